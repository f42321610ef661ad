import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Bench, Figure } from './types';

const root = () => process.env.WEB_DIST ?? 'dist';
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** Sizes of one file of the build as a host sends it: raw, gzip and brotli (its `.br` copy). */
export function sizes(file: string): { raw: number; gzip: number; brotli: number } {
  const bytes = readFileSync(file);
  const brotli = existsSync(`${file}.br`)
    ? readFileSync(`${file}.br`).length
    : brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }).length;
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, brotli };
}

/** The scripts the page names, which the browser fetches before anything is drawn. */
export function firstLoadScripts(dir = root()): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]!));
}

/** The first load before the web player's own navigator and the menu's CSS slide. */
export const FIRST_LOAD_BEFORE = { gzip: 235.9, brotli: 193.2 };
export const FIRST_LOAD_GOAL = { gzip: 195, brotli: 195 };

/** JavaScript the web player downloads: per chunk and in total, raw and gzip; the first load. */
export const bundleSize: Bench = {
  name: 'web bundle size',
  async run() {
    const dir = join(root(), '_expo/static/js/web');
    const chunks = readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => ({
        name: file.replace(/-[0-9a-f]{16,}\.js$/, '.js'),
        ...sizes(join(dir, file)),
      }));
    const rows: Figure[] = chunks.flatMap((chunk) => [
      { figure: `${chunk.name} raw`, value: kib(chunk.raw), unit: 'KiB', comparedWith: '' },
      { figure: `${chunk.name} gzip`, value: kib(chunk.gzip), unit: 'KiB', comparedWith: '' },
    ]);
    const total = (key: 'raw' | 'gzip') => chunks.reduce((sum, chunk) => sum + chunk[key], 0);
    const first = firstLoadScripts().map(sizes);
    const firstTotal = (key: 'gzip' | 'brotli') => first.reduce((sum, s) => sum + s[key], 0);
    rows.push(
      {
        figure: 'all JavaScript raw',
        value: kib(total('raw')),
        unit: 'KiB',
        comparedWith: 'bare Expo web app with navigation, redux, gestures: ~1100 KiB',
      },
      {
        figure: 'all JavaScript gzip',
        value: kib(total('gzip')),
        unit: 'KiB',
        comparedWith: 'bare Expo web app with navigation, redux, gestures: ~288 KiB',
      },
      {
        figure: `first-load JavaScript gzip (the ${first.length} scripts of index.html)`,
        value: kib(firstTotal('gzip')),
        unit: 'KiB',
        comparedWith: `before ${FIRST_LOAD_BEFORE.gzip} KiB; goal ≤ ${FIRST_LOAD_GOAL.gzip} KiB`,
      },
      {
        figure: `first-load JavaScript brotli (the ${first.length} scripts of index.html)`,
        value: kib(firstTotal('brotli')),
        unit: 'KiB',
        comparedWith: `before ${FIRST_LOAD_BEFORE.brotli} KiB; goal ≤ ${FIRST_LOAD_GOAL.brotli} KiB`,
      },
    );
    return rows;
  },
};
