/*
 * Each load records a request and gives the app a handle, while the test drives the same request
 * from the other side through `requests` or `last`. Both sides share one record: disposing the
 * handle sets a flag there that silences the test's reports, and each accepted show raises its
 * count.
 */
import type { InterstitialAds, InterstitialListener, InterstitialRequest } from './types';
import { registerFake } from '../shared/fakeRegistry';

export interface FakeAdRequest {
  adUnitId: string;
  shown: number;
  disposed: boolean;
  loaded(): void;
  failToLoad(error?: Error): void;
  opened(): void;
  closed(): void;
}

/**
 * Ad requests that answer only when the test says so (or never): each request offers
 * `loaded`, `failToLoad`, `opened` and `closed`. Reports after `dispose` are dropped.
 */
class FakeInterstitialAds implements InterstitialAds {
  readonly requests: FakeAdRequest[] = [];

  load(adUnitId: string, listener: InterstitialListener): InterstitialRequest {
    let isLoaded = false;
    const request: FakeAdRequest = {
      adUnitId,
      shown: 0,
      disposed: false,
      loaded() {
        // Set even after a dispose; only the report below is held back.
        isLoaded = true;
        if (!request.disposed) listener.onLoaded();
      },
      failToLoad(error = new Error('no fill')) {
        if (!request.disposed) listener.onFailedToLoad(error);
      },
      opened() {
        if (!request.disposed) listener.onOpened();
      },
      closed() {
        if (!request.disposed) listener.onClosed();
      },
    };
    this.requests.push(request);
    return {
      show() {
        // A refused show isn't counted: one made before `loaded` leaves `shown` at 0, and one made
        // after it brings it to 1.
        if (!isLoaded) return Promise.reject(new Error('No ad loaded'));
        request.shown += 1;
        return Promise.resolve();
      },
      dispose() {
        request.disposed = true;
      },
    };
  }

  /** The newest request. */
  get last(): FakeAdRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  reset(): void {
    // Handles given out earlier keep their own records; the list just forgets them.
    this.requests.length = 0;
  }
}

export const interstitialAds = registerFake(new FakeInterstitialAds());
