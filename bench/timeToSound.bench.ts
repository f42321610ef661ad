import type { Page } from '@playwright/test';

import {
  AUDIO_ARGS,
  coldStart,
  median,
  openPastChooser,
  round,
  runs,
  STEP_TIMEOUT,
  withRig,
} from './harness';
import type { Bench } from './types';

/**
 * The size of each of the three series (presses, local and delayed cold starts), so one run takes
 * 21 samples.
 */
const PRESSES = 7;
/** A phone's wait for the first byte of a stream server, put on every stream request of a run. */
const FIRST_BYTE_MS = 200;

/**
 * The promise is kept on the page's window so that one `evaluate` can start the watch and a later
 * one, after the click, can collect its result.
 */
type Watched = Window & { soundAfterPress?: Promise<number> };

/**
 * Milliseconds from the press of the listen button (the pointer going down) to the first
 * advance of the stream's time once it is unmuted.
 */
async function pressToSound(page: Page): Promise<number> {
  // The watch must be running before the click, or the press would be missed. The callback returns
  // nothing, so this call does not wait for the sound. It runs in the browser and cannot see this
  // module's constants, so the timeout is passed in.
  await page.evaluate((timeout) => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="live-stream"]');
    if (!audio) throw new Error('no live stream element');
    let pressedAt: number | null = null;
    // Listening in the capture phase on the document notes the time before the button's own
    // handlers run. `once` removes the listener after the press, so repeated measurements on the
    // same page do not pile them up.
    document.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    (window as Watched).soundAfterPress = (async () => {
      const start = performance.now();
      let heardFrom: number | null = null;
      while (performance.now() - start < timeout) {
        // The stream's time was already advancing while muted, so the position at the first
        // audible check is the baseline and only a later advance counts. Pressed at 1000 ms,
        // baseline 12.30 s at 1004 ms, then 12.31 s at 1010 ms: the result is 10 ms.
        if (pressedAt !== null && !audio.muted && !audio.paused) {
          heardFrom ??= audio.currentTime;
          if (audio.currentTime > heardFrom) return performance.now() - pressedAt;
        }
        // Gives the event loop back between checks; without it the page could not handle the press
        // being waited for.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      throw new Error('the live stream gave no sound after the press');
    })();
  }, STEP_TIMEOUT);
  await page.getByRole('button', { name: 'Ouvir ao vivo' }).first().click();
  // `evaluate` waits for the stored promise, so the watch's timeout error surfaces here.
  return page.evaluate(() => (window as Watched).soundAfterPress!);
}

/** The same stream under an address of its own, so that the browser shares no data with the kept one. */
function freshAddress(url: string, n: string): string {
  // `set` keeps the address's other parameters. Tag and index, such as `local-0` and `distant-0`,
  // make each address different within a run.
  const address = new URL(url);
  address.searchParams.set('cold', n);
  return address.toString();
}

async function openHome(page: Page, url: string): Promise<void> {
  const listen = page.getByRole('button', { name: 'Ouvir ao vivo' }).first();
  await openPastChooser(page, url, listen);
  await listen.waitFor({ timeout: STEP_TIMEOUT });
  // Home counts as ready only once the stream's time has moved, so the first press does not
  // include connecting.
  await page.waitForFunction(
    () => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="live-stream"]');
      return !!audio && audio.currentTime > 0;
    },
    undefined,
    { timeout: STEP_TIMEOUT },
  );
}

/**
 * Time to sound: the home screen's listen button against the kept-connected, muted live stream,
 * beside the same stream started cold in the same browser.
 */
export const timeToSound: Bench = {
  name: 'time to sound',
  async run() {
    return withRig(AUDIO_ARGS, async ({ simUrl, webUrl, control, browser }) => {
      const page = await browser.newPage();
      await openHome(page, webUrl);
      // Zelvia Capital's stream as the station serves it (the player's own element may play it
      // from the audio it keeps, under an address of its own).
      const streamUrl = `${simUrl}/media/live/1.mp3`;

      const warm: number[] = [];
      for (let press = 0; press < PRESSES; press += 1) {
        warm.push(await pressToSound(page));
        await page.getByRole('button', { name: 'Pausar' }).first().click();
        await page.getByRole('button', { name: 'Ouvir ao vivo' }).first().waitFor();
        await page.waitForTimeout(500);
      }
      const coldRuns = async (tag: string) => {
        const runs: number[] = [];
        for (let start = 0; start < PRESSES; start += 1) {
          runs.push(await coldStart(page, freshAddress(streamUrl, `${tag}-${start}`)));
          await page.waitForTimeout(300);
        }
        return runs;
      };
      const local = await coldRuns('local');
      await control.fault({ path: '/media/live/*', kind: 'latency', ms: FIRST_BYTE_MS });
      const distant = await coldRuns('distant');

      const pressed = median(warm);
      const ratio = (values: number[]) => Math.round((median(values) / pressed) * 10) / 10;
      return [
        {
          figure: `listen press to sound, median of ${PRESSES}`,
          value: round(pressed),
          unit: 'ms',
          comparedWith: runs(warm),
        },
        {
          figure: `new Audio(stream).play() to sound, median of ${PRESSES}`,
          value: round(median(local)),
          unit: 'ms',
          comparedWith: runs(local),
        },
        {
          figure: 'cold start / listen press',
          value: ratio(local),
          unit: 'x',
          comparedWith: 'on 127.0.0.1 a cold start waits for no network',
        },
        {
          figure: `the same with ${FIRST_BYTE_MS} ms to the stream's first byte`,
          value: round(median(distant)),
          unit: 'ms',
          comparedWith: runs(distant),
        },
        {
          figure: `cold start / listen press, ${FIRST_BYTE_MS} ms to first byte`,
          value: ratio(distant),
          unit: 'x',
          comparedWith: 'the kept-connected stream should be many times faster',
        },
      ];
    });
  },
};
