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

/** The worker that fetches an episode into the cache, off the page (`public/baixar-worker.js`). */
const WORKER = '/baixar-worker.js';

/** What the worker tells the page. */
type WorkerNews =
  | { kind: 'progress'; received: number; total: number }
  | { kind: 'done'; bytes: number }
  | { kind: 'failed'; failure: DownloadFailure; detail: string };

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
 * service worker answers with ranges (so the element can seek). Each download runs in a worker
 * of its own, which streams the body from the network into the cache, counting the chunks as
 * they pass, and ends with it: no byte of the episode reaches the page. A failure (network, the
 * station's refusal, `QuotaExceededError`) or a cancel leaves no entry: the cache writes an
 * entry only once its body has ended.
 */
export const episodeFiles: EpisodeFiles = {
  resumes: false,
  canPlay: () => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller,
  address,
  pictureAddress,
  download(key, url, onProgress): EpisodeDownload {
    const worker = new Worker(WORKER);
    const done = new Promise<{ bytes: number }>((resolve, reject) => {
      worker.addEventListener('message', ({ data }: MessageEvent<WorkerNews>) => {
        if (data.kind === 'progress') {
          onProgress({ received: data.received, total: data.total });
          return;
        }
        worker.terminate();
        if (data.kind === 'done') resolve({ bytes: data.bytes });
        else reject(new DownloadFailed(data.failure, data.detail));
      });
      worker.addEventListener('error', (event) => {
        worker.terminate();
        void caches.open(DOWNLOADS_CACHE).then((cache) => cache.delete(address(key)));
        reject(new DownloadFailed('network', event.message));
      });
    });
    worker.postMessage({ url, address: address(key), cacheName: DOWNLOADS_CACHE });
    return { done, cancel: () => worker.postMessage('cancel') };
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
