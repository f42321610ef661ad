import { readFileSync } from 'node:fs';

import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import type { SimControl } from '../station-sim/control';
import { AUDIO_ARGS, openPastChooser, round, STEP_TIMEOUT, withRig } from './harness';
import type { Bench, Figure } from './types';

/** The length of the list a station gone wrong sends. */
const LONG = 100_000;
/** A tab past this is stopped, so that a list drawn whole cannot take the machine down. */
const CEILING_MB = 1_500;
/** How long a screen may take to draw its list before it is given up. */
const DRAW_TIMEOUT = 60_000;
/** How long a drawn screen is left to settle before it is measured. */
const SETTLE_MS = 1_500;
export const LIST_GOALS = { memory: 2, pressMs: 200, pickMs: 1_000 };

const paths = {
  channels: '/call/ws/production/channel/getlist',
  playlists: '/call/ws/production/playlist/getlist/',
  playlist: '/call/ws/production/playlist/getplaylist/',
  podcasts: '/call/ws/production/podcast/getlist/',
  podcast: '/call/ws/production/podcast/getpodcast/',
  releases: '/call/ws/production/release/getlist/',
  best: '/call/ws/production/best/getlist/',
};

/** Memory of the tab: its renderer's own pages, and what the page holds, after a collection. */
interface Memory {
  tabMb: number;
  heapMb: number;
  nodes: number;
}

/** The private memory (kB) of one process, from the kernel's summary of its mappings. */
function privateKb(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    let kb = 0;
    for (const [, name, value] of rollup.matchAll(/^(Private_Clean|Private_Dirty):\s+(\d+)/gm)) {
      if (name) kb += Number(value);
    }
    return kb;
  } catch {
    return 0;
  }
}

/** The browser's renderer processes: one browser per measurement holds the one tab. */
async function rendererMb(browserSession: CDPSession): Promise<number> {
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const kb = processInfo
    .filter((process) => process.type === 'renderer')
    .reduce((sum, process) => sum + privateKb(process.id), 0);
  return kb / 1024;
}

async function measureMemory(page: Page, browserSession: CDPSession): Promise<Memory> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await session.send('Memory.getDOMCounters')) as { nodes: number };
  await session.detach();
  return {
    tabMb: Math.round(await rendererMb(browserSession)),
    heapMb: Math.round(heap.usedSize / 1024 / 1024),
    nodes: dom.nodes,
  };
}

type Watched = Window & { pressDurations?: number[] };

/**
 * Milliseconds from pressing `control` to the next frame after the press was handled, as the
 * browser's event timing sees it (input delay, handlers, drawing); under 16 ms it reports none.
 */
async function pressAnswer(page: Page, control: Locator): Promise<number> {
  await page.evaluate(() => {
    const win = window as Watched;
    win.pressDurations = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) win.pressDurations!.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await control.click({ timeout: DRAW_TIMEOUT });
  await page.waitForTimeout(500);
  const durations = await page.evaluate(() => (window as Watched).pressDurations ?? []);
  return Math.max(0, ...durations);
}

/** One screen of the benchmark: how it is reached, what shows it is drawn, what is pressed. */
interface Screen {
  name: string;
  /** The calls whose list is made long. */
  long: string[];
  /** Reaches the screen from a first start; the long replies are served from `arm` on. */
  open(page: Page, url: string, arm: () => Promise<void>): Promise<void>;
  drawn(page: Page): Locator;
  press(page: Page): Locator;
}

const menu = (page: Page) => page.getByRole('button', { name: 'Abrir menu' });

/** Home with the channel chosen, then a card of one of its strips opening its player. */
function player(name: string, call: string, card: string): Screen {
  return {
    name,
    long: [call],
    async open(page, url, arm) {
      await openPastChooser(page, url, menu(page));
      await arm();
      const opener = page.getByRole('button', { name: card, exact: true }).first();
      await opener.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
      await opener.click();
    },
    drawn: (page) => page.getByRole('switch', { name: 'Repetir faixa' }),
    press: (page) => page.getByRole('switch', { name: 'Repetir faixa' }),
  };
}

const screens: Screen[] = [
  {
    name: 'Home (playlists, releases, podcasts)',
    long: [paths.playlists, paths.releases, paths.podcasts],
    async open(page, url, arm) {
      await arm();
      await openPastChooser(page, url, menu(page));
    },
    drawn: (page) => page.getByRole('button', { name: 'Papo de Estúdio', exact: true }),
    press: (page) => menu(page),
  },
  {
    name: 'best-of list',
    long: [paths.best],
    async open(page, url, arm) {
      await openPastChooser(page, url, menu(page));
      await arm();
      const link = page.getByRole('link', { name: 'Ver lista: Só as Melhores' });
      await link.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
      await link.click();
    },
    drawn: (page) => page.getByText('01', { exact: true }).first(),
    press: (page) => page.getByText('01', { exact: true }).first(),
  },
  player('playlist player', paths.playlist, 'Sextou!'),
  player('podcast player', paths.podcast, 'Papo de Estúdio'),
];

/** What one run of a screen gave, or how far it got before it was stopped. */
type Stopped = { stopped: string };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The outcome of `work` on the tab, unless the tab passes the memory ceiling or the time limit
 * first: then how far it got (the tab is closed with its browser afterwards).
 */
async function guarded<T>(browserSession: CDPSession, work: Promise<T>): Promise<T | Stopped> {
  const started = Date.now();
  let settled = false;
  const outcome = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (settled = true));
  while (!settled) {
    const seconds = Math.round((Date.now() - started) / 1000);
    if (Date.now() - started > DRAW_TIMEOUT) return { stopped: `not drawn within ${seconds} s` };
    if ((await rendererMb(browserSession)) > CEILING_MB) {
      return { stopped: `stopped past ${CEILING_MB} MB after ${seconds} s` };
    }
    await sleep(250);
  }
  const result = await outcome;
  return 'error' in result ? { stopped: `failed: ${String(result.error)}` } : result.value;
}

/** A fresh browser for each run, so that its one renderer is the tab measured. */
async function withTab<T>(measure: (page: Page, browserSession: CDPSession) => Promise<T>) {
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: AUDIO_ARGS,
  });
  try {
    const browserSession = await browser.newBrowserCDPSession();
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    return await measure(page, browserSession);
  } finally {
    await browser.close();
  }
}

async function runScreen(
  screen: Screen,
  url: string,
  control: SimControl,
  count: number | null,
): Promise<{ memory: Memory; pressMs: number } | Stopped> {
  await control.reset();
  const arm = async () => {
    if (count === null) return;
    for (const path of screen.long) await control.fault({ path, kind: 'long', count });
  };
  return withTab(async (page, browserSession) => {
    const opened = await guarded(
      browserSession,
      screen.open(page, url, arm).then(() => screen.drawn(page).waitFor({ timeout: DRAW_TIMEOUT })),
    );
    if (opened !== undefined) return opened;
    await page.waitForTimeout(SETTLE_MS);
    const memory = await measureMemory(page, browserSession);
    const pressMs = await pressAnswer(page, screen.press(page));
    return { memory, pressMs };
  });
}

/** The channel chooser with the channel list given: memory, the pick's answer, pick to Home. */
async function runChooser(
  url: string,
  control: SimControl,
  count: number | null,
): Promise<{ memory: Memory; pressMs: number; pickMs: number } | Stopped> {
  await control.reset();
  if (count !== null) await control.fault({ path: paths.channels, kind: 'long', count });
  return withTab(async (page, browserSession) => {
    const channel = page.getByRole('button', { name: 'Zelvia Capital', exact: true });
    const opened = await guarded(
      browserSession,
      page.goto(url).then(() => channel.waitFor({ timeout: DRAW_TIMEOUT })),
    );
    if (opened !== undefined) return opened;
    await page.waitForTimeout(SETTLE_MS);
    const memory = await measureMemory(page, browserSession);
    const started = performance.now();
    const home = guarded(
      browserSession,
      menu(page)
        .waitFor({ timeout: DRAW_TIMEOUT })
        .then(() => performance.now() - started),
    );
    const pressMs = await pressAnswer(page, channel);
    const pickMs = await home;
    return typeof pickMs === 'number' ? { memory, pressMs, pickMs } : pickMs;
  });
}

const mb = (memory: Memory) => `${memory.tabMb} MB`;

type Run = { memory: Memory; pressMs: number } | Stopped;

function rows(name: string, normal: Run, long: Run): Figure[] {
  if ('stopped' in normal) throw new Error(`${name} with a normal reply: ${normal.stopped}`);
  const limit = Math.round(normal.memory.tabMb * LIST_GOALS.memory);
  if ('stopped' in long) {
    return [
      {
        figure: `${name}: tab memory, ${LONG.toLocaleString('en')} entries`,
        value: CEILING_MB,
        unit: 'MB',
        comparedWith: `${long.stopped}; goal < ${limit} MB (2 × ${mb(normal.memory)} normal)`,
      },
    ];
  }
  const { memory } = long;
  return [
    {
      figure: `${name}: tab memory, ${LONG.toLocaleString('en')} entries`,
      value: memory.tabMb,
      unit: 'MB',
      comparedWith:
        `goal < ${limit} MB (2 × ${mb(normal.memory)} normal); JS heap ${normal.memory.heapMb} → ` +
        `${memory.heapMb} MB, DOM nodes ${normal.memory.nodes} → ${memory.nodes}`,
    },
    {
      figure: `${name}: press answered, ${LONG.toLocaleString('en')} entries`,
      value: round(long.pressMs),
      unit: 'ms',
      comparedWith: `goal < ${LIST_GOALS.pressMs} ms; normal reply ${round(normal.pressMs)} ms (0: under 16 ms)`,
    },
  ];
}

/**
 * Screens fed a reply whose list holds 100,000 entries (the simulator's `long` fault), each against
 * the same screen with the normal reply: the tab's memory, how soon a press is answered, and for
 * the channel chooser how soon the pick reaches Home.
 */
export const bigLists: Bench = {
  name: 'lists of 100,000',
  async run() {
    return withRig([], async ({ webUrl, control }) => {
      const figures: Figure[] = [];
      for (const screen of screens) {
        const normal = await runScreen(screen, webUrl, control, null);
        const long = await runScreen(screen, webUrl, control, LONG);
        figures.push(...rows(screen.name, normal, long));
      }
      const normal = await runChooser(webUrl, control, null);
      const long = await runChooser(webUrl, control, LONG);
      figures.push(...rows('channel chooser', normal, long));
      if (!('stopped' in long) && !('stopped' in normal)) {
        figures.push({
          figure: `channel chooser: pick to Home, ${LONG.toLocaleString('en')} channels`,
          value: Math.round(long.pickMs),
          unit: 'ms',
          comparedWith: `goal < ${LIST_GOALS.pickMs} ms; normal list ${Math.round(normal.pickMs)} ms`,
        });
      }
      return figures;
    });
  },
};
