import defaults from './defaultSettings.json';

/** Every setting of a deployment. */
export interface Settings {
  /** Base address of the station web service, ending in `/sys/?`. */
  wsUrl: string;
  /** Value of the `Authorization` header sent to the station web service (HTTP Basic). */
  authorization: string;
  /** Connectivity-check service (`/general/check_connection`). */
  checkConnectionUrl: string;
  /** Address-search service (`/latest/search/`). */
  locationUrl: string;
  /** Push service application identifier. */
  oneSignalAppId: string;
  /** The station's phone number, for the dialler. */
  phoneNumber: string;
  /** The station's phone number as the contact screen writes it. */
  phoneText: string;
  /** The station's WhatsApp number, digits with country code, for click-to-chat. */
  whatsappNumber: string;
  /** The station's WhatsApp number as the contact screen writes it. */
  whatsappText: string;
  siteUrl: string;
  /** The web site address as the side menu writes it. */
  siteText: string;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  /** Picture shown at the top of the best-of section. */
  bestOfBannerUrl: string;
  /**
   * Seconds the muted live stream stays connected after the live audio was last heard or the
   * app came to the front (a whole number of seconds, as text).
   */
  liveGraceSeconds: string;
  /**
   * Minutes of the live audio the web player keeps, so the listener can pause it and go back
   * (a whole number as text; "0" turns it off).
   */
  timeShiftMinutes: string;
  /** How long a call may wait for its reply (milliseconds) before it counts as a network failure. */
  requestTimeoutMs: number;
  /** The same for a call that uploads a file (the profile photo, the voice message). */
  uploadTimeoutMs: number;
  /** The most podcast episodes kept on the device for listening without a network. */
  downloadMaxEpisodes: number;
  /** The most megabytes (1,000,000 bytes) those episodes may take. */
  downloadMaxMB: number;
}

/** Built-in defaults: the station simulator on this machine. */
export const defaultSettings: Readonly<Settings> = defaults;
