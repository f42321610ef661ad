/*
 * Follows podcast episodes through download, playback without a network, cancelling, failure and
 * deletion. podcastPlayer waits for the service worker to control the page before an episode is
 * asked for. Results are checked twice, by what the page says and by copies, which looks into
 * Cache Storage; a download that was cancelled, failed or deleted must leave that list empty.
 * Trouble is made with DevTools sessions, route handlers, simulator faults and the context's
 * offline switch.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import { expectAccessible, topDialog } from './support/accessibility';
import { audioOf, countRequests, homeOn, sim } from './support/listener';
import { untilWorkerControls } from './support/serviceWorker';

// The run blocks service workers elsewhere; without this line untilWorkerControls would wait for a
// worker that never comes.
test.use({ serviceWorkers: 'allow' });

const menu = (page: Page) => page.getByRole('button', { name: 'Abrir menu' });
/**
 * Fits a name made of the numbered title and then the podcast, such as "Papo de Estúdio #12 Papo
 * de Estúdio". The anchor keeps out buttons like "Baixar Papo de Estúdio #12".
 */
const EPISODE = /^Papo de Estúdio #\d+ Papo de Estúdio/;

/** Home on Zelvia Capital with the service worker in control, then the first podcast's player. */
async function podcastPlayer(page: Page): Promise<Locator> {
  await homeOn(page, 'Zelvia Capital');
  await untilWorkerControls(page);
  return openPodcast(page);
}

/** The first podcast's player, from the side menu. */
async function openPodcast(page: Page): Promise<Locator> {
  // Needs just a screen with the menu button, so it also serves after a reload.
  await menu(page).click();
  await page.getByRole('button', { name: 'Podcast', exact: true }).click();
  await page.getByRole('main').getByRole('button', { name: 'Papo de Estúdio' }).first().click();
  const player = topDialog(page);
  await expect(player.getByRole('slider')).toBeVisible();
  return player;
}

/** The download button of the first episode, whose sound is 150 s long. */
const firstDownload = (player: Locator) =>
  player.getByRole('button', { name: /^Baixar Papo de Estúdio #\d+$/ }).first();

/** The network of the page at a trickle (bytes per second), at full speed (-1), or gone (0). */
async function throttle(cdp: CDPSession, bytesPerSecond: number): Promise<void> {
  // Zero is passed on as offline, and -1 lifts the limit. Uploads are left unlimited, since the
  // tests slow down just what arrives.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: bytesPerSecond === 0,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

/** Every address in the page's Cache Storage. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Runs inside the page because Cache Storage belongs to its origin. It gathers addresses from
  // all the named caches, not the stored bodies.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/**
 * Narrows the list to addresses of downloads and of station media, so other cached files do not
 * disturb the checks for an empty list.
 */
const copies = async (page: Page) =>
  (await cachedAddresses(page)).filter(
    (url) => url.includes('/baixados/') || url.includes('/media/'),
  );

test.beforeEach(async () => {
  await sim().reset();
});

test('an episode downloaded, then heard and sought with no network, then deleted', async ({
  page,
  context,
}) => {
  // One test holds a download, two reloads and several stretches of playback, so it gets two
  // minutes.
  test.setTimeout(120_000);
  const player = await podcastPlayer(page);
  await firstDownload(player).click();
  await expect(player.getByText('baixado', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(
    player.getByRole('button', { name: /^Apagar download de Papo de Estúdio/ }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/downloads-row-done.png' });

  // Online too, the episode plays its copy: no byte of it comes from the station.
  const fromStation = countRequests(page, '/media/tracks/');
  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  await expect.poll(async () => (await audioOf(page, 'audio-queue')).time).toBeGreaterThan(0.5);
  expect((await audioOf(page, 'audio-queue')).src).toMatch(/\/baixados\/ep-/);
  await player.getByRole('button', { name: 'Pausar faixa' }).click();
  // And from the first opening of its podcast after a new start.
  await page.reload();
  const again = await openPodcast(page);
  await again.getByRole('button', { name: 'Tocar faixa' }).click();
  await expect
    .poll(async () => (await audioOf(page, 'audio-queue')).src)
    .toMatch(/\/baixados\/ep-/);
  await again.getByRole('button', { name: 'Pausar faixa' }).click();
  // The count has run since before the first play and on through the reload, so zero covers both
  // plays.
  expect(fromStation()).toBe(0);

  // With no network at all: the no-connection screen offers what was downloaded.
  await context.setOffline(true);
  // The network gives no answer to this reload, so the app has to start from what the browser has
  // kept.
  await page.reload();
  await expect(page.getByRole('img', { name: 'Sem conexão com a internet' })).toBeVisible();
  await page.getByRole('button', { name: 'EPISÓDIOS BAIXADOS' }).click();
  await expect(page).toHaveTitle('FM Zelvia — Baixados');
  await expect(page.getByText('1 episódio, 7 MB de 1.000 MB')).toBeVisible();
  const row = page.getByRole('main').getByRole('button', { name: EPISODE }).first();
  await expect(row).toBeVisible();
  // The sound of 150 s is 2.5 minutes and is shown as 3. The row gives 6,6 MB, which the total
  // above rounds to 7 MB.
  await expect(page.getByText(/^3 min · 6,6 MB/)).toBeVisible();
  // Its picture was kept with it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].some(
          (image) => image.src.includes('/baixados/') && image.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  await expectAccessible(page, 'the downloaded episodes');
  await page.screenshot({ path: 'test-results/downloads-baixados.png' });

  await page.getByRole('button', { name: 'Tocar faixa' }).click();
  await expect.poll(async () => (await audioOf(page, 'audio-queue')).time).toBeGreaterThan(0.5);
  const heard = await audioOf(page, 'audio-queue');
  expect(heard.src).toMatch(/\/baixados\/ep-/);
  // The position also advances while muted, so this check is what tells that the episode can be
  // heard.
  expect(heard.muted).toBe(false);
  const slider = page.getByRole('slider', { name: 'Posição da faixa' });
  await slider.focus();
  // Ten presses must take the position from about a second to past 40, roughly four seconds each.
  // Playing alone would need some forty seconds to get there.
  for (let i = 0; i < 10; i += 1) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await audioOf(page, 'audio-queue')).time).toBeGreaterThan(40);
  // Seeking must not leave the episode paused.
  await expect.poll(async () => (await audioOf(page, 'audio-queue')).paused).toBe(false);
  await page.getByRole('button', { name: 'Pausar faixa' }).click();

  await page.getByRole('button', { name: /^Apagar download de Papo de Estúdio/ }).click();
  const question = page.getByRole('alertdialog', { name: 'Apagar download' });
  await expect(question).toBeVisible();
  await expectAccessible(page, 'the question before a download is deleted');
  await question.getByRole('button', { name: 'APAGAR' }).click();
  await expect(page.getByText('0 episódios, 0 MB de 1.000 MB')).toBeVisible();
  // The page could say zero while data stays behind, so the storage itself is asked, for the sound
  // and the picture alike.
  expect(await copies(page)).toEqual([]);
});

test('a download cancelled or stopped by the network keeps nothing, says so, and can be tried again', async ({
  page,
  context,
}) => {
  const player = await podcastPlayer(page);
  const cdp = await context.newCDPSession(page);
  // Slowed after the player is open, so the screens before it load at full speed. At 300,000 bytes
  // per second an episode of 6.6 MB takes about 22 s, which leaves time to see the progress and
  // cancel.
  await throttle(cdp, 300_000);
  await firstDownload(player).click();
  await expect(player.getByRole('progressbar').first()).toBeVisible();
  // Fits 1% to 99%: at 0% nothing is known to have arrived, and at 100% there would be nothing
  // left to cancel.
  await expect(player.getByText(/^Baixando [1-9]\d?%$/).first()).toBeVisible();
  await expectAccessible(page, 'an episode row while it downloads');
  await page.screenshot({ path: 'test-results/downloads-row-downloading.png' });
  await player.getByRole('button', { name: /^Cancelar download de Papo de Estúdio/ }).click();
  await expect(firstDownload(player)).toBeVisible();
  // The slow network ends with the session that set it, so the later attempts run at full speed.
  await cdp.detach();
  expect(await copies(page)).toEqual([]);

  // The connection is gone when the episode is asked for.
  await page.route('**/media/tracks/*.wav', (route) => route.abort('internetdisconnected'));
  await firstDownload(player).click();
  await expect(
    player.getByText('O download parou: sem conexão com a internet. Tente de novo.'),
  ).toBeVisible();
  expect(await copies(page)).toEqual([]);

  await page.unrouteAll();
  await firstDownload(player).click();
  await expect(player.getByText('baixado', { exact: true })).toBeVisible({ timeout: 30_000 });
  // The picture's address ends in .img and is left out, so one address must remain, the sound. The
  // two attempts before must not have added another.
  expect((await copies(page)).filter((url) => !url.endsWith('.img'))).toHaveLength(1);
});

for (const { why, arrange, message } of [
  {
    why: 'the station refuses the episode',
    // No number of times is given, and the pattern covers the tracks in general, so it does not
    // matter which episode comes first.
    arrange: () => sim().fault({ path: '/media/tracks/*', kind: 'http500' }),
    message: 'A rádio não entregou este episódio agora. Tente de novo.',
  },
  {
    why: 'the storage is full',
    async arrange(page: Page, cdp: CDPSession) {
      // The origin is read from the open page, so this has to run after Home has loaded. A quota
      // of 3,000,000 bytes is less than half of the 6.6 MB episode.
      const origin = new URL(page.url()).origin;
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 3_000_000 });
    },
    message:
      'Sem espaço no aparelho para este episódio. Apague um episódio baixado e tente de novo.',
  },
]) {
  test(`a download stopped because ${why} keeps nothing and says so`, async ({ page, context }) => {
    const player = await podcastPlayer(page);
    // Arranged once the player is open, so the trouble meets the download and not the way to it.
    await arrange(page, await context.newCDPSession(page));
    await firstDownload(player).click();
    await expect(player.getByText(message)).toBeVisible({ timeout: 30_000 });
    await expect(firstDownload(player)).toBeVisible();
    expect(await copies(page)).toEqual([]);
    // The last word of the reason names the picture: "the storage is full" gives
    // downloads-row-full.png. Reasons that end in the same word would overwrite each other's
    // picture.
    await page.screenshot({ path: `test-results/downloads-row-${why.split(' ').pop()}.png` });
  });
}
