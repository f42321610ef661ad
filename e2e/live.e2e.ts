/*
 * Checks the live radio as Home presents it: sound and mute, on-air texts, side menu, live video,
 * saved logins and recovery of a broken stream. The first group plays the simulator's own stream;
 * the second puts an Icecast mount in its place by rewriting the channel list on its way to the
 * page. Playback is judged by the audio element and by the number of stream requests, since a
 * button's label alone does not prove sound. The simulator is reset before each test, and request
 * counters and routes are set before Home opens.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  audioOf,
  countRequests,
  expectHeard,
  homeOn,
  icecastWith,
  sim,
  withSettings,
} from './support/listener';

const liveStream = (page: Page) => audioOf(page, 'live-stream');

/** Home on Zelvia Capital, then a start again with a listener saved as logged in (plus `more`). */
async function startAsSavedListener(page: Page, more: Record<string, string> = {}): Promise<void> {
  // Storage belongs to the origin, so a page of the app must be open before the values can be
  // written.
  await homeOn(page, 'Zelvia Capital');
  // `more` is spread last, so it can add keys or replace the name and e-mail.
  const saved = { '@name': 'Ana Ouvinte', '@email': 'ouvinte@fmzelvia.com.br', ...more };
  await page.evaluate((values) => {
    // The flag is stored as bare text, while the other values go through JSON and keep their
    // quotes: the name is stored as "Ana Ouvinte" with the quotation marks. The checks further
    // down expect the same two forms.
    localStorage.setItem('@userLogado', 'true');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, saved);
  // The saved values are read at a start of the app, so it has to begin again.
  await page.reload({ timeout: 30_000 });
}

/**
 * An exact name keeps out longer ones such as "Pausar faixa"; the first match is taken where
 * several buttons share the name.
 */
const listenButton = (page: Page, name: 'Ouvir ao vivo' | 'Pausar') =>
  page.getByRole('button', { name, exact: true }).first();

test.describe('the live radio on Home', () => {
  test.beforeEach(async () => {
    await sim().reset();
  });

  test('listen makes the stream heard; pause mutes it on the same connection', async ({ page }) => {
    // The stream as the element plays it from its address (no time-shift: pause only mutes).
    await withSettings(page, { timeShiftMinutes: '0' });
    const streamRequests = countRequests(page, '/media/live/');
    await homeOn(page, 'Zelvia Capital');
    await expect(page.getByText('Manhã Zelvia').first()).toBeVisible({ timeout: 15_000 });
    // The muted stream connects a moment after Home has drawn.
    await expect.poll(async () => (await liveStream(page)).src).toContain('/media/live/1.mp3');
    const before = await liveStream(page);
    expect(before.muted).toBe(true);

    await listenButton(page, 'Ouvir ao vivo').click({ timeout: 10_000 });
    await expect(listenButton(page, 'Pausar')).toBeVisible({ timeout: 10_000 });
    await expectHeard(page);
    await page.screenshot({ path: 'test-results/home-playing.png' });

    await listenButton(page, 'Pausar').click({ timeout: 10_000 });
    await expect(listenButton(page, 'Ouvir ao vivo')).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await liveStream(page)).muted, { timeout: 5_000 }).toBe(true);
    // Read after the stream is known to be muted, so the growth that follows belongs to the silent
    // stretch. From 12.0 s the position has to pass 12.5 s.
    const paused = (await liveStream(page)).time;
    await expect
      .poll(async () => (await liveStream(page)).time, { timeout: 10_000 })
      .toBeGreaterThan(paused + 0.5);
    expect((await liveStream(page)).src).toBe(before.src);
    // One request in all: the connection opened muted at the start also served the listening and
    // the pause.
    expect(streamRequests()).toBe(1);
  });

  test('the on-air texts follow the station within the poll delay', async ({ page }) => {
    await homeOn(page, 'Zelvia Capital');
    await expect(page.getByText('Manhã Zelvia').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('com  Carla Menezes').first()).toBeVisible({ timeout: 5_000 });
    // The simulator is moved two steps on and the page is not told; it has to notice at its own
    // next check.
    await sim().live({ channel: 1, advance: true });
    await sim().live({ channel: 1, advance: true });
    // The first reply asked for the next check 12 s later (NextCheck 12.4).
    await expect(page.getByText('Só Sucessos').first()).toBeVisible({ timeout: 20_000 });
    // The new programme is already on the screen, so the presenter of the old one should be gone
    // soon after.
    await expect(page.getByText('com  Carla Menezes')).toHaveCount(0, { timeout: 5_000 });
  });

  test('the side menu opens over Home and offers the listener block and sections', async ({
    page,
  }) => {
    await homeOn(page, 'Zelvia Capital');
    await page.getByRole('button', { name: 'Abrir menu' }).click({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('button', { name: 'Holofote' })).toBeVisible({ timeout: 5_000 });
    // Gives the menu time to settle for the picture; none of the checks depends on this pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/home-menu.png' });
    await page.getByRole('button', { name: 'Fechar menu' }).click({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible({ timeout: 5_000 });
  });

  test('watching the live video silences the live audio; the back button brings it back', async ({
    page,
  }) => {
    await homeOn(page, 'Zelvia Capital');
    await listenButton(page, 'Ouvir ao vivo').click({ timeout: 10_000 });
    // The sound must be on before the video opens, because a stream that was still muted would
    // pass the muted check below for nothing.
    await expectHeard(page);

    await page.getByRole('button', { name: 'Assistir ao vivo' }).click({ timeout: 10_000 });
    const video = page.getByRole('dialog');
    await expect(video.getByRole('button', { name: 'Parar vídeo' })).toBeVisible({
      timeout: 10_000,
    });
    await expect.poll(async () => (await liveStream(page)).muted, { timeout: 5_000 }).toBe(true);
    await page.screenshot({ path: 'test-results/home-video.png' });

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
    // Nothing but Escape was pressed since the video, so this shows that the choice to listen
    // outlived it.
    await expect(listenButton(page, 'Pausar')).toBeVisible({ timeout: 5_000 });
    await expectHeard(page);
  });

  test('a saved listener is logged in again at start and can log out from the menu', async ({
    page,
  }) => {
    await startAsSavedListener(page, { '@facebookId': '4242' });
    await page.getByRole('button', { name: 'Abrir menu' }).click({ timeout: 20_000 });
    await expect(page.getByText('Ana Ouvinte')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible({ timeout: 10_000 });
    // Takes the first login the simulator has recorded. If there was none, login is undefined and
    // the comparison below fails.
    const [login] = await sim().requests({ path: '/call/ws/listener/user/login' });
    expect(login?.fields.map(({ name, value }) => [name, value])).toEqual([
      ['Email', 'ouvinte@fmzelvia.com.br'],
      ['Pass', ''],
      ['Name', 'Ana Ouvinte'],
      ['FacebookID', '4242'],
    ]);
    // The birth date was not among the saved values, so finding it in storage shows that the app
    // kept what the login gave back. The inner quotes come from JSON.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('@dtBirth')), { timeout: 5_000 })
      .toBe('"15/03/1990"');
    await page.screenshot({ path: 'test-results/home-menu-listener.png' });

    await page.getByRole('button', { name: 'Sair' }).click({ timeout: 10_000 });
    await expect(page.getByText('Deseja realmente fazer logout?')).toBeVisible({ timeout: 5_000 });
    await page.getByRole('button', { name: 'Sim', exact: true }).click({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible({ timeout: 10_000 });
    // The menu alone would not tell whether the next start logs the listener in again; the stored
    // flag does.
    expect(await page.evaluate(() => localStorage.getItem('@userLogado'))).toBe('false');
  });

  test('a saved login the station refuses shows its message and leaves the listener out', async ({
    page,
  }) => {
    await startAsSavedListener(page);
    const alert = page.getByRole('alertdialog', { name: 'Erro' });
    await expect(alert.getByText('Informe a sua senha.')).toBeVisible({ timeout: 15_000 });
    await alert.getByRole('button', { name: 'OK' }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Abrir menu' }).click({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible({ timeout: 10_000 });
  });

  test('a dropped stream connection is followed by sound again without a press', async ({
    page,
  }) => {
    // The waits below may take 60 s and 20 s one after the other.
    test.setTimeout(120_000);
    const streamRequests = countRequests(page, '/media/live/');
    await homeOn(page, 'Zelvia Capital');
    await listenButton(page, 'Ouvir ao vivo').click({ timeout: 10_000 });
    await expectHeard(page);
    // Fixes the starting point: with exactly one request so far, a second one can only be the
    // reconnection.
    expect(streamRequests()).toBe(1);

    // Applies once, so the connection made after it goes through.
    await sim().fault({ path: '/media/live/*', kind: 'drop', times: 1 });
    // The connection already playing is cut; what was buffered plays out, then it reconnects.
    await expect.poll(streamRequests, { timeout: 60_000 }).toBeGreaterThan(1);
    await expectHeard(page, 20_000);
    // The player must stay in its listening state during the break, not fall back to offering
    // "Ouvir ao vivo".
    await expect(listenButton(page, 'Pausar')).toBeVisible({ timeout: 5_000 });
  });
});

test.describe('the live radio from a real streaming server', () => {
  const mount = 'capital.mp3';
  const icecast = icecastWith(mount);

  test.beforeEach(async () => {
    await sim().reset();
  });

  /** The station's channel list names the Icecast mount as the first channel's stream. */
  async function capitalOnIcecast(page: Page): Promise<void> {
    // Must be in place before Home opens, since the address is taken from this reply.
    await page.route('**/call/ws/production/channel/getlist', async (route) => {
      // The real reply is fetched and altered, so the other channels and fields stay as the
      // simulator gave them.
      const reply = await route.fetch();
      const body = (await reply.json()) as { List: { ID: unknown; AudioLink: string }[] };
      for (const channel of body.List) {
        // The type of the ID is not known here, so it is compared as text: 1 and '1' both match.
        if (String(channel.ID) === '1') channel.AudioLink = icecast().mountUrl(mount);
      }
      // Status and headers come from the real reply; the body is the altered list.
      await route.fulfill({ response: reply, json: body });
    });
  }

  test('the source stopping and coming back is followed by sound again without a press', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await capitalOnIcecast(page);
    const mountRequests = countRequests(page, `/${mount}`);
    await homeOn(page, 'Zelvia Capital');
    // A request for the mount shows that the rewritten address has reached the player, before any
    // press.
    await expect.poll(mountRequests, { timeout: 10_000 }).toBeGreaterThan(0);

    await listenButton(page, 'Ouvir ao vivo').click({ timeout: 10_000 });
    await expectHeard(page);
    // The number of connections so far is not assumed to be one; what counts is that it grows
    // after the source stops.
    const heardFirst = mountRequests();

    await icecast().stopSource(mount);
    // Chromium plays out its buffer, the stream ends, and the player tries to connect again.
    await expect.poll(mountRequests, { timeout: 60_000 }).toBeGreaterThan(heardFirst);
    // The source returns only after the player has asked again, so at least one new attempt is
    // seen before there is sound to find.
    await icecast().startSource(mount);
    // An attempt may have failed already and the next may come later, hence the long wait.
    await expectHeard(page, 60_000);
    await expect(listenButton(page, 'Pausar')).toBeVisible({ timeout: 5_000 });
  });
});
