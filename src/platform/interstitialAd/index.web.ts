import type { InterstitialAds } from './types';

/** The web build shows no ads: every request fails to load, a moment after it is made. */
export const interstitialAds: InterstitialAds = {
  load(_adUnitId, listener) {
    let active = true;
    setTimeout(() => {
      if (active) listener.onFailedToLoad(new Error('Interstitial ads are not shown on the web'));
    }, 0);
    return {
      show: () => Promise.reject(new Error('No ad loaded')),
      dispose() {
        active = false;
      },
    };
  },
};
