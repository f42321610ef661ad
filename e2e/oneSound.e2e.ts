/*
 * Checks that the app's sounds do not overlap when a listener goes from a playing track to the
 * live video and back. The helper samples an audio element twice, and the test polls it at each
 * change of screen; after the video is left, only the live audio may be heard.
 */
import { expect, test, type Page } from '@playwright/test';

import { audioOf, expectHeard, homeOn, sim, type AudioId } from './support/listener';

/** Whether one of the app's audio elements is heard now: playing, unmuted, its time moving. */
async function heardNow(page: Page, testId: AudioId): Promise<boolean> {
  if ((await page.getByTestId(testId).count()) === 0) return false;
  const start = await audioOf(page, testId);
  if (start.paused || start.muted) return false;
  // An element can be unpaused and unmuted yet stalled, so its time must grow between two readings
  // 400 ms apart.
  await page.waitForTimeout(400);
  const now = await audioOf(page, testId);
  return !now.paused && !now.muted && now.time > start.time;
}

test.beforeEach(async () => {
  await sim().reset();
});

test('a track playing, the live video opened and left: only the live audio is heard', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  const card = page.getByRole('button', { name: 'Clássicos da MPB', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const player = page.getByRole('dialog').last();
  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  await expect(player.getByRole('button', { name: 'Pausar faixa' })).toBeVisible();
  await expect.poll(() => heardNow(page, 'audio-queue'), { timeout: 15_000 }).toBe(true);

  await player.getByRole('button', { name: 'Voltar' }).first().click();
  // The player must be gone before the video opens, since `video` below matches any dialog and two
  // would be ambiguous.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const watch = page.getByRole('button', { name: 'Assistir ao vivo' });
  await watch.scrollIntoViewIfNeeded();
  await watch.click();
  const video = page.getByRole('dialog');
  await expect(video.getByRole('button', { name: 'Parar vídeo' })).toBeVisible();
  // Polled, because the track may take a moment to fall silent.
  await expect.poll(() => heardNow(page, 'audio-queue'), { timeout: 10_000 }).toBe(false);
  await page.screenshot({ path: 'test-results/one-sound-video.png' });

  await video.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectHeard(page);
  // Read once, without polling: when the live audio is heard, the track must already be silent.
  expect(await heardNow(page, 'audio-queue')).toBe(false);
  await expect(page.getByRole('button', { name: 'Pausar', exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/one-sound-back.png' });
});
