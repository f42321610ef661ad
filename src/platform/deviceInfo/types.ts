export interface DeviceInfo {
  /** Maker's brand, e.g. "samsung"; the browser's name on the web. */
  brand(): string;
  /** Device model, e.g. "SM-A515F"; the platform's name on the web. */
  model(): string;
  /** Operating system version text, e.g. "14". */
  systemVersion(): string;
  /** The app's version text, e.g. "1.0.0". */
  appVersion(): string;
  /** A stable identifier of this installation. */
  uniqueId(): Promise<string>;
}
