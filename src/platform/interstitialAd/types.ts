export interface InterstitialListener {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onOpened(): void;
  onClosed(): void;
}

export interface InterstitialRequest {
  /** Shows the loaded ad over the app. Rejects when no ad is loaded. */
  show(): Promise<void>;
  /** Stops listening; later reports of this request are dropped. */
  dispose(): void;
}

/** Full-screen interstitial ads. Every request ends in a report: loaded or failed to load. */
export interface InterstitialAds {
  /** Requests an ad of `adUnitId`; the outcome arrives through `listener`, never synchronously. */
  load(adUnitId: string, listener: InterstitialListener): InterstitialRequest;
}
