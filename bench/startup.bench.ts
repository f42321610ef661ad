import type { Browser } from '@playwright/test';

import { median, withRig } from './harness';
import type { Bench, Figure } from './types';

const RUNS = 5;
const LATENCIES = [0, 100];

/** The road of a later start; the two channel-list calls go out together. */
const road = [
  'call/ws/system/register/gettoken/mobile/',
  '/call/ws/listener/user/logout/',
  'call/ws/system/register/gettoken/mobile/',
  '/call/ws/production/channel/getlist',
  '/call/ws/production/channel/getlist',
];
const sequentialTrips = road.length - 1;

/** What an earlier start left in the browser: the channel Zelvia Litoral, chosen. */
const savedChannel: Record<string, string> = {
  '@firstTime': '1',
  '@canalId': '2',
  '@canalNome': '"Zelvia Litoral"',
};

/** Milliseconds from opening the web build to the home screen's channel badge drawn. */
async function timeToHome(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((saved) => {
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
  }, savedChannel);
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(url);
  await page
    .getByRole('button', { name: 'Trocar de canal' })
    .filter({ hasText: 'Zelvia Litoral' })
    .waitFor({ timeout: 30_000 });
  const elapsed = performance.now() - started;
  await context.close();
  return Math.round(elapsed);
}

/**
 * The start-up road in the browser, from opening the web build to `Home` drawn on the saved
 * channel, with the simulator adding a fixed latency to every reply of the station web service.
 */
export const startup: Bench = {
  name: 'start-up to Home',
  async run() {
    return withRig([], async ({ webUrl, control, browser }) => {
      const rows: Figure[] = [];
      for (const ms of LATENCIES) {
        const times: number[] = [];
        let seen: string[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          await control.reset();
          if (ms > 0) await control.fault({ path: '*', kind: 'latency', ms });
          times.push(await timeToHome(browser, webUrl));
          seen = (await control.requests()).map((request) => request.path).slice(0, road.length);
        }
        const floor = sequentialTrips * ms;
        const sameRoad = seen.join() === road.join();
        rows.push({
          figure: `time to Home, ${ms} ms per reply (median of ${RUNS})`,
          value: median(times),
          unit: 'ms',
          comparedWith: `floor ${floor} ms: ${sequentialTrips} sequential round trips × ${ms} ms${
            sameRoad ? '' : ` (road seen: ${seen.join(' → ')})`
          }`,
        });
      }
      return rows;
    });
  },
};
