import type { Browser, Locator, Page } from '@playwright/test';

import { bestSongs, podcasts, releaseSongs } from '../station-sim/data/ondemand';
import { AUDIO_ARGS, mainThreadWork, openPastChooser, STEP_TIMEOUT, withRig } from './harness';
import type { Bench, Figure } from './types';

/** How long each way of listening is watched. */
const WATCH_S = 20;
/** The muted live stream's grace in the run that watches Home once it has let go (s). */
const SHORT_GRACE = 2;

/**
 * The main-thread work (ms/s) each way of listening may take: Home with nothing heard, Home with
 * the live audio on, a player with a track playing.
 */
export const LISTENING_GOALS = { nothingHeard: 3, liveOn: 8, player: 10 };
/** What they cost in earlier quiet runs (ms/s). */
export const LISTENING_BEFORE = { nothingHeard: '4', liveOn: '14', player: '13.6 to 19.1' };

const CHANNEL = '1';

/** Waits until the element plays, unmuted, past its first fifth of a second. */
export async function playing(page: Page, testId: 'audio-queue' | 'live-stream'): Promise<void> {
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

interface Way {
  name: string;
  /** ms/s of main-thread work the way may take. */
  goal: number;
  /** What it cost in earlier quiet runs (ms/s). */
  before?: string;
  reach(page: Page): Promise<void>;
}

/** Each way of listening: how to get there from a fresh Home on Zelvia Capital. */
const ways: Way[] = [
  {
    name: 'Home, live audio off',
    goal: LISTENING_GOALS.nothingHeard,
    before: LISTENING_BEFORE.nothingHeard,
    reach: async () => {},
  },
  {
    name: 'Home, live audio on',
    goal: LISTENING_GOALS.liveOn,
    before: LISTENING_BEFORE.liveOn,
    async reach(page) {
      await page.getByRole('button', { name: 'Ouvir ao vivo' }).first().click();
      await playing(page, 'live-stream');
    },
  },
  {
    name: 'playlist player, a track playing',
    goal: LISTENING_GOALS.player,
    before: LISTENING_BEFORE.player,
    reach: (page) => playFrom(page, exact(page, 'Sextou!')),
  },
  {
    name: 'podcast player, an episode playing',
    goal: LISTENING_GOALS.player,
    reach: (page) => playFrom(page, exact(page, podcasts[CHANNEL]![0]!.Title)),
  },
  {
    name: 'releases player, a song playing',
    goal: LISTENING_GOALS.player,
    reach(page) {
      const first = releaseSongs(CHANNEL)[0]!;
      return playFrom(page, page.getByRole('button', { name: first.Title }).first());
    },
  },
  {
    name: 'best-of player, a song playing',
    goal: LISTENING_GOALS.player,
    async reach(page) {
      await page.getByRole('link', { name: 'Ver lista: Só as Melhores' }).click();
      // The chart covers Home: only its own rows are left in view.
      await page
        .getByRole('button', { name: 'Abrir menu' })
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
      const first = bestSongs(CHANNEL)[0]!;
      await playFrom(page, page.getByRole('button', { name: first.Title }).last());
    },
  },
];

/**
 * Home with nothing heard once the muted live stream has let go of its connection, as it does
 * `liveGraceSeconds` after the app came to the front (the run sets a short grace to get there).
 */
const released: Way = {
  name: 'Home, nothing heard, the muted stream let go',
  goal: LISTENING_GOALS.nothingHeard,
  async reach(page) {
    await page.waitForFunction(
      () => !document.querySelector('audio[data-testid="live-stream"]')?.getAttribute('src'),
      undefined,
      { timeout: STEP_TIMEOUT },
    );
  },
};

async function watchWays(webUrl: string, browser: Browser, list: Way[]): Promise<Figure[]> {
  const rows: Figure[] = [];
  for (const way of list) {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await openPastChooser(page, webUrl, page.getByRole('button', { name: 'Abrir menu' }));
    await way.reach(page);
    await page.waitForTimeout(1000);
    const cost = await mainThreadWork(page, WATCH_S * 1000);
    rows.push({
      figure: `${way.name}: main-thread work over ${WATCH_S} s`,
      value: cost.task,
      unit: 'ms/s',
      comparedWith: `${cost.script} script, ${cost.style} style; ${
        way.before ? `earlier ${way.before} ms/s; ` : ''
      }goal ≤ ${way.goal} ms/s`,
    });
    await page.close();
  }
  return rows;
}

/**
 * The cost of listening: main-thread work per second while the page sits on Home, with the live
 * audio off (while the muted stream stays connected, and once it has let go) and on, and in each
 * player with a track playing, as a listener leaves it for hours.
 */
export const listening: Bench = {
  name: 'listening cost',
  async run() {
    const rows = await withRig(AUDIO_ARGS, ({ webUrl, browser }) =>
      watchWays(webUrl, browser, ways),
    );
    const later = await withRig(
      AUDIO_ARGS,
      ({ webUrl, browser }) => watchWays(webUrl, browser, [released]),
      { liveGraceSeconds: String(SHORT_GRACE) },
    );
    return [rows[0]!, ...later, ...rows.slice(1)];
  },
};
