import type { NewBuild } from './types';

/** The tab's note of the build that last reloaded it, so that a build reloads only once. */
const RELOADED_FROM = 'fmz:recarregadoDe';
/** What a build hands over to the one it reloads into. */
const HANDED_OVER = 'fmz:lugar';

/** The addresses of the scripts a page names: the build's own files carry their content's hash. */
function scriptsOf(page: Document | string): string[] {
  const sources =
    typeof page === 'string'
      ? Array.from(page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (match) => match[1]!)
      : Array.from(page.querySelectorAll('script[src]'), (script) => script.getAttribute('src')!);
  return sources.map((source) => new URL(source, location.href).href).sort();
}

/** The build that runs, as its page named it when it loaded (before any later code came in). */
const running = typeof document === 'undefined' ? '' : JSON.stringify(scriptsOf(document));

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The page the host serves now (asked past every cache but a service worker's, which keeps the
 * build it controls the tab with) names other scripts than the running page: a newer build.
 */
export const newBuild: NewBuild = {
  async deployed() {
    if (__DEV__) return false;
    try {
      const reply = await fetch(location.href, { cache: 'no-store' });
      if (!reply.ok) return false;
      const served = scriptsOf(await reply.text());
      return served.length > 0 && JSON.stringify(served) !== running;
    } catch {
      return false;
    }
  },
  reload(place) {
    const storage = session();
    if (storage === null || storage.getItem(RELOADED_FROM) === running) return false;
    try {
      storage.setItem(RELOADED_FROM, running);
      storage.setItem(HANDED_OVER, place);
    } catch {
      return false;
    }
    location.reload();
    return true;
  },
  handedOver() {
    const storage = session();
    const place = storage?.getItem(HANDED_OVER) ?? undefined;
    storage?.removeItem(HANDED_OVER);
    return place;
  },
};
