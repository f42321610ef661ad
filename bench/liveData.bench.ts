import type { CDPSession, Page } from '@playwright/test';

import { AUDIO_ARGS, median, openPastChooser, round, runs, STEP_TIMEOUT, withRig } from './harness';
import type { Bench } from './types';

/** The grace period the bench runs with, short so that the run stays short. */
const GRACE_S = 20;
/** How long each state is watched for its data. */
const WATCH_MS = 8_000;
const VIDEO_WATCH_MS = GRACE_S * 1000 - 2_000;
const PRESSES = 5;
const COLD_PRESSES = 3;
/** Longer than the lead of sound a stream server sends on connecting. */
const BURST_MS = 25_000;
/** A phone's wait for the first byte of a stream server. */
const FIRST_BYTE_MS = 200;
/** The simulator's live stream: MP3 at 128 kbit/s. */
const STREAM_KBPS = 128;
const STREAM_BYTES_PER_MINUTE = (STREAM_KBPS * 1000 * 60) / 8;
const PLAYLIST = 'Sextou!';

/** Counts the bytes the browser receives for the live stream, from now on. */
async function liveBytes(page: Page): Promise<{ session: CDPSession; total: () => number }> {
  const session = await page.context().newCDPSession(page);
  const live = new Set<string>();
  let total = 0;
  session.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.includes('/media/live/')) live.add(requestId);
  });
  session.on('Network.dataReceived', ({ requestId, encodedDataLength, dataLength }) => {
    if (live.has(requestId)) total += encodedDataLength || dataLength;
  });
  await session.send('Network.enable');
  return { session, total: () => total };
}

/** Bytes of the live stream per minute while `page` stays as it is for `ms`. */
async function perMinute(page: Page, total: () => number, ms = WATCH_MS): Promise<number> {
  const before = total();
  await page.waitForTimeout(ms);
  return Math.round(((total() - before) * 60_000) / ms);
}

type Watched = Window & { soundAfterPress?: Promise<number> };

/**
 * Milliseconds from the listen press (the pointer going down) to the first advance of the
 * unmuted stream's time.
 */
async function pressToSound(page: Page): Promise<number> {
  await page.evaluate((timeout) => {
    let pressedAt: number | null = null;
    document.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const started = performance.now();
    (window as Watched).soundAfterPress = (async () => {
      let heardFrom: number | null = null;
      while (performance.now() - started < timeout) {
        const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="live-stream"]');
        if (pressedAt !== null && audio && !audio.muted && !audio.paused && audio.src) {
          heardFrom ??= audio.currentTime;
          if (audio.currentTime > heardFrom) return performance.now() - pressedAt;
        }
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      throw new Error('the live stream gave no sound after the press');
    })();
  }, STEP_TIMEOUT);
  await listen(page).click();
  return page.evaluate(() => (window as Watched).soundAfterPress!);
}

/** The listen press, measured, then the pause press. */
async function listenOnce(page: Page): Promise<number> {
  const ms = await pressToSound(page);
  await page.getByRole('button', { name: 'Pausar', exact: true }).first().click();
  await listen(page).waitFor();
  return ms;
}

const listen = (page: Page) =>
  page.getByRole('button', { name: 'Ouvir ao vivo', exact: true }).first();

const kb = (bytes: number) => Math.round(bytes / 100) / 10;

/**
 * The data the live stream costs while nothing live is heard (on Home after the grace period,
 * under an on-demand track, under the live video), and the listen button's time to sound inside
 * the grace period (the stream kept connected, muted) and after it (a cold start).
 */
export const liveData: Bench = {
  name: 'live data',
  async run() {
    return withRig(
      AUDIO_ARGS,
      async ({ webUrl, browser, control }) => {
        const page = await browser.newPage();
        const { total } = await liveBytes(page);
        await openPastChooser(page, webUrl, listen(page));
        await listen(page).waitFor({ timeout: STEP_TIMEOUT });

        const warm: number[] = [];
        for (let press = 0; press < PRESSES; press += 1) {
          warm.push(await listenOnce(page));
          await page.waitForTimeout(300);
        }
        await page.waitForTimeout(GRACE_S * 1000 + 1000);
        const home = await perMinute(page, total);
        const coldRuns = async () => {
          const cold: number[] = [];
          for (let press = 0; press < COLD_PRESSES; press += 1) {
            cold.push(await listenOnce(page));
            await page.waitForTimeout(GRACE_S * 1000 + 1000);
          }
          return cold;
        };
        const cold = await coldRuns();
        await control.fault({ path: '/media/live/*', kind: 'latency', ms: FIRST_BYTE_MS });
        const distant = await coldRuns();
        await control.clearFaults();

        await pressToSound(page);
        // Past the stream's first burst (about 20 s of sound at once), to the steady rate.
        await page.waitForTimeout(BURST_MS);
        const watch = page.getByRole('button', { name: 'Assistir ao vivo' });
        await watch.scrollIntoViewIfNeeded();
        await watch.click();
        await page.getByRole('button', { name: 'Parar vídeo' }).waitFor({ timeout: STEP_TIMEOUT });
        // Most of the grace: the browser fetches a stream in bursts, a short watch misreads it.
        const video = await perMinute(page, total, VIDEO_WATCH_MS);
        await page.waitForTimeout(GRACE_S * 1000 - VIDEO_WATCH_MS + 1000);
        const videoLater = await perMinute(page, total);
        await page.getByRole('button', { name: 'Voltar' }).first().click();
        await page.getByRole('dialog').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });

        const card = page.getByRole('button', { name: PLAYLIST, exact: true }).first();
        await card.scrollIntoViewIfNeeded();
        await card.click();
        await page.getByRole('button', { name: 'Tocar faixa' }).click();
        await page.getByRole('button', { name: 'Pausar faixa' }).waitFor({ timeout: STEP_TIMEOUT });
        const track = await perMinute(page, total);

        const ofStream = (bytes: number) =>
          `${Math.round((bytes / STREAM_BYTES_PER_MINUTE) * 100)} % of the ${STREAM_KBPS} kbit/s stream (${kb(STREAM_BYTES_PER_MINUTE)} kB/min)`;
        return [
          {
            figure: `live stream data on Home, nothing heard, after the ${GRACE_S} s grace`,
            value: kb(home),
            unit: 'kB/min',
            comparedWith: ofStream(home),
          },
          {
            figure: 'live stream data during an on-demand track',
            value: kb(track),
            unit: 'kB/min',
            comparedWith: ofStream(track),
          },
          {
            figure: 'live stream data during the live video, within the grace',
            value: kb(video),
            unit: 'kB/min',
            comparedWith: ofStream(video),
          },
          {
            figure: 'live stream data during the live video, after the grace',
            value: kb(videoLater),
            unit: 'kB/min',
            comparedWith: ofStream(videoLater),
          },
          {
            figure: `listen press to sound inside the grace, median of ${PRESSES}`,
            value: round(median(warm)),
            unit: 'ms',
            comparedWith: runs(warm),
          },
          {
            figure: `listen press to sound after the grace (cold start), median of ${COLD_PRESSES}`,
            value: round(median(cold)),
            unit: 'ms',
            comparedWith: runs(cold),
          },
          {
            figure: `the same with ${FIRST_BYTE_MS} ms to the stream's first byte`,
            value: round(median(distant)),
            unit: 'ms',
            comparedWith: runs(distant),
          },
        ];
      },
      { liveGraceSeconds: String(GRACE_S) },
    );
  },
};
