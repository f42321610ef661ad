/*
 * Follows the app from opening to Home: a first start with the channel chooser, later starts on
 * the saved channel, a channel change, and starts with the station or the network away. Besides
 * the screens, the tests compare the order of the calls the simulator logged, through roadSeen and
 * laterStartRoad. The log covers everything since the last reset, so a test that measures a later
 * start resets it just before the step it measures.
 */
import { expect, test, type Page } from '@playwright/test';

import { sim } from './support/listener';

/**
 * Written exactly as the simulator logs them, the token path without a leading slash, because they
 * are compared as whole strings.
 */
const paths = {
  token: 'call/ws/system/register/gettoken/mobile/',
  logout: '/call/ws/listener/user/logout/',
  channels: '/call/ws/production/channel/getlist',
};

/** The start-up calls the simulator saw since its last reset, leaving out the home screen's. */
async function roadSeen(): Promise<string[]> {
  // Order and repeats are kept: token, logout, token, a call of Home, channels comes out as the
  // four calls of laterStartRoad.
  const road: string[] = [paths.token, paths.logout, paths.channels];
  return (await sim().requests())
    .map((request) => request.path)
    .filter((path) => road.includes(path));
}

/**
 * A start on a saved channel: a token, the logout, a new token, then the channel list, asked
 * once for the channel's details and its ad.
 */
const laterStartRoad = [paths.token, paths.logout, paths.token, paths.channels];

/** The channel badge of the top bar, whose text is the channel's name. */
const badge = (page: Page) => page.getByRole('button', { name: 'Trocar de canal' });
/**
 * The name matches as part of a label and can find several buttons, so callers that need one add
 * first().
 */
const listen = (page: Page) => page.getByRole('button', { name: 'Ouvir ao vivo' });
const pause = (page: Page) => page.getByRole('button', { name: 'Pausar' });
/**
 * Used without first(), so a second such button on the page would fail the visibility checks.
 */
const retry = (page: Page) => page.getByRole('button', { name: 'TENTAR NOVAMENTE' });

async function firstStart(page: Page, channel: string) {
  await page.goto(process.env.E2E_WEB_URL!);
  // The chooser appears when no channel is saved, so this helper belongs at the start of a test.
  await expect(page.getByText('Escolha o seu canal:')).toBeVisible();
  await page.getByRole('button', { name: channel }).click();
  await expect(badge(page)).toHaveText(channel);
}

test.beforeEach(async () => {
  await sim().reset();
});

test('first start: the chooser, a pick, then Home on that channel', async ({ page }) => {
  await page.goto(process.env.E2E_WEB_URL!);
  await expect(page.getByText('Escolha seu Canal')).toBeVisible();
  await expect(page.getByText('Escolha o seu canal:')).toBeVisible();
  for (const channel of ['Zelvia Capital', 'Zelvia Litoral', 'Zelvia Serra']) {
    await expect(page.getByRole('button', { name: channel })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/start-chooser.png' });

  // There is no channel to go back to yet, so Escape must leave this chooser open, unlike the one
  // opened from the badge.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Escolha o seu canal:')).toBeVisible();

  const requests = await sim().requests();
  // The whole log is compared here, without roadSeen: nothing beyond these four calls may be made
  // before a channel is picked.
  expect(requests.map((request) => request.path)).toEqual([
    paths.token,
    paths.logout,
    paths.token,
    paths.channels,
  ]);
  // Read from the settings file the page itself uses, so the expected value is not repeated in the
  // test.
  const config = await page.evaluate(() => fetch('config.json').then((r) => r.json()));
  for (const request of requests) expect(request.headers.authorization).toBe(config.authorization);
  expect(requests[1]!.token).not.toBe('');
  // Index 1 is the logout and index 3 the channel list. Their tokens differ, so the list is asked
  // for with the second token and not with the one used to log out.
  expect(requests[3]!.token).not.toBe(requests[1]!.token);

  await page.getByRole('button', { name: 'Zelvia Litoral' }).click();
  await expect(badge(page)).toHaveText('Zelvia Litoral');
  await page.screenshot({ path: 'test-results/start-home.png' });
  // A first pick is stored as a bare 2, while a pick from the badge is stored as "3" with its
  // quotes, as a later test shows. Code that reads this key meets both forms.
  expect(await page.evaluate(() => localStorage.getItem('@canalId'))).toBe('2');
});

test('first start with the channel list failing: the chooser says so and tries again', async ({
  page,
}) => {
  // The fault is used up by one request, so the retry succeeds without clearing it.
  await sim().fault({ path: paths.channels, kind: 'http500', times: 1 });
  await page.goto(process.env.E2E_WEB_URL!);
  await expect(page.getByText(/Não foi possível carregar os canais/)).toBeVisible();
  await page.screenshot({ path: 'test-results/start-chooser-failed.png' });
  await retry(page).click();
  await page.getByRole('button', { name: 'Zelvia Serra' }).click();
  await expect(badge(page)).toHaveText('Zelvia Serra');
});

test('a later start goes straight to Home on the saved channel', async ({ page }) => {
  await firstStart(page, 'Zelvia Serra');
  // Drops the calls of the first start, so that what is compared below belongs to the reload
  // alone.
  await sim().reset();
  await page.reload();
  await expect(badge(page)).toHaveText('Zelvia Serra');
  await expect(page.getByText('Escolha o seu canal:')).toBeHidden();
  expect(await roadSeen()).toEqual(laterStartRoad);
});

test.describe('the station away at start', () => {
  // One case cuts every call, the other lets the token through and fails the step after it; both
  // must lead to the same overlay.
  for (const fault of [
    { path: '*', kind: 'drop' as const },
    { path: paths.logout, kind: 'http500' as const },
  ]) {
    test(`${fault.kind} on ${fault.path}: the overlay, then its retry ends on Home`, async ({
      page,
    }) => {
      // The first start runs before the fault is set, so that a channel is saved and the reload
      // takes the road of a later start.
      await firstStart(page, 'Zelvia Capital');
      await sim().fault(fault);
      await page.reload();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(retry(page)).toBeVisible();
      await expect(page.getByRole('img', { name: 'Ocorreu um erro inesperado' })).toBeVisible();
      await page.screenshot({ path: `test-results/start-error-${fault.kind}.png` });

      // The overlay cannot be dismissed: Escape leaves it and its retry in place.
      await page.keyboard.press('Escape');
      await expect(retry(page)).toBeVisible();
      // The retry runs the road again: its call on the faulty path fails once more, and only
      // then may the station come back.
      const failing = fault.path === '*' ? undefined : { path: fault.path };
      const before = (await sim().requests(failing)).length;
      await retry(page).click();
      // The count shows that the retry really reached the simulator: from 2 before the click, it
      // must get to 3 or more. Seeing the button alone could not tell a new failure from the old
      // one.
      await expect.poll(async () => (await sim().requests(failing)).length).toBeGreaterThan(before);
      await expect(retry(page)).toBeVisible();

      await sim().clearFaults();
      await retry(page).click();
      await expect(retry(page)).toBeHidden();
      await expect(badge(page)).toHaveText('Zelvia Capital');
    });
  }
});

test('changing the channel from the badge opens a new Home with the live audio off', async ({
  page,
}) => {
  await firstStart(page, 'Zelvia Capital');
  await listen(page).first().click();
  await expect(pause(page).first()).toBeVisible();

  await badge(page).click();
  await expect(page.getByText('Escolha o seu canal:')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/start-badge-chooser.png' });
  // Closing the chooser without a pick changes nothing: Home is still there and the audio still
  // plays.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Escolha o seu canal:')).toBeHidden();
  await expect(pause(page).first()).toBeVisible();

  await badge(page).click();
  await expect(page.getByRole('button', { name: 'Zelvia Serra' })).toBeVisible();
  // The chooser already shows its channels, so calls made to fill it stay out of the list compared
  // at the end.
  await sim().reset();
  await page.getByRole('button', { name: 'Zelvia Serra' }).click();
  await expect(badge(page)).toHaveText('Zelvia Serra');
  await expect(page.getByText('Escolha o seu canal:')).toBeHidden();
  await expect(listen(page).first()).toBeVisible();
  await expect(pause(page)).toHaveCount(0);
  // The audio element stays in the page after the change and is silenced by muting.
  await expect(page.locator('audio[data-testid="live-stream"]')).toHaveJSProperty('muted', true);
  expect(await page.evaluate(() => localStorage.getItem('@canalId'))).toBe('"3"');
  expect(await roadSeen()).toEqual(laterStartRoad);
});

test('a channel picked with the network gone: no connection in view, then Home on the pick', async ({
  page,
  context,
}) => {
  await firstStart(page, 'Zelvia Capital');
  await badge(page).click();
  await expect(page.getByRole('button', { name: 'Zelvia Serra' })).toBeVisible();
  // The network goes after the channels are on screen, so the pick itself is the first step taken
  // offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Zelvia Serra' }).click();
  await expect(page.getByRole('img', { name: 'Sem conexão com a internet' })).toBeVisible();
  await expect(page.getByText('Escolha o seu canal:')).toBeHidden();
  await page.screenshot({ path: 'test-results/start-offline-pick.png' });

  // The reset is sent by the test and not by the page, so it works while the browser is offline.
  await sim().reset();
  await context.setOffline(false);
  await expect(badge(page)).toHaveText('Zelvia Serra');
  await expect(page.getByRole('img', { name: 'Sem conexão com a internet' })).toBeHidden();
  // The pick is remembered across the outage, and the start on it runs once in full when the
  // network returns.
  expect(await roadSeen()).toEqual(laterStartRoad);
});
