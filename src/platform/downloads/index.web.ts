import {
  DownloadFailed,
  type DownloadFailure,
  type EpisodeDownload,
  type EpisodeFiles,
} from './types';

/** The Cache Storage cache of the copies; the service worker answers `/baixados/...` from it. */
export const DOWNLOADS_CACHE = 'fm-zelvia-baixados';

const address = (key: string) => `/baixados/${key}`;
const pictureAddress = (key: string) => `/baixados/${key}.img`;

function failureOf(error: unknown, cancelled: boolean): DownloadFailure {
  if (cancelled) return 'cancelled';
  if (error instanceof DownloadFailed) return error.failure;
  const name = (error as { name?: string } | null)?.name;
  if (name === 'QuotaExceededError') return 'full';
  return 'network';
}

/** Waits for `done` of a metadata-only element, for at most `ms`. */
function metadataDuration(src: string, ms: number): Promise<number> {
  return new Promise((resolve) => {
    const element = new Audio();
    const finish = (seconds: number) => {
      clearTimeout(timer);
      element.removeAttribute('src');
      element.load();
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
    };
    const timer = setTimeout(() => finish(0), ms);
    element.preload = 'metadata';
    element.muted = true;
    element.addEventListener('loadedmetadata', () => finish(element.duration), { once: true });
    element.addEventListener('error', () => finish(0), { once: true });
    element.src = src;
  });
}

/**
 * The copies in the browser's Cache Storage, under addresses of the player's own origin that the
 * service worker answers with ranges (so the element can seek). The response body streams from
 * the network into the cache: the page counts the chunks as they pass and never holds the
 * episode whole. A failure (network, the station's refusal, `QuotaExceededError`) or a cancel
 * leaves no entry: the cache writes an entry only once its body has ended.
 */
export const episodeFiles: EpisodeFiles = {
  resumes: false,
  canPlay: () => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller,
  address,
  pictureAddress,
  download(key, url, onProgress): EpisodeDownload {
    const stop = new AbortController();
    const done = (async () => {
      const cache = await caches.open(DOWNLOADS_CACHE);
      try {
        const reply = await fetch(url, { signal: stop.signal, cache: 'no-store' });
        if (!reply.ok || !reply.body) throw new DownloadFailed('station', `HTTP ${reply.status}`);
        const total = Number(reply.headers.get('Content-Length')) || 0;
        let received = 0;
        const counted = reply.body.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, controller) {
              received += chunk.byteLength;
              onProgress({ received, total });
              controller.enqueue(chunk);
            },
          }),
        );
        const headers = new Headers({
          'Content-Type': reply.headers.get('Content-Type') ?? 'audio/mpeg',
        });
        if (total > 0) headers.set('Content-Length', String(total));
        await cache.put(address(key), new Response(counted, { headers }));
        return { bytes: received };
      } catch (error) {
        await cache.delete(address(key)).catch(() => undefined);
        throw error instanceof DownloadFailed
          ? error
          : new DownloadFailed(failureOf(error, stop.signal.aborted), String(error));
      }
    })();
    return { done, cancel: () => stop.abort() };
  },
  async keepPicture(key, url) {
    try {
      const reply = await fetch(url);
      if (!reply.ok) return false;
      await (await caches.open(DOWNLOADS_CACHE)).put(pictureAddress(key), reply);
      return true;
    } catch {
      return false;
    }
  },
  duration: (key) => metadataDuration(address(key), 5000),
  async present(keys) {
    if (typeof caches === 'undefined') return new Set();
    const cache = await caches.open(DOWNLOADS_CACHE);
    const found = await Promise.all(
      keys.map(async (key) => ((await cache.match(address(key))) ? key : null)),
    );
    return new Set(found.filter((key): key is string => key !== null));
  },
  async remove(key) {
    const cache = await caches.open(DOWNLOADS_CACHE);
    await Promise.all([cache.delete(address(key)), cache.delete(pictureAddress(key))]);
  },
  async persist() {
    await navigator.storage?.persist?.().catch(() => false);
  },
};
