import { expect, test } from '@playwright/test';

import { simControl } from '../station-sim/control';

const sim = () => simControl(process.env.E2E_SIM_URL!);

test.beforeEach(async () => {
  await sim().reset();
});

test('the web player opens on the start screen and talks to the station', async ({ page }) => {
  await page.goto(process.env.E2E_WEB_URL!);
  await expect(page.getByRole('heading', { name: 'FM Zelvia' })).toBeVisible();
  await expect(page.getByText('Som que Ilumina!!!')).toBeVisible();
  for (const channel of ['Zelvia Capital', 'Zelvia Litoral', 'Zelvia Serra']) {
    await expect(page.getByText(channel)).toBeVisible();
  }

  const [token] = await sim().requests({ path: 'call/ws/system/register/gettoken/mobile/' });
  expect(token?.headers.authorization).toBe(
    (await page.evaluate(() => fetch('config.json').then((r) => r.json()))).authorization,
  );
  expect(token?.fields.map((field) => field.name)).toEqual([
    'Origin',
    'OringinDesc',
    'DeviceID',
    'DeviceSDK',
    'DeviceModel',
  ]);
  await page.screenshot({ path: 'test-results/start.png' });
});
