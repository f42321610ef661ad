/*
 * Follows the sleep timer through its fade on live audio, and a podcast episode through a pause, a
 * reload and a resume. What is heard is read from the audio elements themselves through loudness,
 * while the dialogs and labels are checked beside it. The timer test runs on Playwright's clock,
 * so fifteen minutes pass at once; the podcast test runs in real time. Screens are also checked
 * for accessibility while they are open.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, topDialog } from './support/accessibility';
import { audioOf, expectHeard, homeOn, sim } from './support/listener';

/** What the listener hears of an audio element: how loud, how fast, where. */
function loudness(page: Page, testId: 'live-stream' | 'audio-queue') {
  // The values are read in a single call inside the page, so they describe the same moment.
  return page.getByTestId(testId).evaluate((element) => {
    const audio = element as HTMLAudioElement;
    return {
      volume: audio.volume,
      muted: audio.muted,
      paused: audio.paused,
      rate: audio.playbackRate,
      time: audio.currentTime,
    };
  });
}

const menu = (page: Page) => page.getByRole('button', { name: 'Abrir menu' });

async function openPodcast(page: Page, title: string) {
  await menu(page).click();
  await page.getByRole('button', { name: 'Podcast', exact: true }).click();
  // Looked up inside the main area, so a button with this title elsewhere on the page is not
  // taken.
  await page.getByRole('main').getByRole('button', { name: title }).first().click();
  const player = topDialog(page);
  // The slider marks the player as ready. After a reload the player is closed, so callers have to
  // open it again.
  await expect(player.getByRole('slider')).toBeVisible();
  return player;
}

test.beforeEach(async () => {
  await sim().reset();
});

test('the sleep timer from the side menu fades the live audio out and stops it', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers are created on this clock and
  // fastForward can move them.
  await page.clock.install();
  await homeOn(page, 'Zelvia Capital');
  await page.getByRole('button', { name: 'Ouvir ao vivo', exact: true }).first().click();
  await expectHeard(page);

  await menu(page).click();
  await page.getByRole('button', { name: 'Desligar em', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(topDialog(page)).toHaveAccessibleName('Desligar em');
  await expectAccessible(page, 'the sleep timer choices');
  await page.screenshot({ path: 'test-results/sleep-choices.png' });
  await topDialog(page).getByRole('button', { name: 'Desligar em 15 minutos' }).focus();
  await page.keyboard.press('Enter');
  // Choosing a time closes the dialog and leaves the side menu open behind it, now with the time
  // left.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('☾ Desliga em 15 min')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar desligamento' })).toBeVisible();
  await expectAccessible(page, 'the side menu with the sleep timer running');
  await page.screenshot({ path: 'test-results/sleep-menu-running.png' });
  // The same timer on the live audio screen.
  await page.getByRole('button', { name: 'Ao Vivo', exact: true }).click();
  await expect(topDialog(page).getByText('☾ Desliga em 15 min')).toBeVisible();
  await page.screenshot({ path: 'test-results/sleep-aovivo.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The screen off for 15 minutes: the fade begins, in steps, and the stream is still heard.
  await page.clock.fastForward('15:05');
  // 15:05 is five seconds past the end of the timer. The volume must have left 1 but stay above
  // 0.5, a range and not an exact value because real time also goes by during the checks.
  await expect.poll(async () => (await loudness(page, 'live-stream')).volume).toBeLessThan(0.95);
  const early = (await loudness(page, 'live-stream')).volume;
  expect(early).toBeGreaterThan(0.5);
  expect((await loudness(page, 'live-stream')).muted).toBe(false);
  await page.clock.fastForward('00:15');
  await expect
    .poll(async () => (await loudness(page, 'live-stream')).volume)
    .toBeLessThan(early - 0.3);
  await expect(page.getByText(/☾ Desligando… \d+ s/)).toBeVisible();

  await page.clock.fastForward('00:15');
  // About 35 seconds past the end the fade is over. The stream is silenced by muting, and the
  // volume goes back to 1 so that the next listening does not start faint.
  await expect.poll(async () => (await loudness(page, 'live-stream')).muted).toBe(true);
  expect((await loudness(page, 'live-stream')).volume).toBe(1);
  await expect(page.getByRole('button', { name: 'Desligar em', exact: true })).toBeVisible();

  // The choice is remembered.
  await page.getByRole('button', { name: 'Desligar em', exact: true }).click();
  await expect(
    topDialog(page).getByRole('button', { name: 'Desligar em 15 minutos' }),
  ).toHaveAttribute('aria-current', 'true');
  // With no episode playing there is no end of episode to wait for, so that choice is left out;
  // the podcast test sees it offered.
  await expect(topDialog(page).getByText('Fim do episódio')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a podcast episode left halfway resumes there after a reload, at the chosen speed', async ({
  page,
}) => {
  await homeOn(page, 'Zelvia Capital');
  let player = await openPodcast(page, 'Papo de Estúdio');
  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  // Waits for the position to move, which shows that the episode is really playing before its
  // speed is changed.
  await expect.poll(async () => (await loudness(page, 'audio-queue')).time).toBeGreaterThan(0.5);

  await player.getByRole('radio', { name: 'Velocidade 1,5x' }).click();
  expect((await loudness(page, 'audio-queue')).rate).toBe(1.5);
  await expect(player.getByRole('radio', { name: 'Velocidade 1,5x' })).toBeChecked();
  // While an episode plays, the timer can end with it.
  await player.getByRole('button', { name: 'Desligar em', exact: true }).click();
  await expect(
    topDialog(page).getByRole('button', { name: 'Desligar no fim do episódio' }),
  ).toBeVisible();
  await expectAccessible(page, 'the sleep timer choices over the podcast player');
  await page.screenshot({ path: 'test-results/podcast-sleep-choices.png' });
  await page.keyboard.press('Escape');
  // Escape closes the timer choices alone; the one dialog left is the player underneath.
  await expect(page.getByRole('dialog')).toHaveCount(1);

  const slider = player.getByRole('slider', { name: 'Posição da faixa' });
  await slider.focus();
  // Fourteen presses must carry the position past 70 seconds, so nearly 5 seconds a press on top
  // of what has already played.
  for (let i = 0; i < 14; i += 1) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await loudness(page, 'audio-queue')).time).toBeGreaterThan(70);
  await player.getByRole('button', { name: 'Pausar faixa' }).click();
  // Read after the pause, so it is the position the episode should resume from.
  const left = (await loudness(page, 'audio-queue')).time;
  await expect(player.getByText(/faltam 1 min/)).toBeVisible();
  await page.screenshot({ path: 'test-results/podcast-left.png' });

  await page.reload();
  await expect(menu(page)).toBeVisible({ timeout: 20_000 });
  // The reload discards the page's memory, so the time left shown here, before playing, has to
  // come from something saved.
  player = await openPodcast(page, 'Papo de Estúdio');
  await expect(player.getByText(/faltam 1 min/)).toBeVisible();
  await player.getByRole('button', { name: 'Tocar faixa' }).click();
  await expect.poll(async () => (await loudness(page, 'audio-queue')).paused).toBe(false);
  const resumed = await loudness(page, 'audio-queue');
  // The episode is already running again when it is read, and at 1.5x one real second adds 1.5 to
  // the position. With left at 72, a value between 69 and 75 passes.
  expect(Math.abs(resumed.time - left)).toBeLessThan(3);
  expect(resumed.rate).toBe(1.5);
  expect((await audioOf(page, 'audio-queue')).muted).toBe(false);
});
