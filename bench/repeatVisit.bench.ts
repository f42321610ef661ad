import type { BrowserContext, Page } from '@playwright/test';

import { untilWorkerControls } from '../e2e/support/serviceWorker';
import { badgeDrawnAt, median, runs, withRig } from './harness';
import { savedChannel, sequentialTrips } from './startup.bench';
import type { Bench, Figure } from './types';

const RUNS = 5;
export const LATENCY = 100;
/** What Home's badge may take on a repeat visit beyond the road's round trips. */
export const SLACK_MS = 300;
/** What Home's badge may take on a repeat visit with `LATENCY` on every reply. */
export const BADGE_GOAL_MS = sequentialTrips * LATENCY + SLACK_MS;
const CHANNEL = 'Zelvia Litoral';

interface Visit {
  toHome: number;
  /** Bytes of JavaScript that came over the network, headers included. */
  jsBytes: number;
  scripts: number;
}

/** One visit in `context`, until Home's badge is drawn, with the JavaScript it fetched. */
async function visit(context: BrowserContext, url: string): Promise<Visit & { page: Page }> {
  const page = await context.newPage();
  const sizes: Promise<number>[] = [];
  let scripts = 0;
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    scripts += 1;
    sizes.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return 0;
        const size = await request.sizes();
        return size.responseBodySize + size.responseHeadersSize;
      })(),
    );
  });
  await page.goto(url);
  const toHome = await badgeDrawnAt(page, CHANNEL);
  const jsBytes = (await Promise.all(sizes)).reduce((sum, bytes) => sum + bytes, 0);
  return { page, toHome, jsBytes, scripts };
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/**
 * A repeat visit of the web player on a saved channel, after a first visit installed its service
 * worker: the JavaScript that still comes over the network (the page's scripts; the browser's
 * own update check of `sw.js` is not one of them), and how soon Home's badge is drawn with and
 * without a fixed latency on every reply of the station, against the road's round trips.
 */
export const repeatVisit: Bench = {
  name: 'repeat visit',
  async run() {
    return withRig([], async ({ webUrl, control, browser }) => {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        serviceWorkers: 'allow',
      });
      try {
        await context.addInitScript((saved) => {
          for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
        }, savedChannel);
        await control.reset();
        const first = await visit(context, webUrl);
        await untilWorkerControls(first.page);
        await first.page.close();

        const repeats: Record<number, Visit[]> = {};
        for (const ms of [0, LATENCY]) {
          repeats[ms] = [];
          for (let run = 0; run < RUNS; run += 1) {
            await control.reset();
            if (ms > 0) await control.fault({ path: '*', kind: 'latency', ms });
            const { page, ...seen } = await visit(context, webUrl);
            repeats[ms].push(seen);
            await page.close();
          }
        }
        await control.reset();
        const fast = repeats[0]!;
        const slow = repeats[LATENCY]!;
        const overNetwork = Math.max(...[...fast, ...slow].map((seen) => seen.jsBytes));
        const toHome = median(slow.map((seen) => seen.toHome));
        const rows: Figure[] = [
          {
            figure: `repeat visit: JavaScript over the network (most of ${RUNS * 2} visits)`,
            value: kib(overNetwork),
            unit: 'KiB',
            comparedWith: `${slow[0]!.scripts} scripts; first visit ${kib(first.jsBytes)} KiB (all of it); goal 0 (from cache)`,
          },
          {
            figure: `repeat visit: Home's badge, ${LATENCY} ms per reply (median of ${RUNS})`,
            value: Math.round(toHome),
            unit: 'ms',
            comparedWith: `${runs(slow.map((seen) => seen.toHome))}; goal ≤ ${BADGE_GOAL_MS} ms (${sequentialTrips} × ${LATENCY} ms round trips + ${SLACK_MS} ms)`,
          },
          {
            figure: `repeat visit: Home's badge, 0 ms per reply (median of ${RUNS})`,
            value: Math.round(median(fast.map((seen) => seen.toHome))),
            unit: 'ms',
            comparedWith: `${runs(fast.map((seen) => seen.toHome))}; goal ≤ ${SLACK_MS} ms; first visit ${Math.round(first.toHome)} ms`,
          },
        ];
        return rows;
      } finally {
        await context.close();
      }
    });
  },
};
