import { defaultSettings, type Settings } from './defaultSettings';

export { defaultSettings, type Settings };

/** The settings in force; filled from the deployment by `loadSettings` (in `loadSettings.ts`) at start. */
export const settings: Settings = { ...defaultSettings };

/** The station web service's address and credential, read by the client on every call. */
export const Config: Pick<Settings, 'wsUrl' | 'authorization'> = {
  wsUrl: settings.wsUrl,
  authorization: settings.authorization,
};

const keys = Object.keys(defaultSettings) as (keyof Settings)[];

/** A positive number, given as a number or as its decimal text (as the environment gives it). */
function positiveNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : undefined;
}

/**
 * Applies the deployment's values over the defaults. A text setting takes only text; a number
 * setting takes a positive number or its decimal text. Anything else keeps the default.
 */
export function applySettings(raw: unknown): Settings {
  const found = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const next = settings as unknown as Record<string, unknown>;
  for (const key of keys) {
    const value = found[key];
    const fallback = defaultSettings[key];
    next[key] =
      typeof fallback === 'number'
        ? (positiveNumber(value) ?? fallback)
        : typeof value === 'string'
          ? value
          : fallback;
  }
  Config.wsUrl = settings.wsUrl;
  Config.authorization = settings.authorization;
  return settings;
}
