import type { Page } from '@playwright/test';

import {
  AUDIO_ARGS,
  coldStart,
  mainThreadWork,
  median,
  openPastChooser,
  round,
  runs,
  STEP_TIMEOUT,
  withRig,
} from './harness';
import { LISTENING_BEFORE, LISTENING_GOALS } from './listening.bench';
import type { Bench } from './types';

const TAPS = 7;
/** How long the song list is watched while a track plays (four progress ticks and a bit). */
const WATCH_MS = 3_800;
/** A playlist of the simulator whose first song lasts 6 s, so the watch sees no track change. */
const PLAYLIST = 'Sextou!';

async function openPlayer(page: Page, url: string): Promise<void> {
  await openPastChooser(page, url, page.getByRole('button', { name: 'Abrir menu' }));
  const card = page.getByRole('button', { name: PLAYLIST, exact: true }).first();
  await card.waitFor({ timeout: STEP_TIMEOUT });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('song-list').waitFor({ timeout: STEP_TIMEOUT });
}

/** The queue's audio plays and its time has moved past `seconds`. */
async function playingPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (past) => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-queue"]');
      return !!audio && !audio.paused && audio.currentTime > past;
    },
    seconds,
    { timeout: STEP_TIMEOUT },
  );
}

/** While one track plays: how often the elapsed time changed, and the song list's renders. */
function watchTicks(page: Page): Promise<{ ticks: number; renders: number }> {
  return page.evaluate(async (watchMs) => {
    const rendersBefore = (window as Counted).songListRenders ?? 0;
    const list = document.querySelector('[data-testid="song-list"]');
    const dialog = list?.closest('[role="dialog"]') ?? document.body;
    const times = [...dialog.querySelectorAll('div')].filter((node) =>
      /^\d\d:\d\d$/.test(node.textContent ?? ''),
    );
    if (!list || times.length === 0) throw new Error('no song list or progress text');
    let ticks = 0;
    const timeWatch = new MutationObserver(() => (ticks += 1));
    for (const node of times.slice(0, 1)) {
      timeWatch.observe(node, { childList: true, characterData: true, subtree: true });
    }
    await new Promise((resolve) => setTimeout(resolve, watchMs));
    timeWatch.disconnect();
    const renders = ((window as Counted).songListRenders ?? 0) - rendersBefore;
    return { ticks, renders };
  }, WATCH_MS);
}

type Counted = Window & { songListRenders?: number };

/**
 * Counts the renders of the song list through React's developer-tools hook, installed before the
 * app loads: at each commit the list's component is found by its `testID`; it rendered in that
 * commit when it carries the performed-work flag on a fiber other than the one counted last
 * (a fiber that did not take part keeps its old flags).
 */
function countSongListRenders(): void {
  const win = window as Counted;
  win.songListRenders = 0;
  let counted: unknown = null;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    type: unknown;
    memoizedProps: { testID?: unknown } | null;
  };
  let renderers = 0;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject() {
        renderers += 1;
        return renderers;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          if (typeof fiber.type !== 'string' && fiber.memoizedProps?.testID === 'song-list') {
            let owner = fiber.return;
            while (owner && owner.tag !== 14 && owner.tag !== 15) owner = owner.return;
            if (owner && (owner.flags & 1) !== 0 && owner !== counted) {
              counted = owner;
              win.songListRenders! += 1;
            }
            return;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      },
    },
  });
}

type Watched = Window & { heardAfterTap?: Promise<number> };

/**
 * Milliseconds from the tap on a row (the pointer going down) until the new track's time moves
 * on after its last resume, that is, for good.
 */
async function tapToSound(page: Page, title: string, file: string): Promise<number> {
  await page.evaluate(
    ({ timeout, wanted }) => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-queue"]')!;
      let pressedAt: number | null = null;
      document.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), {
        capture: true,
        once: true,
      });
      (window as Watched).heardAfterTap = (async () => {
        const start = performance.now();
        let wasPaused = true;
        let base = 0;
        let advancedAt: number | null = null;
        while (performance.now() - start < timeout) {
          const now = performance.now();
          const onNew = audio.currentSrc.endsWith(wanted);
          if (pressedAt !== null && onNew) {
            if (audio.paused) {
              wasPaused = true;
              advancedAt = null;
            } else if (wasPaused) {
              wasPaused = false;
              base = audio.currentTime;
            } else if (advancedAt === null && audio.currentTime > base) {
              advancedAt = now;
            }
            if (advancedAt !== null && now - pressedAt > 1_000) return advancedAt - pressedAt;
          }
          await new Promise((resolve) => setTimeout(resolve, 1));
        }
        throw new Error('the new track gave no sound after the tap');
      })();
    },
    { timeout: STEP_TIMEOUT, wanted: file },
  );
  await page.getByTestId('song-list').getByRole('button', { name: title, exact: true }).click();
  return page.evaluate(() => (window as Watched).heardAfterTap!);
}

/**
 * The playlist player: what its 900 ms progress timer costs the song list, and how soon a tap on
 * a row is heard as the new track.
 */
export const player: Bench = {
  name: 'playlist player',
  async run() {
    return withRig(AUDIO_ARGS, async ({ simUrl, webUrl, browser }) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.addInitScript(countSongListRenders);
      await openPlayer(page, webUrl);
      await page.getByRole('button', { name: 'Tocar faixa' }).click();
      await playingPast(page, 0.5);
      const [{ ticks, renders }, work] = await Promise.all([
        watchTicks(page),
        mainThreadWork(page, WATCH_MS - 300),
      ]);
      const rendersAtOpen = await page.evaluate(() => (window as Counted).songListRenders ?? 0);

      const rows = [
        { title: 'Evidências', file: '/media/tracks/5.wav' },
        { title: 'Tocando em Frente', file: '/media/tracks/6.wav' },
      ];
      const taps: number[] = [];
      for (let tap = 0; tap < TAPS; tap += 1) {
        const row = rows[tap % rows.length]!;
        taps.push(await tapToSound(page, row.title, row.file));
      }
      const trackUrl = `${simUrl}/media/tracks/7.wav`;
      const cold: number[] = [];
      for (let start = 0; start < TAPS; start += 1) {
        cold.push(await coldStart(page, `${trackUrl}?cold=${start}`));
      }
      return [
        {
          figure: `progress ticks seen in ${WATCH_MS / 1000} s of one track`,
          value: ticks,
          unit: 'ticks',
          comparedWith: 'one every 900 ms',
        },
        {
          figure: `main-thread work while one track plays (${(WATCH_MS - 300) / 1000} s)`,
          value: work.task,
          unit: 'ms/s',
          comparedWith: `${work.script} script, ${work.style} style; earlier ${LISTENING_BEFORE.player} ms/s; goal ≤ ${LISTENING_GOALS.player} ms/s`,
        },
        {
          figure: 'song list renders per progress tick',
          value: ticks > 0 ? Math.round((renders / ticks) * 100) / 100 : renders,
          unit: 'renders',
          comparedWith: `0: the timer does not rebuild the list (${rendersAtOpen} renders from opening to here)`,
        },
        {
          figure: `row tap to the new track heard, median of ${TAPS}`,
          value: round(median(taps)),
          unit: 'ms',
          comparedWith: `${runs(taps)}; includes the player's 300 ms resume after a tap`,
        },
        {
          figure: `new Audio(track).play() to sound, median of ${TAPS}`,
          value: round(median(cold)),
          unit: 'ms',
          comparedWith: runs(cold),
        },
      ];
    });
  },
};
