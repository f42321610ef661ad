/*
 * Walks through the news: from Home to the list, from the list into an article window, and into
 * the frame that holds the article's body. newsList and openArticle are the shared way in, each
 * waiting for text that proves its screen is drawn. The tests then look at layout, links, markup
 * that tries to run code, paging, accessibility and a late HTML reader. Where something must not
 * happen, they count events, wait a fixed time and compare the address with the one noted before.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { expectAccessible, topDialog } from './support/accessibility';
import { homeOn, sim } from './support/listener';

const FEATURED = 'Festival de Verão confirma atrações da próxima edição';
/**
 * The body of this article carries the markup that must show without running anything.
 */
const HOSTILE = 'Marisa Monte anuncia turnê com show extra em São Paulo';

/** The news list, reached from the home section's more link. */
async function newsList(page: Page): Promise<void> {
  await homeOn(page, 'Zelvia Capital');
  // Waits for a late section to exist, because the headings are then read a single time with no
  // retry.
  await expect(page.getByRole('heading', { name: 'Promoção', exact: true })).toBeAttached();
  const sections = await page
    .getByRole('heading')
    .evaluateAll((headings) => headings.map((heading) => heading.textContent));
  // Other headings are filtered out first, so the comparison checks the order of these five and
  // that none is missing or doubled: a second "Podcast" would fail it.
  expect(
    sections.filter((title) =>
      ['Holofote', 'Playlists', 'Lançamentos', 'Promoção', 'Podcast'].includes(title ?? ''),
    ),
  ).toEqual(['Holofote', 'Playlists', 'Lançamentos', 'Promoção', 'Podcast']);
  const more = page.getByRole('link', { name: 'Ver mais: Todas as notícias' });
  await more.scrollIntoViewIfNeeded();
  await expect(page.getByRole('heading', { name: 'Holofote', exact: true })).toBeVisible();
  await more.click();
  // Exact matching minds the case: "Holofote" is the heading on Home, "HOLOFOTE" the title of the
  // list.
  await expect(page.getByText('HOLOFOTE', { exact: true })).toBeVisible();
}

/** Clicks a link of a body after bringing it to the middle of the window, clear of the bar. */
async function tap(body: FrameLocator, name: string): Promise<void> {
  const link = body.getByText(name, { exact: true });
  await link.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await link.click();
}

/** Opens an article from the list and waits for its body to be laid out. */
async function openArticle(page: Page, title: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: title }).first().click();
  const article = page.getByRole('dialog', { name: 'HOLOFOTE' });
  await expect(article.getByRole('heading', { name: title })).toBeVisible();
  // The body lives in a frame of its own, so its texts are not found through the page. The locator
  // looks the frame up again at each use.
  const body = page.frameLocator('[data-testid="noticia-corpo"]');
  await expect(body.getByText('A FM Zelvia acompanhou tudo de perto')).toBeVisible();
  return body;
}

test.beforeEach(async () => {
  await sim().reset();
});

test('an article: its pictures fit the window, an outside link opens a new tab, its own link does nothing', async ({
  page,
  context,
}) => {
  // Set on the context because the link opens another tab, which a route on this page alone would
  // not cover.
  await context.route('https://www.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>fora do app</p>' }),
  );
  await newsList(page);
  const address = page.url();
  const body = await openArticle(page, FEATURED);
  await page.screenshot({ path: 'test-results/news-article.png' });

  const frame = page.getByTestId('noticia-corpo');
  // The frame gets its height after the body is laid out, so the height is polled until it passes
  // 300 pixels.
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  const picture = body.getByRole('img', { name: 'Foto da notícia' });
  await expect(picture).toBeVisible();
  // Widths are checked from the inside out: the picture within the frame, then the frame within
  // the window.
  const pictureWidth = await picture.evaluate((img) => img.getBoundingClientRect().width);
  const frameBox = (await frame.boundingBox())!;
  expect(pictureWidth).toBeLessThanOrEqual(frameBox.width);
  expect(frameBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // Runs inside the frame, so innerHeight is the frame's own. A view at least as tall as the
  // content means that the body needs no scrolling of its own.
  const sizes = await body
    .locator('body')
    .evaluate((element) => ({ body: element.scrollHeight, view: window.innerHeight }));
  expect(sizes.view).toBeGreaterThanOrEqual(sizes.body);

  let tabs = 0;
  context.on('page', () => (tabs += 1));
  // The wait begins before the click; a tab that opened faster than a later wait would be missed.
  const opened = context.waitForEvent('page');
  await tap(body, 'agenda completa');
  expect((await opened).url()).toContain('example.org/fm-zelvia/agenda');
  await page.bringToFront();
  await expect(
    page.getByRole('dialog', { name: 'HOLOFOTE' }).getByRole('heading', { name: FEATURED }),
  ).toBeVisible();

  await tap(body, 'compartilhe esta notícia');
  // Nothing signals that a link did nothing, so the test allows half a second for a tab or a move
  // to show up.
  await page.waitForTimeout(500);
  // The one tab is that of "agenda completa"; the article's own link must not add a second.
  expect(tabs).toBe(1);
  expect(page.url()).toBe(address);
  await expect(body.getByText('A FM Zelvia acompanhou tudo de perto')).toBeVisible();
});

test('a hostile body shows as text and pictures and runs nothing', async ({ page, context }) => {
  let dialogs = 0;
  // With a listener present Playwright no longer closes dialogs by itself, so each must be
  // dismissed or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  let tabs = 0;
  context.on('page', () => (tabs += 1));
  const outside: string[] = [];
  // Listening starts before the article opens, so requests made while its body loads are caught
  // too.
  page.on('request', (request) => {
    if (/example\.org|\/site\/(frame|form)/.test(request.url())) outside.push(request.url());
  });
  await newsList(page);
  const address = page.url();
  const body = await openArticle(page, HOSTILE);
  // Text is looked for first, so that the zero count below cannot come from a body that is still
  // empty.
  await expect(body.getByText('Texto com marcação estranha.')).toBeVisible();
  await expect(body.locator('script, iframe, form, input, meta[http-equiv="refresh"]')).toHaveCount(
    0,
  );
  // A link and plain text are both clicked, so that a handler on either gets its chance to run.
  await tap(body, 'Clique aqui para ganhar');
  await tap(body, 'Texto com marcação estranha.');
  await page.waitForTimeout(1500);

  const frame = page.frames().find((f) => f !== page.mainFrame());
  // The frame has a window object of its own, so the mark is looked for in the page and in the
  // frame.
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  expect(await frame?.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  expect(dialogs).toBe(0);
  expect(tabs).toBe(0);
  expect(outside).toEqual([]);
  expect(page.url()).toBe(address);
  await expect(
    page.getByRole('dialog', { name: 'HOLOFOTE' }).getByRole('heading', { name: HOSTILE }),
  ).toBeVisible();
});

test('the list: featured article, rows, further pages, and the article window closes on Escape', async ({
  page,
}) => {
  await newsList(page);
  await expect(page.getByRole('button', { name: FEATURED })).toBeVisible();
  await page.screenshot({ path: 'test-results/news-list.png' });
  const list = page.getByTestId('noticias-scroll');
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toHaveCount(0);
  // A scroll stops at the end of what is loaded, so several are made: rows that arrive in between
  // leave room for the next one.
  for (let i = 0; i < 6; i += 1) await list.evaluate((element) => element.scrollBy(0, 4000));
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toHaveCount(1);
  // Both pages must have been asked for, while repeats and further pages are allowed: 1, 2, 3
  // passes, 1 alone does not.
  await expect
    .poll(async () =>
      (await sim().requests({ path: '/call/ws/site/news/getlist' })).map(
        (r) => r.fields.find((f) => f.name === 'page')?.value,
      ),
    )
    .toEqual(expect.arrayContaining(['1', '2']));

  // The featured article is at the top, so the list goes back there before it is pressed.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await page.getByRole('button', { name: FEATURED }).click();
  await expect(
    page.getByRole('dialog', { name: 'HOLOFOTE' }).getByRole('heading', { name: FEATURED }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  // In the list the title names a button; it is a heading in the article window, so zero headings
  // means that the window is gone.
  await expect(page.getByRole('heading', { name: FEATURED })).toHaveCount(0);
  await expect(page.getByText('HOLOFOTE', { exact: true })).toBeVisible();
});

test('the news list and an article pass axe, and Escape closes the article', async ({ page }) => {
  await newsList(page);
  // The scan looks at the page once, so the list has to be drawn before it starts.
  await expect(page.getByRole('main').getByRole('button', { name: FEATURED })).toBeVisible();
  await expectAccessible(page, 'the news list');
  await openArticle(page, HOSTILE);
  await expect(topDialog(page)).toHaveAccessibleName('HOLOFOTE');
  await expectAccessible(page, 'a news article', '[data-testid="noticia-corpo"]');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an article whose HTML reader is slow: picture, date and title at once, the body loading', async ({
  page,
}) => {
  // The code of the HTML reader (parse5, a chunk of its own that the later screens' chunk only
  // names) comes late; every other file comes as it is.
  let release: () => void = () => {};
  // A promise runs its function at once, so release already holds the real resolver when the first
  // script is asked for.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const reply = await route.fetch();
    const code = await reply.text();
    // The chunk is known by its content, not its address. The "later-" chunk also contains this
    // name, so it is let through by address; holding it would keep back the list itself.
    if (!route.request().url().includes('/later-') && code.includes('getFragmentParser'))
      await held;
    await route.fulfill({ contentType: reply.headers()['content-type'], body: code });
  });
  await newsList(page);
  await page.getByRole('button', { name: FEATURED }).first().click();
  const article = page.getByRole('dialog', { name: 'HOLOFOTE' });
  await expect(article.getByRole('heading', { name: FEATURED })).toBeVisible();
  await expect(article.getByRole('img', { name: FEATURED })).toBeVisible();
  await expect(article.getByText(/^\d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(article.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  // Without the reader there must be no frame at all, rather than an empty one beside the progress
  // sign.
  await expect(page.locator('[data-testid="noticia-corpo"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/news-article-body-loading.png' });

  // The promise stays resolved, so a script asked for after this is not held either.
  release();
  const body = page.frameLocator('[data-testid="noticia-corpo"]');
  await expect(body.getByText('A FM Zelvia acompanhou tudo de perto')).toBeVisible();
  await expect(article.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
});
