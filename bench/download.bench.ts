import { readFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { bigTrack } from '../station-sim/data/ondemand';
import { AUDIO_ARGS, openPastChooser, STEP_TIMEOUT, withRig } from './harness';
import type { Bench } from './types';

/**
 * The goals of a 60 MB download: the longest main-thread task; the memory it may hold once kept
 * (MB), well under the episode's size (the renderers' resident memory moves by a few MB alone).
 */
export const DOWNLOAD_GOALS = { longestTaskMs: 50, heldMB: 10 };

const MB = 1_000_000;

/** What the page's script holds: its heap and the ArrayBuffers' bytes outside it. */
async function heldBytes(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/**
 * The resident memory of the browser's renderer processes (the page and the download's worker
 * live there), read from the system (Linux).
 */
async function rendererBytes(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  let total = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1];
      total += Number(kb ?? 0) * 1024;
    } catch {
      // A process that ended meanwhile.
    }
  }
  return total;
}

async function collected(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return heldBytes(cdp);
}

/**
 * Watches the frames and the long tasks of the page from now on (a script of its own text: the
 * benchmark's compiler names inner functions with a helper the page does not have).
 */
function watchFrames(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    window.frameGap = 0;
    window.longTasks = [];
    window.watching = true;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    requestAnimationFrame(function frame(now) {
      window.frameGap = Math.max(window.frameGap, now - last);
      last = now;
      if (window.watching) requestAnimationFrame(frame);
    });
  })()`);
}

function framesSeen(page: Page): Promise<{ frameGap: number; longTasks: number[] }> {
  return page.evaluate(() => {
    const box = window as unknown as { frameGap: number; longTasks: number[]; watching: boolean };
    box.watching = false;
    return { frameGap: box.frameGap, longTasks: box.longTasks };
  });
}

/**
 * A 60 MB episode downloaded in the web player (its podcast row's "Baixar", the station's file
 * swapped for the big one): the longest main-thread task while it comes in (the widest gap
 * between two frames, which any task would widen), the page's script memory, and the renderer
 * processes' resident memory (the page and the download's worker), at their peak and once it is
 * kept, over before. The bytes go from the network into the Cache Storage in chunks, in the
 * worker; the page never sees them.
 */
export const download: Bench = {
  name: 'episode download',
  async run() {
    return withRig(AUDIO_ARGS, async ({ webUrl, simUrl, browser }) => {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.route('**/media/tracks/*.wav', (route) =>
        route.request().resourceType() === 'fetch'
          ? route.continue({ url: `${simUrl}/media/tracks/${bigTrack.n}.wav` })
          : route.continue(),
      );
      const menu = page.getByRole('button', { name: 'Abrir menu' });
      await openPastChooser(page, webUrl, menu);
      await menu.click();
      await page.getByRole('button', { name: 'Podcast', exact: true }).click();
      await page.getByRole('main').getByRole('button', { name: 'Papo de Estúdio' }).first().click();
      const player = page.getByRole('dialog').last();
      const baixar = player.getByRole('button', { name: /^Baixar / }).first();
      await baixar.waitFor({ timeout: STEP_TIMEOUT });

      const cdp = await context.newCDPSession(page);
      const before = await collected(cdp);
      const rendererBefore = await rendererBytes(browser);
      await watchFrames(page);
      const started = Date.now();
      await baixar.click();
      let peak = before;
      let rendererPeak = rendererBefore;
      const kept = player.getByText('baixado', { exact: true });
      while (!(await kept.isVisible())) {
        if (Date.now() - started > 120_000) throw new Error('the download did not end');
        peak = Math.max(peak, await heldBytes(cdp));
        rendererPeak = Math.max(rendererPeak, await rendererBytes(browser));
        await page.waitForTimeout(100);
      }
      const seconds = (Date.now() - started) / 1000;
      const { frameGap, longTasks } = await framesSeen(page);
      const after = await collected(cdp);
      await page.waitForTimeout(1000);
      const rendererAfter = await rendererBytes(browser);
      const size = await page.evaluate(async () => {
        const cache = await caches.open('fm-zelvia-baixados');
        const [first] = await cache.keys();
        return first ? (await (await cache.match(first))!.blob()).size : 0;
      });
      await context.close();
      const mb = (bytes: number) => Math.round((bytes / MB) * 10) / 10;
      return [
        {
          figure: `60 MB episode: longest main-thread task while it downloads`,
          value: Math.round(Math.max(frameGap, ...longTasks)),
          unit: 'ms',
          comparedWith: `${longTasks.length} task(s) of 50 ms or more; ${mb(size)} MB kept in ${seconds.toFixed(1)} s; goal ≤ ${DOWNLOAD_GOALS.longestTaskMs} ms`,
        },
        {
          figure:
            "60 MB episode: the page's script memory at its peak while it downloads, over before",
          value: mb(peak - before),
          unit: 'MB',
          comparedWith: `heap and ArrayBuffers, ${mb(before)} MB before; the episode is ${mb(size)} MB`,
        },
        {
          figure: '60 MB episode: renderer processes at their peak while it downloads, over before',
          value: mb(rendererPeak - rendererBefore),
          unit: 'MB',
          comparedWith: `resident memory, page and download worker, ${mb(rendererBefore)} MB before`,
        },
        {
          figure: '60 MB episode: renderer processes once it is kept, over before',
          value: mb(rendererAfter - rendererBefore),
          unit: 'MB',
          comparedWith: `resident memory, 1 s after the worker ended; goal ≤ ${DOWNLOAD_GOALS.heldMB} MB`,
        },
        {
          figure: "60 MB episode: the page's script memory held once it is kept, over before",
          value: mb(after - before),
          unit: 'MB',
          comparedWith: `after a collection; goal ≤ ${DOWNLOAD_GOALS.heldMB} MB, not the episode's ${mb(size)} MB`,
        },
      ];
    });
  },
};
