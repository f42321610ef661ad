import type { AppLinks } from './types';

let taken = false;

/** The web player's address is the link: taken once, then the address bar shows the player's root. */
export const appLinks: AppLinks = {
  async takeInitial() {
    if (taken || typeof window === 'undefined') return null;
    taken = true;
    const url = window.location.href;
    const root = new URL('./', document.baseURI).pathname;
    if (window.location.pathname !== root) window.history.replaceState(null, '', root);
    return url;
  },
  subscribe() {
    return () => undefined;
  },
};
