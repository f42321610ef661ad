/*
 * Drives the now-playing bar in a real page against the station simulator: listening and muting
 * from another route, the live audio window, the handover to the live video and back, and a change
 * of channel. The tests reset the simulator, reach Home through homeWithoutBar, press buttons by
 * their accessible names and then read the audio element itself. barJourney holds the listen,
 * pause, listen path once and takes the part of the address to look for, so the simulator's stream
 * and an Icecast mount go through the same steps.
 */
import { expect, test, type Page } from '@playwright/test';

import type { LiveState } from '../station-sim/control';
import {
  audioOf,
  countRequests,
  expectAdvance,
  expectHeard,
  homeOn,
  icecastWith,
  sim,
  withSettings,
} from './support/listener';

/**
 * Gives the state of the audio element at the moment of the call, so a value that is still
 * changing has to be read again inside expect.poll.
 */
const liveStream = (page: Page) => audioOf(page, 'live-stream');

/** On the chooser the bar is not there yet. */
const homeWithoutBar = (page: Page, channel: string) =>
  homeOn(page, channel, () => expect(page.getByTestId('now-playing-bar')).toHaveCount(0));

/** What the simulator has on air on a channel now. */
async function onAirOf(channel: number | string): Promise<LiveState> {
  // A snapshot: a test that compares the page with it must read it before it moves the programme
  // on.
  const res = await fetch(`${process.env.E2E_SIM_URL}/__sim/live`);
  const states = (await res.json()) as LiveState[];
  // Both sides become text, so 1 and '1' name the same channel. A channel missing from the reply
  // gives undefined, and the test then fails where it first reads a field.
  return states.find((state) => String(state.channel) === String(channel))!;
}

test.beforeEach(async () => {
  await sim().reset();
});

/** On a route above Home, the bar's button makes the stream heard, then mutes it on the same connection. */
async function barJourney(page: Page, streamPart: string): Promise<void> {
  // The stream as the element plays it from its address (no time-shift: pause only mutes).
  await withSettings(page, { timeShiftMinutes: '0' });
  // Counting starts before Home opens, so the connection made while the stream is still muted is
  // in the total.
  const streamRequests = countRequests(page, streamPart);
  await homeWithoutBar(page, 'Zelvia Capital');
  const bar = page.getByTestId('now-playing-bar');
  await expect(bar.getByText('NO AR')).toBeVisible();

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Sobre' }).click();
  await expect(page.getByText('Versão 7.6')).toBeVisible();
  await expect(bar).toBeVisible();
  // The muted stream connects a moment after Home has drawn.
  await expect.poll(async () => (await liveStream(page)).src).toContain(streamPart);
  // Its address is compared again at the end: an unchanged src and an unchanged request count
  // together show that unmuting reused the stream.
  const before = await liveStream(page);
  expect(before.muted).toBe(true);

  await bar.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expect(bar.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expectHeard(page);
  await page.screenshot({ path: test.info().outputPath('bar-route.png') });
  // The total so far is the baseline, whatever its size above zero. If it is 1 here, it must still
  // be 1 after the pause and the second listen.
  const connections = streamRequests();
  expect(connections).toBeGreaterThan(0);

  await bar.getByRole('button', { name: 'Pausar' }).click();
  await expect(bar.getByRole('button', { name: 'Ouvir ao vivo' })).toBeVisible();
  await expect.poll(async () => (await liveStream(page)).muted).toBe(true);
  // Muted, the same stream keeps arriving: unmuting does not wait for a new connection.
  await expectAdvance(page);
  await bar.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expectHeard(page);
  expect((await liveStream(page)).src).toBe(before.src);
  expect(streamRequests()).toBe(connections);
}

test('the bar turns the live audio on and off from a route above Home', async ({ page }) => {
  await barJourney(page, '/media/live/');
});

test('the bar opens the live audio screen, which follows the programme and plays', async ({
  page,
}) => {
  await homeWithoutBar(page, 'Zelvia Capital');
  // Taken before the window opens, so the texts expected in it are those of this moment.
  const onAir = await onAirOf(1);
  await page.getByRole('button', { name: 'Abrir ao vivo' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('AO VIVO')).toBeVisible();
  await expect(dialog.getByText(onAir.program, { exact: true })).toBeVisible();
  // The song on air comes first; "Tocadas" under it lists it too.
  await expect(dialog.getByText(onAir.music, { exact: true }).first()).toBeVisible();

  // Moves channel 1 one step on and keeps the new state. The page has to find the change by
  // itself, hence the wait of up to 20 s for the song.
  const [next] = await sim().live({ channel: 1, advance: true });
  await expect(dialog.getByText(next!.music, { exact: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('now-playing-bar').getByText(next!.program)).toBeVisible();

  await dialog.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expectHeard(page);
  await page.screenshot({ path: test.info().outputPath('bar-aovivo.png') });

  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the window must leave the sound on, which the bar shows by still offering the pause.
  await expect(
    page.getByTestId('now-playing-bar').getByRole('button', { name: 'Pausar' }),
  ).toBeVisible();
});

test('the live video silences the live audio and leaving it brings the sound back', async ({
  page,
}) => {
  await homeWithoutBar(page, 'Zelvia Capital');
  await page.getByRole('button', { name: 'Abrir ao vivo' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  // The sound has to be running before the video starts: the stream begins muted, so the muted
  // check below would otherwise pass without the video doing anything.
  await expectAdvance(page);

  await dialog.getByRole('button', { name: 'Assistir ao vivo' }).click();
  const video = page.getByTestId('live-video');
  // The clock of the video is read because an element can be visible without playing; past 0.3 s
  // it has really run.
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  await expect.poll(async () => (await liveStream(page)).muted).toBe(true);
  await page.screenshot({ path: test.info().outputPath('bar-video.png') });

  await page.getByRole('button', { name: 'Tela cheia' }).click();
  await expect(page.getByRole('button', { name: 'Sair da tela cheia' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bar-video-full.png') });
  await page.getByRole('button', { name: 'Sair da tela cheia' }).click();

  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(video).toHaveCount(0);
  // There is no press on the listen button here, so the sound must come back by itself.
  await expect.poll(async () => (await liveStream(page)).muted).toBe(false);
  await expectAdvance(page);
});

test("a channel picked in the bar's live window reloads the app onto its home screen", async ({
  page,
}) => {
  const litoral = countRequests(page, '/media/live/2');
  await homeWithoutBar(page, 'Zelvia Capital');
  await page.getByRole('button', { name: 'Abrir ao vivo' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Trocar de canal' }).click();
  await page.getByRole('dialog').getByText('Zelvia Litoral', { exact: true }).last().click();

  // The pick reloads the app, so this wait covers a whole new start.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Trocar de canal' })).toHaveText('Zelvia Litoral');
  // The tests above press this button on Zelvia Capital; its absence shows Home drawn for the
  // other channel.
  await expect(page.getByRole('button', { name: 'Assistir ao vivo' })).toHaveCount(0);
  const bar = page.getByTestId('now-playing-bar');
  await bar.getByRole('button', { name: 'Ouvir ao vivo' }).click();
  await expectAdvance(page);
  expect(litoral()).toBeGreaterThan(0);
});

test.describe('the bar with a real streaming server', () => {
  const mount = 'bar.mp3';
  const icecast = icecastWith(mount);

  test('the bar turns the Icecast stream on and off from a route above Home', async ({ page }) => {
    // Set after the reset in beforeEach and before the journey opens Home, so the app already
    // finds the Icecast address when it starts.
    await sim().audioLink({ channel: 1, url: icecast().mountUrl(mount) });
    await barJourney(page, `/${mount}`);
  });
});
