import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { DOWNLOADS_CACHE } from '../src/platform/downloads/index.web';

/** The cache that keeps the last `config.json` read, for a start without a network. */
export const CONFIG_CACHE = 'fm-zelvia-config';

/**
 * Run inside the worker before workbox. `settingsReply` tells a reply to `config.json` that
 * reads as the settings object (a JSON object) from anything else a network may answer in its
 * place, such as the HTML login page of a hotel's network: only such a reply is ever kept. As
 * the worker installs, it takes a first copy of `config.json`, since the page that installs the
 * worker read its own before the worker was there to keep it. A failure, or a reply that is
 * not the settings, leaves the cache as it is and the install going.
 */
const configWarmUp = `self.settingsReply = async (response) => {
  if (!response.ok) return false;
  try {
    const value = await response.clone().json();
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
};
self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch(new Request('/config.json', { cache: 'no-store' }))
      .then(async (response) => {
        if (!(await self.settingsReply(response))) return;
        const cache = await caches.open(${JSON.stringify(CONFIG_CACHE)});
        await cache.put('/config.json', response);
      })
      .catch(() => undefined),
  );
});
`;

/**
 * Lets through only a reply that reads as the settings: any other one fails as the network
 * would, so the page gets the copy last kept and the copy stays as it was.
 */
const onlySettings = {
  fetchDidSucceed: async ({ response }: { response: Response }) => {
    const worker = self as unknown as { settingsReply(reply: Response): Promise<boolean> };
    if (await worker.settingsReply(response)) return response;
    throw new Error('config.json: the reply is not the settings');
  },
};

/**
 * Writes `sw.js` into the web build at `dir`. The page and every file of the build are
 * precached, so a repeat visit and a start without a network take them from the cache; a new
 * build is installed beside the running one and taken over only once no page of the old one is
 * open (no skipWaiting), so a page never mixes the files of two builds. `config.json` is read
 * from the network first and from its last copy only when the network fails; nothing else
 * (the station's replies, the streams, the pictures of other hosts) is routed, so the browser
 * fetches it as if there were no worker. Of `config.json` only a reply that reads as the settings
 * is kept or given to the page. The podcast episodes the listener downloaded are answered from
 * the cache the page wrote them in, under `/baixados/`, with ranges (206) so the element knows
 * their length and seeks; a copy that is not there is a 504, never the network.
 */
export async function buildServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  writeFileSync(join(dir, 'sw-config.js'), configWarmUp);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
      'favicon.ico',
      'manifest.webmanifest',
      'baixar-worker.js',
      '*.png',
    ],
    // Expo names its chunks and assets by their content: their address is their revision.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}(@\dx)?\.\w+$|-[0-9a-f]{32}\.js$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(dir, 'sw.js'),
    cacheId: 'fm-zelvia',
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/config\.json$/, /^\/sw(-config)?\.js$/, /^\/baixados\//],
    importScripts: ['/sw-config.js'],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/config.json',
        handler: 'NetworkFirst',
        options: { cacheName: CONFIG_CACHE, plugins: [onlySettings] },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/baixados/'),
        handler: 'CacheOnly',
        options: { cacheName: DOWNLOADS_CACHE, rangeRequests: true },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  buildServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(
        `Service worker written to ${dir}/sw.js (${count} files, ${size} bytes precached)`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
