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
}

/** Built-in defaults: the station simulator on this machine. */
export const defaultSettings: Readonly<Settings> = defaults;
