import type { Browser, Request } from '@playwright/test';

import { badgeDrawnAt, median, withRig } from './harness';
import type { Bench, Figure } from './types';

const RUNS = 5;
const LATENCY = 100;

/** The road of a later start: each call waits for the one before it. */
const road = [
  'call/ws/system/register/gettoken/mobile/',
  '/call/ws/listener/user/logout/',
  'call/ws/system/register/gettoken/mobile/',
  '/call/ws/production/channel/getlist',
];
export const sequentialTrips = road.length;
/** At most this many round trips' worth of time may the road take. */
const GOAL_TRIPS = 4.4;

/** What an earlier start left in the browser: the channel Zelvia Litoral, chosen. */
export const savedChannel: Record<string, string> = {
  '@firstTime': '1',
  '@canalId': '2',
  '@canalNome': '"Zelvia Litoral"',
};

/** One call to the station as the browser made it, in ms from the start of the navigation. */
interface Call {
  path: string;
  start: number;
  end: number;
}

interface Start {
  /** Milliseconds from the start of the navigation to the home screen's channel badge drawn. */
  toHome: number;
  /** The station calls made until then, in the order they started. */
  calls: Call[];
}

/** The call path of a station address (`…/sys/?TOKEN/call/ws/…`, or the token request's). */
function callPath(url: string): string {
  const query = decodeURIComponent(url.slice(url.indexOf('?') + 1));
  const call = query.indexOf('call/ws/');
  return call <= 0 ? query : query.slice(call - 1);
}

/** Opens the web build on the saved channel, until Home's badge is drawn. */
async function startOnce(browser: Browser, url: string, simUrl: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((saved) => {
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
  }, savedChannel);
  const page = await context.newPage();
  const finished: Request[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().startsWith(`${simUrl}/sys/`)) finished.push(request);
  });
  await page.goto(url);
  const toHome = await badgeDrawnAt(page, 'Zelvia Litoral');
  const origin = await page.evaluate(() => performance.timeOrigin);
  const calls = finished
    .map((request) => {
      const timing = request.timing();
      const start = timing.startTime - origin;
      return { path: callPath(request.url()), start, end: start + timing.responseEnd };
    })
    .filter((call) => call.start <= toHome)
    .sort((a, b) => a.start - b.start);
  await context.close();
  return { toHome, calls };
}

/** Each call with what it waited for: the last call that ended before it started. */
function waterfall(calls: Call[]): Figure[] {
  return calls.map((call, index) => {
    const before = calls
      .slice(0, index)
      .map((other, at) => ({ other, at }))
      .filter(({ other }) => other.end <= call.start + 1)
      .pop();
    const overlaps = calls.filter(
      (other) => other !== call && other.start < call.end - 1 && call.start < other.end - 1,
    ).length;
    return {
      figure: `  ${index + 1}. ${call.path}`,
      value: Math.round(call.end - call.start),
      unit: 'ms',
      comparedWith: `${Math.round(call.start)}–${Math.round(call.end)} ms; ${
        before ? `after ${before.at + 1}` : 'first'
      }${overlaps > 0 ? `, beside ${overlaps} other${overlaps > 1 ? 's' : ''}` : ''}`,
    };
  });
}

/**
 * The start-up road in the browser, from opening the web build to `Home` drawn on the saved
 * channel: once as fast as the simulator answers, once with a fixed latency added to every reply
 * of the station web service. The difference is what the road's round trips cost; the road needs
 * four in a row (logout's token, logout, the run's token, the channel list).
 */
export const startup: Bench = {
  name: 'start-up to Home',
  async run() {
    return withRig([], async ({ webUrl, simUrl, control, browser }) => {
      const medians: number[] = [];
      let slow: Start | undefined;
      for (const ms of [0, LATENCY]) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          await control.reset();
          if (ms > 0) await control.fault({ path: '*', kind: 'latency', ms });
          const start = await startOnce(browser, webUrl, simUrl);
          times.push(start.toHome);
          if (ms > 0) slow = start;
        }
        medians.push(median(times));
      }
      const [fast, delayed] = medians as [number, number];
      const trips = (delayed - fast) / LATENCY;
      const seen = slow?.calls.map((call) => call.path) ?? [];
      const sameRoad = seen.join() === road.join();
      return [
        {
          figure: `time to Home, 0 ms per reply (median of ${RUNS})`,
          value: Math.round(fast),
          unit: 'ms',
          comparedWith: 'the page, the script and the drawing alone',
        },
        {
          figure: `time to Home, ${LATENCY} ms per reply (median of ${RUNS})`,
          value: Math.round(delayed),
          unit: 'ms',
          comparedWith: `floor ${fast.toFixed(0)} + ${sequentialTrips} × ${LATENCY} ms`,
        },
        {
          figure: 'round trips the road costs, as a ratio to the floor',
          value: Math.round((trips / sequentialTrips) * 100) / 100,
          unit: '× floor',
          comparedWith: `${trips.toFixed(2)} of ${sequentialTrips} round trips' worth; goal ≤ ${(
            GOAL_TRIPS / sequentialTrips
          ).toFixed(2)} (${GOAL_TRIPS} trips)${sameRoad ? '' : `; road seen: ${seen.join(' → ')}`}`,
        },
        {
          figure: `waterfall of the last run at ${LATENCY} ms per reply (duration of each call)`,
          value: slow?.calls.length ?? 0,
          unit: 'calls',
          comparedWith: 'start–end from the navigation; which call each one waited for',
        },
        ...waterfall(slow?.calls ?? []),
      ];
    });
  },
};
