/*
 * Requests interstitial ads from Google's mobile ads SDK and passes their events on to the
 * caller's listener.
 */
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { InterstitialAds } from './types';

let initialised: Promise<unknown> | null = null;

export const interstitialAds: InterstitialAds = {
  load(adUnitId, listener) {
    // Later loads share this promise, so the SDK is initialised once, at the first request.
    initialised ??= mobileAds().initialize();
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    // The listeners are attached before ad.load() runs, so no event of the request can be missed.
    const removers = [
      ad.addAdEventListener(AdEventType.LOADED, () => listener.onLoaded()),
      ad.addAdEventListener(AdEventType.ERROR, (error) => listener.onFailedToLoad(error)),
      ad.addAdEventListener(AdEventType.OPENED, () => listener.onOpened()),
      ad.addAdEventListener(AdEventType.CLOSED, () => listener.onClosed()),
    ];
    initialised.then(
      () => ad.load(),
      (error: unknown) =>
        listener.onFailedToLoad(error instanceof Error ? error : new Error(String(error))),
    );
    return {
      show: () => ad.show(),
      dispose: () => removers.forEach((remove) => remove()),
    };
  },
};
