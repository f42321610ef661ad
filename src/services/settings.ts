import { deploymentConfig } from '../platform/deploymentConfig';
import { defaultSettings, type Settings } from './defaultSettings';

export { defaultSettings, type Settings };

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
