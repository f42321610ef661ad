/* global self, caches, fetch, AbortController, TransformStream, Headers, Response */
// Downloads one podcast episode into the Cache Storage, off the page: the page starts it with
// { url, address, cacheName }, may send 'cancel', and hears 'progress' (at most every 100 ms),
// then 'done' or 'failed'. The episode's bytes pass here in chunks and are gone with the worker.
let stop = null;

function failureOf(error) {
  if (stop && stop.signal.aborted) return 'cancelled';
  if (error && error.name === 'QuotaExceededError') return 'full';
  if (error && error.name === 'StationRefused') return 'station';
  return 'network';
}

async function download({ url, address, cacheName }) {
  stop = new AbortController();
  const cache = await caches.open(cacheName);
  try {
    const reply = await fetch(url, { signal: stop.signal, cache: 'no-store' });
    if (!reply.ok || !reply.body) {
      throw Object.assign(new Error(`HTTP ${reply.status}`), { name: 'StationRefused' });
    }
    const total = Number(reply.headers.get('Content-Length')) || 0;
    let received = 0;
    let told = 0;
    const counted = reply.body.pipeThrough(
      new TransformStream({
        transform(chunk, controller) {
          received += chunk.byteLength;
          const now = Date.now();
          if (now - told >= 100) {
            told = now;
            self.postMessage({ kind: 'progress', received, total });
          }
          controller.enqueue(chunk);
        },
      }),
    );
    const headers = new Headers({
      'Content-Type': reply.headers.get('Content-Type') || 'audio/mpeg',
    });
    if (total > 0) headers.set('Content-Length', String(total));
    await cache.put(address, new Response(counted, { headers }));
    self.postMessage({ kind: 'done', bytes: received });
  } catch (error) {
    await cache.delete(address).catch(() => undefined);
    self.postMessage({ kind: 'failed', failure: failureOf(error), detail: String(error) });
  }
}

self.addEventListener('message', ({ data }) => {
  if (data === 'cancel') stop?.abort();
  else void download(data);
});
