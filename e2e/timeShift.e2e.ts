import { expect, test, type Page } from '@playwright/test';

import {
  audioOf,
  expectAdvance,
  expectHeard,
  homeOn,
  icecastWith,
  sim,
  withSettings,
} from './support/listener';

const liveWindow = (page: Page) => page.getByRole('dialog', { name: 'AO VIVO' });
const inWindow = (page: Page, name: string | RegExp) =>
  liveWindow(page).getByRole('button', { name, exact: typeof name === 'string' });

/** Home on Zelvia Capital with the live audio heard, then the live audio window from the bar. */
async function listeningOnLiveScreen(page: Page): Promise<void> {
  await homeOn(page, 'Zelvia Capital');
  await expect(page.getByText('Ainda Bem').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Ouvir ao vivo', exact: true }).first().click();
  await expectHeard(page);
  await page.getByRole('button', { name: /^NO AR/ }).click();
  await expect(liveWindow(page)).toBeVisible();
  await expect(inWindow(page, 'Voltar 30 segundos')).toBeVisible({ timeout: 10_000 });
}

/** How far behind the live edge the window says the live audio is ("" at the edge). */
const behind = (page: Page) => liveWindow(page).getByLabel(/atrás do ao vivo$/);

test.describe('the live audio, paused and moved through', () => {
  test.beforeEach(async () => {
    await sim().reset();
  });

  test('a pause holds the place, 30 s back shows the song then on air, and back to live', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await listeningOnLiveScreen(page);
    await expect(behind(page)).toHaveCount(0);
    // The station moves to the next song; the poll reports it within its 12 s.
    await sim().live({ channel: 1, advance: true });
    await expect(liveWindow(page).getByText('Andar com Fé').first()).toBeVisible({
      timeout: 20_000,
    });

    await inWindow(page, 'Pausar').click();
    await expect(inWindow(page, 'Ouvir ao vivo')).toBeVisible();
    const held = (await audioOf(page, 'live-stream')).time;
    await page.waitForTimeout(8_000);
    expect((await audioOf(page, 'live-stream')).time).toBeCloseTo(held, 1);
    await inWindow(page, 'Ouvir ao vivo').click();
    await expectAdvance(page, { timeout: 2_000 });
    await expect(behind(page)).toHaveText('−0:08');
    await expect(behind(page)).toHaveAccessibleName('8 segundos atrás do ao vivo');
    await page.waitForTimeout(2_000);
    await expect(behind(page)).toHaveText('−0:08');
    await expect(page.getByTestId('now-playing-bar').getByText('−0:08')).toHaveCount(1);

    await inWindow(page, 'Voltar 30 segundos').click();
    await expect(behind(page)).toHaveText('−0:38');
    await page.screenshot({ path: 'test-results/live-time-shift-behind.png' });
    await expect(liveWindow(page).getByText('Ainda Bem', { exact: true }).first()).toBeVisible();
    await expectHeard(page);

    await inWindow(page, 'Voltar ao vivo').click();
    await expect(behind(page)).toHaveCount(0);
    await expect(inWindow(page, 'Voltar ao vivo')).toHaveCount(0);
    await expect(liveWindow(page).getByText('Andar com Fé').first()).toBeVisible();
    await expectHeard(page);

    // Both songs the poll reported, newest first, at the time each came.
    const list = liveWindow(page).getByTestId('tocadas');
    await expect(list.getByText('Gilberto Gil')).toBeVisible();
    const rows = await list.innerText();
    expect(rows.indexOf('Andar com Fé')).toBeLessThan(rows.indexOf('Ainda Bem'));
    const clock = await page.evaluate(() => {
      const now = new Date();
      return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    });
    expect(rows.match(/\d\d:\d\d/g)?.length).toBe(2);
    expect(rows).toContain(clock.slice(0, 2));
    await page.screenshot({ path: 'test-results/live-time-shift.png', fullPage: true });

    // A row asks for its song again.
    await list.getByRole('button', { name: 'Pedir Ainda Bem' }).click();
    const request = page.getByRole('dialog', { name: 'Peça sua Música' });
    await expect(request.getByLabel('Artista')).toHaveValue('Marisa Monte');
    await expect(request.getByLabel('Música')).toHaveValue('Ainda Bem');
  });

  test('with a short grace the stream is let go during a pause; play goes on from what was kept, then live', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await withSettings(page, { liveGraceSeconds: '2' });
    const stream: { opened: number; ended: number } = { opened: 0, ended: 0 };
    page.on('request', (request) => {
      if (request.url().includes('/media/live/')) stream.opened += 1;
    });
    page.on('requestfailed', (request) => {
      if (request.url().includes('/media/live/')) stream.ended += 1;
    });
    await listeningOnLiveScreen(page);
    const openedBefore = stream.opened;

    await inWindow(page, 'Pausar').click();
    await expect.poll(() => stream.ended, { timeout: 8_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(3_000);
    await inWindow(page, 'Ouvir ao vivo').click();
    await expectAdvance(page, { timeout: 2_000 });
    await expect(behind(page)).toHaveText(/^−0:0[4-9]$/);
    expect(stream.opened).toBe(openedBefore + 1);
    // Past what was kept (about 3 s ahead of the pause), it plays the stream received again.
    await expect(behind(page)).toHaveCount(0, { timeout: 15_000 });
    await expectHeard(page);
  });

  test('a stream without CORS plays as it comes, without the controls', async ({ page }) => {
    const simUrl = process.env.E2E_SIM_URL!;
    await sim().audioLink({ channel: 1, url: `${simUrl}/media/live/1.mp3?cors=0` });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await homeOn(page, 'Zelvia Capital');
    await page.getByRole('button', { name: 'Ouvir ao vivo', exact: true }).first().click();
    await expectHeard(page);
    expect((await audioOf(page, 'live-stream')).src).toBe(`${simUrl}/media/live/1.mp3?cors=0`);
    await page.getByRole('button', { name: /^NO AR/ }).click();
    await expect(inWindow(page, 'Pausar')).toBeVisible();
    await expect(inWindow(page, 'Voltar 30 segundos')).toHaveCount(0);
    await expect(liveWindow(page).getByRole('slider')).toHaveCount(0);
    expect(logs.filter((line) => line.includes('AO VIVO SEM VOLTAR')).length).toBeLessThanOrEqual(
      1,
    );
  });
});

test.describe('the live audio of a real streaming server, paused', () => {
  const icecast = icecastWith('capital.mp3');

  test.beforeEach(async () => {
    await sim().reset();
    await sim().audioLink({ channel: 1, url: icecast().mountUrl('capital.mp3') });
  });

  test('goes on behind the live edge after a pause, and back to it', async ({ page }) => {
    test.setTimeout(60_000);
    await listeningOnLiveScreen(page);
    await inWindow(page, 'Pausar').click();
    await page.waitForTimeout(5_000);
    await inWindow(page, 'Ouvir ao vivo').click();
    await expectAdvance(page, { timeout: 2_000 });
    await expect(behind(page)).toHaveText('−0:05');
    await inWindow(page, 'Voltar ao vivo').click();
    await expect(behind(page)).toHaveCount(0);
    await expectHeard(page);
  });
});
