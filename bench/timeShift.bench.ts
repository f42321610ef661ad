import type { Page } from '@playwright/test';

import {
  AUDIO_ARGS,
  mainThreadWork,
  median,
  openPastChooser,
  round,
  runs,
  STEP_TIMEOUT,
  withRig,
} from './harness';
import { playing } from './listening.bench';
import type { Bench, Figure } from './types';

/** What the kept audio may hold: 30 minutes at 128 kbps, and a little for its bookkeeping (MB). */
export const KEPT_GOAL_MB = 30;
const KEPT_EXPECTED_MB = (30 * 60 * 128) / 8 / 1000;
/** Seconds of audio the simulator sends each second to fill 30 minutes quickly. */
const SPEED = 90;
/** The extra main-thread work that keeping the live audio may cost (ms/s). */
export const SHIFT_COST_GOAL = 2;
/** Press-to-sound after a pause, from what was kept: within a frame (ms). */
export const RESUME_GOAL_MS = 16.7;
const WATCH_S = 20;
const PRESSES = 5;

const stream = (page: Page) => page.getByTestId('live-stream');
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

async function listen(page: Page, webUrl: string): Promise<void> {
  await openPastChooser(page, webUrl, page.getByRole('button', { name: 'Abrir menu' }));
  await button(page, 'Ouvir ao vivo').click({ timeout: STEP_TIMEOUT });
  await playing(page, 'live-stream');
}

const keptBytes = async (page: Page) => Number(await stream(page).getAttribute('data-kept-bytes'));

/** Seconds of audio the element holds now (its window around the play head). */
const elementSeconds = (page: Page) =>
  stream(page).evaluate((element) => {
    const { buffered } = element as HTMLAudioElement;
    let total = 0;
    for (let at = 0; at < buffered.length; at++) total += buffered.end(at) - buffered.start(at);
    return total;
  });

/**
 * Fills the kept audio with more than 30 minutes (the simulator sending faster than real time,
 * the live audio paused so the stream is kept), then plays from the oldest kept, goes back to
 * live and rewinds again: what the kept audio holds, and whether the element ever refused audio.
 */
async function keptMemory(webUrl: string, page: Page): Promise<Figure[]> {
  await listen(page, webUrl);
  await button(page, 'Pausar').click();
  await page.waitForFunction(
    (goal) =>
      Number(
        document.querySelector('audio[data-testid="live-stream"]')?.getAttribute('data-kept-bytes'),
      ) >= goal,
    KEPT_EXPECTED_MB * 0.99 * 1e6,
    { timeout: 120_000, polling: 500 },
  );
  await page.waitForTimeout(5000);
  const held = await keptBytes(page);
  let mostSeconds = await elementSeconds(page);
  await page.getByRole('button', { name: /^NO AR/ }).click();
  const window = page.getByRole('dialog', { name: 'AO VIVO' });
  await window.getByRole('button', { name: 'Ouvir ao vivo', exact: true }).click();
  await page.waitForTimeout(3000);
  for (const name of ['Voltar ao vivo', 'Voltar 30 segundos', 'Voltar 30 segundos']) {
    await window.getByRole('button', { name, exact: true }).click({ timeout: STEP_TIMEOUT });
    await page.waitForTimeout(2000);
    mostSeconds = Math.max(mostSeconds, await elementSeconds(page));
  }
  const refused = Number(await stream(page).getAttribute('data-refused'));
  return [
    {
      figure: 'kept live audio after 30 min at 128 kbps',
      value: round(held / 1e6),
      unit: 'MB',
      comparedWith: `${KEPT_EXPECTED_MB.toFixed(1)} MB of audio; goal ≤ ${KEPT_GOAL_MB} MB`,
    },
    {
      figure: "the element's buffer: appends refused",
      value: refused,
      unit: 'appends',
      comparedWith: `at most ${Math.round(mostSeconds)} s held by the element; goal 0`,
    },
  ];
}

/** Marks the next click and the moment after it that the live stream is heard, in `window.marks`. */
const MARK_PRESS_AND_SOUND = `(() => {
  const audio = document.querySelector('audio[data-testid="live-stream"]');
  const marks = (window.marks = []);
  document.addEventListener('click', () => marks.push(performance.now()), { capture: true, once: true });
  const heard = () => {
    if (audio.muted || audio.paused) return;
    marks.push(performance.now());
    audio.removeEventListener('playing', heard);
    audio.removeEventListener('volumechange', heard);
  };
  audio.addEventListener('playing', heard);
  audio.addEventListener('volumechange', heard);
})()`;

/** Press-to-sound of "Ouvir ao vivo" after a short pause: the click to the element's `playing`. */
async function resumeTimes(webUrl: string, page: Page): Promise<number[]> {
  await listen(page, webUrl);
  const times: number[] = [];
  for (let press = 0; press < PRESSES; press++) {
    await button(page, 'Pausar').click();
    await page.waitForTimeout(2000);
    // Given as text: the bundler's helpers for named functions do not exist in the page.
    await page.evaluate(MARK_PRESS_AND_SOUND);
    await button(page, 'Ouvir ao vivo').click();
    const marks = await page.waitForFunction(
      () => {
        const marks = (window as unknown as { marks: number[] }).marks;
        return marks.length >= 2 && marks;
      },
      undefined,
      { timeout: STEP_TIMEOUT },
    );
    const [clicked, heard] = (await marks.jsonValue()) as number[];
    times.push(heard! - clicked!);
  }
  return times;
}

/**
 * The cost of keeping the live audio: the memory 30 minutes take, the element's buffer never
 * refused, the main-thread work of listening with it against listening as before, and
 * press-to-sound after a pause.
 */
export const timeShift: Bench = {
  name: 'live time-shift',
  async run() {
    const rows: Figure[] = [];
    rows.push(
      ...(await withRig(
        AUDIO_ARGS,
        async ({ webUrl, browser, control, simUrl }) => {
          await control.audioLink({ channel: 1, url: `${simUrl}/media/live/1.mp3?speed=${SPEED}` });
          const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
          return keptMemory(webUrl, page);
        },
        { liveGraceSeconds: '300' },
      )),
    );
    const cost: Record<string, number> = {};
    const resume: Record<string, number[]> = {};
    for (const minutes of ['0', '30']) {
      await withRig(
        AUDIO_ARGS,
        async ({ webUrl, browser }) => {
          const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
          await listen(page, webUrl);
          await page.waitForTimeout(1000);
          cost[minutes] = (await mainThreadWork(page, WATCH_S * 1000)).task;
          await page.close();
          resume[minutes] = await resumeTimes(
            webUrl,
            await browser.newPage({ viewport: { width: 412, height: 860 } }),
          );
        },
        { timeShiftMinutes: minutes },
      );
    }
    rows.push(
      {
        figure: `Home, live audio on, kept: main-thread work over ${WATCH_S} s`,
        value: cost['30']!,
        unit: 'ms/s',
        comparedWith: `${cost['0']} ms/s as it comes (time-shift off); goal ≤ ${SHIFT_COST_GOAL} ms/s more`,
      },
      {
        figure: 'Home, live audio on: main-thread work kept less as it comes',
        value: round(cost['30']! - cost['0']!),
        unit: 'ms/s',
        comparedWith: `goal ≤ ${SHIFT_COST_GOAL}`,
      },
      {
        figure: `press-to-sound after a pause, from what was kept (median of ${PRESSES})`,
        value: round(median(resume['30']!)),
        unit: 'ms',
        comparedWith: `${runs(resume['30']!)}; as it comes (unmute) ${round(
          median(resume['0']!),
        )} ms; goal ≤ ${RESUME_GOAL_MS} ms`,
      },
    );
    return rows;
  },
};
