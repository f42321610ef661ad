import type { RouteName } from './routes';

/** The app's own link scheme: `fmzelvia://mande-seu-alo` opens the send-a-hello screen. */
export const APP_SCHEME = 'fmzelvia';

/** Screens reached by an address: the last part of a web path or of an app link. */
const linkedRoutes: Readonly<Record<string, RouteName>> = {
  'mande-seu-alo': 'MandeSeuAlo',
};

/** The route an address opens, or null for any other address. */
export function routeOfLink(url: string): RouteName | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*\/?([^?#]*)/i.exec(url);
  const path = (match?.[1] ?? '').replace(/\/+$/, '');
  const last = path.split('/').pop() ?? '';
  return Object.hasOwn(linkedRoutes, last) ? (linkedRoutes[last] ?? null) : null;
}
