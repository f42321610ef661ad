import type { UrlOpener } from './types';

const IN_NEW_TAB = new Set(['http:', 'https:']);
const HANDED_TO_SYSTEM = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:']);

/**
 * Web pages open in a new tab with no link back to the app; the dialler, mail and WhatsApp
 * schemes go to the browser, which hands them to the system. Anything else (javascript:, data:,
 * relative or malformed addresses) is refused rather than run.
 */
export const urlOpener: UrlOpener = {
  async open(url) {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      throw new Error(`Not an address: ${url}`);
    }
    if (IN_NEW_TAB.has(protocol)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (HANDED_TO_SYSTEM.has(protocol)) {
      window.location.assign(url);
      return;
    }
    throw new Error(`Addresses of this kind cannot be opened: ${protocol}`);
  },
};
