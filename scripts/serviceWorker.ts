import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { DOWNLOADS_CACHE } from '../src/platform/downloads/index.web';

/** The cache that keeps the last `config.json` read, for a start without a network. */
export const CONFIG_CACHE = 'fm-zelvia-config';

/**
 * Run inside the worker as it installs: takes a first copy of `config.json`, since the page
 * that installs the worker read its own before the worker was there to keep it. A failure
 * leaves the cache empty and the install going.
 */
const configWarmUp = `self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(${JSON.stringify(CONFIG_CACHE)})
      .then((cache) => cache.add(new Request('/config.json', { cache: 'no-store' })))
      .catch(() => undefined),
  );
});
`;

/**
 * Writes `sw.js` into the web build at `dir`. The page and every file of the build are
 * precached, so a repeat visit and a start without a network take them from the cache; a new
 * build is installed beside the running one and taken over only once no page of the old one is
 * open (no skipWaiting), so a page never mixes the files of two builds. `config.json` is read
 * from the network first and from its last copy only when the network fails; nothing else
 * (the station's replies, the streams, the pictures of other hosts) is routed, so the browser
 * fetches it as if there were no worker. The podcast episodes the listener downloaded are
 * answered from the cache the page wrote them in, under `/baixados/`, with ranges (206) so the
 * element knows their length and seeks; a copy that is not there is a 504, never the network.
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
        options: { cacheName: CONFIG_CACHE },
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
