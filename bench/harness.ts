import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { serveWeb, simSettings } from '../scripts/serveWeb';
import { startSim } from '../station-sim';
import { simControl } from '../station-sim/control';

/** How long one step of a benchmark may take before the run is given up. */
export const STEP_TIMEOUT = 20_000;

/** Lets pages play sound without a gesture and keeps the browser's own traffic out of the way. */
export const AUDIO_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds to one decimal. */
export const round = (ms: number) => Math.round(ms * 10) / 10;

/** The runs of a figure, for its "compared with" column. */
export const runs = (values: number[]) => `runs: ${values.map(round).join(', ')}`;

export interface Rig {
  /** The station simulator's address. */
  simUrl: string;
  /** The web build's address, set up to talk to the simulator. */
  webUrl: string;
  control: ReturnType<typeof simControl>;
  browser: Browser;
}

/**
 * Runs `measure` against a fresh station simulator, the web build (`WEB_DIST`, else `dist`) served
 * against it (with `settings` over the simulator's), and a chromium started with `args`; all
 * three are stopped afterwards.
 */
export async function withRig<T>(
  args: string[],
  measure: (rig: Rig) => Promise<T>,
  settings: Record<string, string> = {},
): Promise<T> {
  const sim = await startSim({ port: 0 });
  try {
    const web = await serveWeb({
      root: process.env.WEB_DIST ?? 'dist',
      config: { ...simSettings(sim.url, sim.authorization), ...settings },
    });
    try {
      const browser = await chromium.launch({ executablePath: chromiumPath(), args });
      try {
        return await measure({
          simUrl: sim.url,
          webUrl: web.url,
          control: simControl(sim.url),
          browser,
        });
      } finally {
        await browser.close();
      }
    } finally {
      await web.close();
    }
  } finally {
    await sim.close();
  }
}

/** Main-thread work of a page, in ms per second: all of its tasks, their script and style. */
export interface MainThreadWork {
  task: number;
  script: number;
  style: number;
}

/** The page's main-thread work per second over the next `ms`, from Chromium's own counters. */
export async function mainThreadWork(page: Page, ms: number): Promise<MainThreadWork> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return {
      task: get('TaskDuration'),
      script: get('ScriptDuration'),
      style: get('RecalcStyleDuration'),
      at: get('Timestamp'),
    };
  };
  const start = await read();
  await page.waitForTimeout(ms);
  const end = await read();
  await cdp.detach();
  const perSecond = (key: keyof MainThreadWork) =>
    Math.round(((end[key] - start[key]) / (end.at - start.at)) * 1000 * 10) / 10;
  return { task: perSecond('task'), script: perSecond('script'), style: perSecond('style') };
}

/** Opens the web build and, on a first start, chooses Zelvia Capital; ends once `ready` shows. */
export async function openPastChooser(page: Page, url: string, ready: Locator): Promise<void> {
  await page.goto(url);
  const chooser = page.getByText('Zelvia Capital', { exact: true });
  await ready.or(chooser).first().waitFor({ timeout: STEP_TIMEOUT });
  if (!(await ready.isVisible())) await chooser.first().click();
}

/** Milliseconds from `new Audio(url).play()` to the first advance of its time. */
export function coldStart(page: Page, url: string): Promise<number> {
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
        throw new Error(`${src} gave no sound`);
      } finally {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
    },
    { src: url, timeout: STEP_TIMEOUT },
  );
}

/**
 * Milliseconds from the start of the navigation to Home's channel badge drawn with `channel`.
 * The badge is looked for at every frame inside the page, so the time is the page's own and not
 * the polling of the test driver.
 */
export async function badgeDrawnAt(page: Page, channel: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const badge = document.querySelector(`[aria-label="${name}, trocar de canal"]`);
      return badge?.textContent?.includes(name) ? performance.now() : false;
    },
    channel,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}
