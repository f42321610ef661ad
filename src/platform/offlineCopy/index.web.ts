import type { OfflineCopy } from './types';

/**
 * Registers the service worker that the web build generates (`sw.js`, beside `index.html`),
 * once the page has loaded, so that it never competes with the first load. The development
 * server has no worker. A browser without service workers, or a failed registration, leaves the
 * player as it is, fetching everything from the network.
 */
export const offlineCopy: OfflineCopy = {
  keep() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () => {
      navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
