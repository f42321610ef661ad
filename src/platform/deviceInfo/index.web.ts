import type { DeviceInfo } from './types';

const ID_KEY = '@deviceId';

/** The app's version from its config, which the web build writes in as `APP_MANIFEST`. */
function configVersion(): string {
  try {
    const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? '{}');
    return typeof manifest === 'object' && manifest !== null && 'version' in manifest
      ? String(manifest.version)
      : '';
  } catch {
    return '';
  }
}

const browsers: [name: string, pattern: RegExp][] = [
  ['Edge', /Edg\/(\d+[\d.]*)/],
  ['Opera', /OPR\/(\d+[\d.]*)/],
  ['Firefox', /Firefox\/(\d+[\d.]*)/],
  ['Chrome', /(?:Chrome|Chromium|CriOS)\/(\d+[\d.]*)/],
  ['Safari', /Version\/(\d+[\d.]*).*Safari/],
];

function browser(): { name: string; version: string } {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  for (const [name, pattern] of browsers) {
    const found = pattern.exec(agent);
    if (found?.[1]) return { name, version: found[1] };
  }
  return { name: 'Browser', version: '' };
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

let sessionId: string | null = null;

/**
 * The browser stands for the phone: its name as the brand, the platform as the model and the
 * browser's version as the system version. The identifier is random, kept in localStorage so it
 * survives reloads (or for the page's life when storage is blocked).
 */
export const deviceInfo: DeviceInfo = {
  brand: () => browser().name,
  model: () =>
    (typeof navigator !== 'undefined' &&
      (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData
        ?.platform) ||
    (typeof navigator !== 'undefined' ? navigator.platform : '') ||
    'web',
  systemVersion: () => browser().version,
  appVersion: configVersion,
  async uniqueId() {
    try {
      const saved = window.localStorage.getItem(ID_KEY);
      if (saved) return saved;
      const created = randomId();
      window.localStorage.setItem(ID_KEY, created);
      return created;
    } catch {
      sessionId ??= randomId();
      return sessionId;
    }
  },
};
