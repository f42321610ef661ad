import type { Locator, Page } from '@playwright/test';

import { bestSongs, podcasts, releaseSongs } from '../station-sim/data/ondemand';
import { AUDIO_ARGS, openPastChooser, STEP_TIMEOUT, withRig } from './harness';
import type { Bench, Figure } from './types';

/** How long each way of listening is watched. */
const WATCH_S = 20;
/** The goal for any way of listening, in milliseconds of main-thread work per second. */
const GOAL = 10;

/** What each way of listening cost before its animations moved to the compositor (ms/s). */
const before: Record<string, string> = {
  'Home, live audio off': 'before 5 ms/s',
  'Home, live audio on': 'before 112 ms/s (35 script, 8 style)',
  'playlist player, a track playing': 'before 97 ms/s',
};

const CHANNEL = '1';

interface Cost {
  task: number;
  script: number;
  style: number;
}

/** Main-thread work per second of the page over `WATCH_S`, from Chromium's own counters. */
async function mainThreadCost(page: Page): Promise<Cost> {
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
  await page.waitForTimeout(WATCH_S * 1000);
  const end = await read();
  await cdp.detach();
  const perSecond = (key: keyof Cost) =>
    Math.round(((end[key] - start[key]) / (end.at - start.at)) * 1000 * 10) / 10;
  return { task: perSecond('task'), script: perSecond('script'), style: perSecond('style') };
}

async function playing(page: Page, testId: 'audio-queue' | 'live-stream'): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const audio = document.querySelector<HTMLAudioElement>(`audio[data-testid="${id}"]`);
      return !!audio && !audio.paused && !audio.muted && audio.currentTime > 0.2;
    },
    testId,
    { timeout: STEP_TIMEOUT },
  );
}

/** Opens a player by its card or row and makes sure its track plays. */
async function playFrom(page: Page, opener: Locator): Promise<void> {
  await opener.waitFor({ timeout: STEP_TIMEOUT });
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const player = page.getByRole('dialog').last();
  const play = player.getByRole('button', { name: 'Tocar faixa' });
  const pause = player.getByRole('button', { name: 'Pausar faixa' });
  await play.or(pause).first().waitFor({ timeout: STEP_TIMEOUT });
  if (await play.isVisible()) await play.click();
  await playing(page, 'audio-queue');
}

const exact = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Each way of listening: how to get there from a fresh Home on Zelvia Capital. */
const ways: { name: string; reach(page: Page): Promise<void> }[] = [
  { name: 'Home, live audio off', reach: async () => {} },
  {
    name: 'Home, live audio on',
    async reach(page) {
      await page.getByRole('button', { name: 'Ouvir ao vivo' }).first().click();
      await playing(page, 'live-stream');
    },
  },
  {
    name: 'playlist player, a track playing',
    reach: (page) => playFrom(page, exact(page, 'Sextou!')),
  },
  {
    name: 'podcast player, an episode playing',
    reach: (page) => playFrom(page, exact(page, podcasts[CHANNEL]![0]!.Title)),
  },
  {
    name: 'releases player, a song playing',
    reach(page) {
      const first = releaseSongs(CHANNEL)[0]!;
      return playFrom(page, page.getByRole('button', { name: first.Title }).first());
    },
  },
  {
    name: 'best-of player, a song playing',
    async reach(page) {
      await page.getByRole('link', { name: 'Ver lista: Só as Melhores' }).click();
      const first = bestSongs(CHANNEL)[0]!;
      // The chart's rows come after the home screen under it.
      await playFrom(page, page.getByRole('button', { name: first.Title }).last());
    },
  },
];

/**
 * The cost of listening: main-thread work per second while the page sits on Home, with the live
 * audio off and on, and in each player with a track playing, as a listener leaves it for hours.
 */
export const listening: Bench = {
  name: 'listening cost',
  async run() {
    return withRig(AUDIO_ARGS, async ({ webUrl, browser }) => {
      const rows: Figure[] = [];
      for (const way of ways) {
        const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
        await openPastChooser(page, webUrl, page.getByRole('button', { name: 'Abrir menu' }));
        await way.reach(page);
        await page.waitForTimeout(1000);
        const cost = await mainThreadCost(page);
        rows.push({
          figure: `${way.name}: main-thread work over ${WATCH_S} s`,
          value: cost.task,
          unit: 'ms/s',
          comparedWith: `${cost.script} script, ${cost.style} style; ${
            before[way.name] ? `${before[way.name]}; ` : ''
          }goal ≤ ${GOAL} ms/s`,
        });
        await page.close();
      }
      return rows;
    });
  },
};
