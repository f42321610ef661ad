/*
 * Checks that the live stream starts sounding again by itself after an outage, with no click from
 * the listener. Each test gets the sound playing through listen, cuts it at the server, waits
 * until heard reports silence, restores the server and waits for sound again. The silence has to
 * be seen first, or audio still in the buffer would pass for a recovery.
 */
import { expect, test, type Page } from '@playwright/test';

import { countRequests, icecastWith, sim, withSettings } from './support/listener';

const STREAM = 'audio[data-testid="live-stream"]';

/** Whether the live stream is heard: unmuted, and its time moves on. */
async function heard(page: Page): Promise<boolean> {
  const at = () =>
    page.evaluate((selector) => {
      const audio = document.querySelector<HTMLAudioElement>(selector);
      return audio && !audio.muted ? audio.currentTime : null;
    }, STREAM);
  const before = await at();
  await page.waitForTimeout(500);
  const after = await at();
  // Two readings half a second apart decide: 3.2 then 3.7 is heard, 3.2 twice is stalled, and 3.2
  // then 0, an element started over, does not count. A missing or muted element reads as null.
  return before !== null && after !== null && after > before;
}

async function listen(page: Page): Promise<void> {
  await page.goto(process.env.E2E_WEB_URL!);
  await page.getByText('Zelvia Capital').first().click();
  await page.getByRole('button', { name: 'Ouvir ao vivo' }).first().click();
  await expect(page.getByRole('button', { name: 'Pausar' }).first()).toBeVisible();
  // The pause button alone does not prove sound, so the clock of the audio must move as well.
  await expect.poll(() => heard(page), { timeout: 15_000 }).toBe(true);
}

test.beforeEach(async () => {
  await sim().reset();
});

for (const [way, minutes] of [
  ['played as it comes', '0'],
  ['kept to move through', '30'],
] as const) {
  test.describe(`the live stream ${way}`, () => {
    test('comes back by itself after the station server was unreachable', async ({ page }) => {
      test.setTimeout(120_000);
      // Set before listen opens the page, so that the page starts with this value.
      await withSettings(page, { timeShiftMinutes: minutes });
      await listen(page);

      await sim().fault({ path: '/media/live/*', kind: 'drop' });
      await expect.poll(() => heard(page), { timeout: 60_000, intervals: [1000] }).toBe(false);
      if (way === 'played as it comes') {
        // the browser's own retries are over once it reports the stream failed
        await expect
          .poll(() => page.locator(STREAM).evaluate((audio: HTMLAudioElement) => audio.paused), {
            timeout: 60_000,
          })
          .toBe(true);
      }
      await sim().clearFaults();

      await expect.poll(() => heard(page), { timeout: 30_000, intervals: [1000] }).toBe(true);
      await expect(page.getByRole('button', { name: 'Pausar' }).first()).toBeVisible();
    });
  });
}

test.describe('on a real streaming server', () => {
  const icecast = icecastWith('capital.mp3');

  test('the live stream comes back by itself when the source returns', async ({ page }) => {
    test.setTimeout(120_000);
    await sim().audioLink({ channel: 1, url: icecast().mountUrl('capital.mp3') });
    // Counting starts before the page loads; a count above zero shows that the sound comes from
    // this server and not from the simulator.
    const mountRequests = countRequests(page, '/capital.mp3');
    await listen(page);
    expect(mountRequests()).toBeGreaterThan(0);

    await icecast().stopSource('capital.mp3');
    await expect.poll(() => heard(page), { timeout: 60_000, intervals: [1000] }).toBe(false);
    await icecast().startSource('capital.mp3');

    await expect.poll(() => heard(page), { timeout: 30_000, intervals: [1000] }).toBe(true);
  });
});
