import type { RouteName } from './routes';

/** The app's own link scheme: `fmzelvia://mande-seu-alo` opens the send-a-hello screen. */
export const APP_SCHEME = 'fmzelvia';

/** Screens reached by an address: the last part of a web path or of an app link. */
const linkedRoutes: Readonly<Record<string, RouteName>> = {
  'mande-seu-alo': 'MandeSeuAlo',
};

/**
 * The route an address opens, or null for any other address: the last part of the path of a web
 * address, or of what follows the scheme of an app link (`fmzelvia://mande-seu-alo`).
 */
export function routeOfLink(url: string): RouteName | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return null;
  const [, scheme = '', host = '', path = ''] = match;
  const web = /^https?$/i.test(scheme);
  const parts = (web ? path : `${host}${path}`).split('/').filter((part) => part !== '');
  const last = parts.at(-1) ?? '';
  return Object.hasOwn(linkedRoutes, last) ? (linkedRoutes[last] ?? null) : null;
}
