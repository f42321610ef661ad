/*
 * Makes calls hang without an answer and checks that the player recovers: a start-up call, the
 * periodic on-air check and the settings file. The first two run with a shortened time limit, set
 * before the page opens; the third relies on the built-in one, since the settings are what never
 * arrives.
 */
import { expect, test, type Page } from '@playwright/test';

import { homeOn, LIMIT_MS, shortLimit, sim, withSettings } from './support/listener';

const paths = {
  token: 'call/ws/system/register/gettoken/mobile/',
  logout: '/call/ws/listener/user/logout/',
  live: '/call/ws/production/live/getinfos/',
};

const retry = (page: Page) => page.getByRole('button', { name: 'TENTAR NOVAMENTE' });
const badge = (page: Page) => page.getByRole('button', { name: 'Trocar de canal' });

test.beforeEach(async () => {
  await sim().reset();
});

test('a start-up call that never answers ends in the overlay, whose retry reaches Home', async ({
  page,
}) => {
  await withSettings(page, shortLimit);
  // This first visit picks the channel, so after the reload the retry can land on Home without
  // choosing again.
  await homeOn(page, 'Zelvia Capital');
  // Forgets the requests of the first visit, so the counts below cover the reload alone. The fault
  // is set afterwards and used up by one call, which lets the retry through.
  await sim().reset();
  await sim().fault({ path: paths.token, kind: 'hang', times: 1 });
  await page.reload();
  await expect(retry(page)).toBeVisible({ timeout: LIMIT_MS + 10_000 });
  // The road stopped at the unanswered token request: no logout went out.
  expect(await sim().requests({ path: paths.token })).toHaveLength(1);
  expect(await sim().requests({ path: paths.logout })).toEqual([]);
  await retry(page).click();
  await expect(retry(page)).toBeHidden();
  await expect(badge(page)).toHaveText('Zelvia Capital');
});

test('the on-air poll goes on after a check that never answers', async ({ page }) => {
  await withSettings(page, shortLimit);
  await sim().fault({ path: paths.live, kind: 'hang', times: 1 });
  // Puts the programme expected below on air before the page opens, so it shows as soon as one
  // check succeeds.
  await sim().live({ channel: 1, index: 2 });
  await homeOn(page, 'Zelvia Capital');
  // The first check hangs, fails at the time limit, and the poll tries again 5 s later.
  await expect(page.getByText('Só Sucessos').first()).toBeVisible({ timeout: LIMIT_MS + 15_000 });
  // Exactly two: the check that hung and the one that brought the programme.
  expect(await sim().requests({ path: paths.live })).toHaveLength(2);
});

test('a settings file that never comes shows the overlay; its retry reads it again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  let asked = 0;
  await page.route('**/config.json', async (route) => {
    asked += 1;
    // The first request is neither continued nor answered, so it stays pending; from the second
    // on, the real file is served.
    if (asked > 1) await route.continue();
  });
  await page.goto(process.env.E2E_WEB_URL!);
  // Before the file is read, the built-in limit of 15 s applies.
  await expect(retry(page)).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'test-results/hang-settings.png' });
  // The simulator's address comes from the settings file, so nothing can have reached it yet.
  expect(await sim().requests()).toEqual([]);
  await retry(page).click();
  await expect(page.getByText('Escolha o seu canal:')).toBeVisible();
  expect(asked).toBe(2);
});
