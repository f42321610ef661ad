export interface Network {
  /** True when the device reports no network at all (no Wi-Fi, no mobile data). */
  isOffline(): boolean;
}
