import type { PicturePreload } from './types';

/** The addresses already asked for, so each gets one hint. */
const asked = new Set<string>();

/**
 * A high-priority preload hint in the page's head: the browser fetches the picture while the
 * screen is still being drawn, instead of after the picture's element is in the page.
 */
export const picturePreload: PicturePreload = {
  preload(uri) {
    if (!/^https?:/i.test(uri) || asked.has(uri) || typeof document === 'undefined') return;
    asked.add(uri);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = uri;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  },
};
