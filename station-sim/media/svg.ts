/** Pictures drawn in code: a coloured card with a caption derived from the picture's name. */
import { createHash } from 'node:crypto';

import { escapeHtml } from '../data/text';

/**
 * Draws an SVG card whose size, colour and caption all follow from the picture's name, so the same
 * name gives the same picture. The first matching pattern sets the size: `promo-501-rules` is 1200
 * by 600, while `promo-501` matches none and gets 640 by 400.
 */
const sizes: readonly [RegExp, number, number][] = [
  [/^best-of-banner$/, 1200, 300],
  [/^(logo|category|avatar)-/, 200, 200],
  [/^(cover|playlist|podcast)-/, 400, 400],
  [/-(body|rules)$/, 1200, 600],
];

const captions: Readonly<Record<string, string>> = {
  'best-of-banner': 'Só as Melhores',
  'avatar-default': 'Ouvinte',
};

export function svgPicture(name: string): string {
  const [, width, height] = sizes.find(([re]) => re.test(name)) ?? [null, 640, 400];
  // The first two hash bytes, 0 to 65535, are reduced to a hue of 0 to 359.
  const hue = createHash('sha1').update(name).digest().readUInt16BE(0) % 360;
  const caption = captions[name] ?? name.replace(/-/g, ' ');
  // For 640 by 400 the radius is 100, and the circle sits a third of that above the middle,
  // leaving room for the caption.
  const r = Math.min(width, height) / 4;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},60%,45%)"/>` +
    `<circle cx="${width / 2}" cy="${height / 2 - r / 3}" r="${r}" fill="hsl(${(hue + 40) % 360},70%,65%)"/>` +
    `<text x="50%" y="${height - 20}" font-family="sans-serif" font-size="${Math.max(14, height / 12)}" ` +
    `fill="#fff" text-anchor="middle">${escapeHtml(caption)}</text></svg>`
  );
}
