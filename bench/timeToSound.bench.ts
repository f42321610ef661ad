import { execSync } from 'node:child_process';

import { chromium, type Page } from '@playwright/test';

import { serveWeb, simSettings } from '../scripts/serveWeb';
import { startSim } from '../station-sim';
import { simControl } from '../station-sim/control';
import type { Bench } from './types';

const PRESSES = 7;
const STEP_TIMEOUT = 20_000;
/** A phone's wait for the first byte of a stream server, put on every stream request of a run. */
const FIRST_BYTE_MS = 200;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const round = (ms: number) => Math.round(ms * 10) / 10;

type Watched = Window & { soundAfterPress?: Promise<number> };

/**
 * Milliseconds from the press of the listen button (the pointer going down) to the first
 * advance of the stream's time once it is unmuted.
 */
async function pressToSound(page: Page): Promise<number> {
  await page.evaluate((timeout) => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="live-stream"]');
    if (!audio) throw new Error('no live stream element');
    let pressedAt: number | null = null;
    document.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    (window as Watched).soundAfterPress = (async () => {
      const start = performance.now();
      let heardFrom: number | null = null;
      while (performance.now() - start < timeout) {
        if (pressedAt !== null && !audio.muted && !audio.paused) {
          heardFrom ??= audio.currentTime;
          if (audio.currentTime > heardFrom) return performance.now() - pressedAt;
        }
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      throw new Error('the live stream gave no sound after the press');
    })();
  }, STEP_TIMEOUT);
  await page.getByRole('button', { name: 'Ouvir ao vivo' }).first().click();
  return page.evaluate(() => (window as Watched).soundAfterPress!);
}

/** The same stream under an address of its own, so that the browser shares no data with the kept one. */
function freshAddress(url: string, n: string): string {
  const address = new URL(url);
  address.searchParams.set('cold', n);
  return address.toString();
}

/** Milliseconds from `new Audio(url).play()` to the first advance of its time. */
function coldStart(page: Page, url: string): Promise<number> {
  return page.evaluate(
    async ({ src, timeout }) => {
      const audio = new Audio(src);
      const start = performance.now();
      void audio.play();
      try {
        while (performance.now() - start < timeout) {
          if (audio.currentTime > 0) return performance.now() - start;
          await new Promise((resolve) => setTimeout(resolve, 1));
        }
        throw new Error('the cold stream gave no sound');
      } finally {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
    },
    { src: url, timeout: STEP_TIMEOUT },
  );
}

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const listen = page.getByRole('button', { name: 'Ouvir ao vivo' }).first();
  const chooser = page.getByText('Zelvia Capital');
  await listen.or(chooser).first().waitFor({ timeout: STEP_TIMEOUT });
  if (!(await listen.isVisible())) await chooser.first().click();
  await listen.waitFor({ timeout: STEP_TIMEOUT });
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
    const sim = await startSim({ port: 0 });
    const web = await serveWeb({
      root: process.env.WEB_DIST ?? 'dist',
      config: simSettings(sim.url, sim.authorization),
    });
    const control = simControl(sim.url);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    });
    try {
      const page = await browser.newPage();
      await openHome(page, web.url);
      const streamUrl = await page.evaluate(
        () => document.querySelector<HTMLAudioElement>('audio[data-testid="live-stream"]')!.src,
      );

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
      const runs = (values: number[]) => `runs: ${values.map(round).join(', ')}`;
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
    } finally {
      await browser.close();
      await web.close();
      await sim.close();
    }
  },
};
