import { deploymentConfig } from '../platform/deploymentConfig';

/** Every setting of a deployment. Defaults point at the station simulator on this machine. */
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
  /** The station's WhatsApp number, digits with country code, for click-to-chat. */
  whatsappNumber: string;
  siteUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  /** Picture shown at the top of the best-of section. */
  bestOfBannerUrl: string;
}

const sim = 'http://127.0.0.1:4010';

export const defaultSettings: Readonly<Settings> = {
  wsUrl: `${sim}/sys/?`,
  authorization: 'Basic Zm16ZWx2aWE6c2ltLXNlY3JldA==',
  checkConnectionUrl: `${sim}/general/check_connection`,
  locationUrl: `${sim}/latest/search/`,
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  phoneNumber: '+55 11 4000-1234',
  whatsappNumber: '5511940001234',
  siteUrl: `${sim}/site/`,
  facebookUrl: `${sim}/social/facebook`,
  twitterUrl: `${sim}/social/twitter`,
  instagramUrl: `${sim}/social/instagram`,
  youtubeUrl: `${sim}/social/youtube`,
  bestOfBannerUrl: `${sim}/media/img/best-of-banner.svg`,
};

/** The settings in force; filled from the deployment by `loadSettings` at start. */
export const settings: Settings = { ...defaultSettings };

/** The station web service's address and credential, read by the client on every call. */
export const Config: Pick<Settings, 'wsUrl' | 'authorization'> = {
  wsUrl: settings.wsUrl,
  authorization: settings.authorization,
};

const keys = Object.keys(defaultSettings) as (keyof Settings)[];

/** Applies the deployment's values over the defaults; values that are not text are ignored. */
export function applySettings(raw: unknown): Settings {
  const found = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  for (const key of keys) {
    const value = found[key];
    settings[key] = typeof value === 'string' ? value : defaultSettings[key];
  }
  Config.wsUrl = settings.wsUrl;
  Config.authorization = settings.authorization;
  return settings;
}

export async function loadSettings(): Promise<Settings> {
  return applySettings(await deploymentConfig.load());
}
