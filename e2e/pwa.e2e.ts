/*
 * Browser tests of the web app's service worker: installing, starting without a network, where the
 * settings come from, and moving from one build to the next. Most tests begin with firstVisit,
 * which returns once the worker controls the page, because the checks after it depend on the
 * worker answering. They then change a condition, such as the network, the kept settings, the
 * reply to config.json or the build being served, and load the page again to see what it shows.
 * CONFIG_CACHE comes from the script that builds the worker, so the tests open the same cache by
 * the same name.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { precompress } from '../scripts/precompress';
import { serveWeb } from '../scripts/serveWeb';
import { buildServiceWorker, CONFIG_CACHE } from '../scripts/serviceWorker';
import { sim } from './support/listener';
import { untilWorkerControls } from './support/serviceWorker';

// The worker has to register here; if it were blocked, the wait in untilWorkerControls could not
// succeed.
test.use({ serviceWorkers: 'allow' });

const webUrl = () => process.env.E2E_WEB_URL!;
const badge = (page: Page) => page.getByRole('button', { name: 'Trocar de canal' });
const offlinePicture = (page: Page) =>
  page.getByRole('img', { name: 'Sem conexão com a internet' });

/** A first visit ending on Home on Zelvia Capital, once the service worker controls the page. */
async function firstVisit(page: Page, url = webUrl()): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Zelvia Capital' }).click();
  await expect(badge(page)).toHaveText('Zelvia Capital');
  await untilWorkerControls(page);
}

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

test.beforeEach(async () => {
  // The simulator outlives a test, so its request log is emptied before the next one counts calls.
  await sim().reset();
});

test('installable: the manifest, its icons and a service worker controlling the page', async ({
  page,
}) => {
  await firstVisit(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // page.request sends from Playwright and not from the page, so the content type is the server's
  // own and not that of a copy held by the worker. new URL turns a relative href into a full
  // address and leaves a full one as it is.
  const reply = await page.request.get(new URL(href!, webUrl()).toString());
  expect(reply.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await reply.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'FM Zelvia',
    short_name: 'FM Zelvia',
    lang: 'pt-BR',
    display: 'standalone',
    start_url: '/',
    theme_color: '#d00245',
    background_color: '#d00245',
  });
  // The purpose has to be written out in the manifest: an icon without one would read "192x192
  // undefined" here and fail. The order of the icons counts too.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Each icon loads as a picture of the size the manifest gives it.
  const drawn = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(async (icon) => {
          const picture = new Image();
          picture.src = icon.src;
          // decode() rejects when the picture cannot be loaded or read, so a broken icon fails the
          // test here. One that loads gives its real size, for example "192x192", in the same form
          // as the manifest's sizes.
          await picture.decode();
          return `${picture.naturalWidth}x${picture.naturalHeight}`;
        }),
      ),
    manifest.icons,
  );
  expect(drawn).toEqual(manifest.icons.map((icon) => icon.sizes));

  // Chromium's own verdict on installing the page; a test browser's private window is the one
  // thing it holds against it.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);

  // A repeat visit takes the page and all its JavaScript from the worker's cache.
  const scripts: { url: string; fromWorker: boolean }[] = [];
  // Attached after the first visit, so the list holds the scripts of the reload and not those that
  // came from the network before the worker was in control.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await page.reload();
  await expect(badge(page)).toHaveText('Zelvia Capital');
  // Without this, a reload that reported no script at all would pass the next check, as an empty
  // list has nothing to filter out.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((script) => !script.fromWorker)).toEqual([]);

  // What the worker keeps is the build and the settings file, never a reply of the station.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept).toContain(`${webUrl()}/config.json`);
  expect(kept.filter((url) => !url.startsWith(`${webUrl()}/`))).toEqual([]);
  // The simulator did receive calls, so the absence of its replies from the caches means
  // something.
  expect(await sim().requests()).not.toHaveLength(0);
});

test('opened without a network: the no-connection screen, then Home once it is back', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  // With the network off, the reload can bring up a page only if the worker serves it.
  await context.setOffline(true);
  await page.reload();
  await expect(offlinePicture(page)).toBeVisible();
  await expect(page.getByText('Verifique sua Internet')).toBeVisible();
  await expect(page).toHaveTitle('FM Zelvia — Verifique sua internet');
  await page.screenshot({ path: 'test-results/pwa-offline.png' });

  await context.setOffline(false);
  // Nothing is clicked or reloaded after the network returns: the page has to notice by itself. It
  // reaches Home and not the chooser because firstVisit already picked a channel.
  await expect(badge(page)).toHaveText('Zelvia Capital');
  await expect(offlinePicture(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Ouvir ao vivo' }).first()).toBeVisible();
});

test('the settings file comes from the network while there is one', async ({ page }) => {
  await firstVisit(page);
  // An edited config.json is read at the next start, not its kept copy.
  await page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const kept = (await (await cache.match('/config.json'))!.json()) as Record<string, string>;
    // put replaces the entry, and the spread keeps the other settings, so wsUrl alone differs. A
    // start from this copy would call that address in place of the simulator and would not reach
    // Home.
    await cache.put('/config.json', Response.json({ ...kept, wsUrl: 'http://127.0.0.1:9/sys/?' }));
  }, CONFIG_CACHE);
  await page.reload();
  await expect(badge(page)).toHaveText('Zelvia Capital');
});

test('a new deployment is taken at the next visit, never into a page of the old one', async ({
  browser,
  request,
}) => {
  // Two servers, a second build and several page loads share this one test, hence the longer
  // limit.
  test.setTimeout(90_000);
  // Both servers started below get the settings of the running one, so their pages talk to the
  // same simulator.
  const config = (await (await request.get(`${webUrl()}/config.json`)).json()) as Record<
    string,
    unknown
  >;
  const next = mkdtempSync(join(tmpdir(), 'web-next-'));
  try {
    // The new build is made in a copy, which leaves the build used by the other tests untouched.
    cpSync(process.env.WEB_DIST ?? 'dist', next, { recursive: true });
    const page = join(next, 'index.html');
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    // The worker and the compressed files are made after index.html is edited, so that they can
    // match the new page and not the old one.
    await buildServiceWorker(next);
    precompress(next);

    let web = await serveWeb({ root: process.env.WEB_DIST ?? 'dist', config });
    // A worker and its caches belong to an origin, and the port is part of it. The new build must
    // be served on this same port or the browser would treat it as another site.
    const port = Number(new URL(web.url).port);
    // A context of its own starts without a worker or caches and holds just the tabs opened here.
    // A forgotten tab on the old build would keep the new worker waiting.
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    // Gives undefined on the old build, which has no such tag, and "next" on the new one.
    const build = (tab: Page) =>
      tab.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
    try {
      const first = await context.newPage();
      await firstVisit(first, web.url);
      // The first server must let go of the port before the second can listen on it.
      await web.close();
      web = await serveWeb({ root: next, port, config });

      // The open page, reloaded, stays on its build while the new one installs beside it.
      await first.reload();
      await expect(badge(first)).toHaveText('Zelvia Capital');
      expect(await build(first)).toBeUndefined();
      await first.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration!.update();
        // A worker shows up as waiting once it has installed while the old one is still in use.
        // The loop has no limit of its own; the test's 90 seconds end it.
        while (!registration!.waiting) await new Promise((resolve) => setTimeout(resolve, 50));
      });
      const second = await context.newPage();
      await second.goto(web.url);
      await expect(badge(second)).toHaveText('Zelvia Capital');
      // A new tab does not bring the new build in, since the old worker still answers for the
      // whole site.
      expect(await build(second)).toBeUndefined();

      // Once no page of the old build is open, the next visit is on the new one.
      await first.close();
      await second.close();
      const later = await context.newPage();
      await later.goto(web.url);
      await expect(badge(later)).toHaveText('Zelvia Capital');
      expect(await build(later)).toBe('next');
    } finally {
      await context.close();
      // web was reassigned, so this closes the server that is current when the test ends or fails.
      await web.close();
    }
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});

/** A hotel network's login page, answered in place of every `config.json`. */
async function captivePortal(context: BrowserContext): Promise<void> {
  // fulfill answers with status 200 by default, so the status does not reveal the portal; the
  // content type and the body do.
  await context.route('**/config.json', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Wi-Fi do hotel</h1>' }),
  );
}

/** What the worker keeps of `config.json`, read as JSON; null when it keeps nothing. */
const keptSettings = (page: Page) =>
  page.evaluate(async (name) => {
    // open creates the cache when it is missing, so a missing cache and a missing entry both end
    // as null. A kept HTML page would make json() throw and fail the test.
    const kept = await (await caches.open(name)).match('/config.json');
    return kept ? ((await kept.json()) as Record<string, unknown>) : null;
  }, CONFIG_CACHE);

test('a captive portal answering for the settings: the kept copy stays and serves', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await captivePortal(context);
  await page.reload();
  await expect(badge(page)).toHaveText('Zelvia Capital');
  // The real settings are still there after a reload during which the portal answered for them.
  expect(await keptSettings(page)).toMatchObject({ wsUrl: expect.stringContaining('/sys/?') });

  await context.setOffline(true);
  await page.reload();
  await expect(offlinePicture(page)).toBeVisible();
  await context.setOffline(false);
  await expect(badge(page)).toHaveText('Zelvia Capital');
});

test('a first visit behind a captive portal keeps no settings; offline, the no-connection screen', async ({
  page,
  context,
}) => {
  await captivePortal(context);
  // firstVisit cannot be used here: without settings the channel chooser does not come up.
  await page.goto(webUrl());
  await expect(page.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeVisible();
  await untilWorkerControls(page);
  expect(await keptSettings(page)).toBeNull();

  await context.setOffline(true);
  await page.reload();
  // With neither network nor settings, the missing connection must win over the retry screen seen
  // above.
  await expect(offlinePicture(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeHidden();
  await page.screenshot({ path: 'test-results/pwa-offline-no-settings.png' });

  // The portal goes while the page is still offline, so the first request after the network
  // returns gets the real settings.
  await context.unroute('**/config.json');
  await context.setOffline(false);
  await expect(page.getByText('Escolha o seu canal:')).toBeVisible();
  await page.getByRole('button', { name: 'Zelvia Capital' }).click();
  await expect(badge(page)).toHaveText('Zelvia Capital');
});
