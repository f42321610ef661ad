import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { serveWeb, type WebServer } from '../scripts/serveWeb';
import { sim } from './support/listener';

// The tabs of these journeys are ones that no service worker controls (the run blocks it): a
// first visit, plain http, a browser without service workers.

const scripts = join('_expo', 'static', 'js', 'web');
const badge = (page: Page) => page.getByRole('button', { name: 'Trocar de canal' });
const unloaded = (page: Page) => page.getByText(/Não foi possível carregar esta tela/);
const buildOf = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
  );

/**
 * The next deployment of the build in `dir`, written in place: its later screens' chunk and its
 * entry script are named anew (as a change of their code names them), and the page says which
 * build it is. The previous build's files are gone, as a host that replaces them leaves it.
 */
function deployNext(dir: string): void {
  const page = join(dir, 'index.html');
  const entry = /_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(
    readFileSync(page, 'utf8'),
  )![1]!;
  const later = readdirSync(join(dir, scripts)).find((name) => /^later-.*\.js$/.test(name))!;
  const renamed = (name: string) =>
    name.replace(/-([0-9a-f]+)\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`);
  for (const name of [later, entry]) {
    const code = readFileSync(join(dir, scripts, name), 'utf8').replace(later, renamed(later));
    rmSync(join(dir, scripts, name));
    rmSync(join(dir, scripts, `${name}.br`), { force: true });
    writeFileSync(join(dir, scripts, renamed(name)), code);
  }
  writeFileSync(
    page,
    readFileSync(page, 'utf8')
      .replace(entry, renamed(entry))
      .replace('</head>', '<meta name="build" content="next" /></head>'),
  );
  rmSync(`${page}.br`, { force: true });
}

/** Home on Zelvia Serra, from the host serving the build in `dir`. */
async function homeOnSerra(page: Page): Promise<void> {
  await page.goto(web.url);
  await page.getByRole('button', { name: 'Zelvia Serra' }).click();
  await expect(badge(page)).toHaveText('Zelvia Serra');
}

/** Opens the news list, a later screen, from Home; counts the tab's loads from then on. */
async function openNewsList(page: Page): Promise<() => number> {
  let loads = 0;
  page.on('load', () => (loads += 1));
  const more = page.getByRole('link', { name: 'Ver mais: Todas as notícias' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  return () => loads;
}

let dir: string;
let web: WebServer;

test.beforeEach(async ({ request }) => {
  await sim().reset();
  const config = (await (await request.get(`${process.env.E2E_WEB_URL!}/config.json`)).json()) as {
    [key: string]: unknown;
  };
  dir = mkdtempSync(join(tmpdir(), 'web-deploy-'));
  cpSync(process.env.WEB_DIST ?? 'dist', dir, { recursive: true });
  web = await serveWeb({ root: dir, config });
});

test.afterEach(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a tab of the previous build opening a later screen moves to the new build, on that screen', async ({
  page,
}) => {
  await homeOnSerra(page);
  deployNext(dir);
  const loads = await openNewsList(page);

  await expect(page.getByText('HOLOFOTE', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('FM Zelvia — Holofote');
  expect(await buildOf(page)).toBe('next');
  expect(loads()).toBe(1);
  await expect(unloaded(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText('Zelvia Serra');
});

test('a tab that keeps being given the previous page: one reload, then the failure is shown', async ({
  page,
}) => {
  await homeOnSerra(page);
  // The host now names the next build when asked for its page, but a load of the tab still gets
  // the previous page (a cache between them keeps it), whose later screens are gone.
  const next = mkdtempSync(join(tmpdir(), 'web-next-'));
  try {
    cpSync(join(dir, 'index.html'), join(next, 'index.html'));
    cpSync(join(dir, scripts), join(next, scripts), { recursive: true });
    deployNext(next);
    const nextPage = readFileSync(join(next, 'index.html'), 'utf8');
    await page.route(`${web.url}/`, (route) =>
      route.request().resourceType() === 'document'
        ? route.fallback()
        : route.fulfill({ contentType: 'text/html', body: nextPage }),
    );
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
  for (const name of readdirSync(join(dir, scripts))) {
    if (name.startsWith('later-')) rmSync(join(dir, scripts, name));
  }
  const loads = await openNewsList(page);

  // Back on the screen it was on, the previous build shows that it cannot draw it.
  await expect(unloaded(page)).toBeVisible();
  await expect(page).toHaveTitle('FM Zelvia — Holofote');
  expect(loads()).toBe(1);
  expect(await buildOf(page)).toBe('first');
});
