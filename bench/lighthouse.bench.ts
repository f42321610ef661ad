import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { serveWeb, simSettings } from '../scripts/serveWeb';
import { startSim } from '../station-sim';
import { FIRST_LOAD_BEFORE, FIRST_LOAD_GOAL, sizes } from './bundleSize.bench';
import { median } from './harness';
import type { Bench, Figure } from './types';

/** What an earlier start left in the browser: the channel Zelvia Capital, chosen. */
const savedChannel: Record<string, string> = {
  '@firstTime': '1',
  '@canalId': '1',
  '@canalNome': '"Zelvia Capital"',
};

/** How often each screen is audited: its figures are the medians. */
const RUNS = 3;

/**
 * The figures of the build before this round of work: as first measured on a loaded machine,
 * and (after the semicolon) in a quiet run of this bench on the same build.
 */
export const LIGHTHOUSE_BEFORE = {
  chooser: { performance: '89 to 93; 97', tbt: '48', lcp: '2,430', accessibility: 100 },
  home: {
    performance: '74 (70 to 76); 92',
    tbt: '715 to 749; 185',
    lcp: '3,300; 2,943',
    accessibility: 100,
  },
};

export const LIGHTHOUSE_GOALS = {
  chooser: { performance: 95, tbt: 200, lcp: 2500 },
  home: { performance: 90, tbt: 200, lcp: 2500 },
  accessibility: 100,
  cls: 0.1,
};

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

interface Report {
  performance: number;
  accessibility: number;
  cls: number;
  tbt: number;
  fcp: number;
  lcp: number;
  /** KiB of gzip and of brotli JavaScript that the page loaded until Lighthouse stopped watching. */
  js: number;
  jsBrotli: number;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
}

/** The gzip and brotli sizes, in KiB, of the build's file behind a script address of the page. */
function scriptKiB(url: string, root: string): { gzip: number; brotli: number } {
  const file = join(root, new URL(url).pathname);
  if (!existsSync(file)) return { gzip: 0, brotli: 0 };
  const { gzip, brotli } = sizes(file);
  return { gzip: gzip / 1024, brotli: brotli / 1024 };
}

interface Lhr {
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
}

/**
 * Lighthouse's own command line, run by plain Node: the functions it sends into the page must
 * reach it as written, untouched by the benchmark's TypeScript loader.
 */
function lighthouse(port: number, url: string): Promise<Lhr> {
  const cli = join('node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [
    cli,
    url,
    `--port=${port}`,
    '--output=json',
    '--quiet',
    '--only-categories=performance,accessibility',
    '--disable-storage-reset',
  ];
  return new Promise((done, fail) => {
    execFile(process.execPath, args, { maxBuffer: 256 * 1024 * 1024 }, (error, stdout) => {
      if (error) fail(error);
      else done(JSON.parse(stdout) as Lhr);
    });
  });
}

async function audit(port: number, url: string, root: string): Promise<Report> {
  const lhr = await lighthouse(port, url);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = (lhr.audits['network-requests']?.details as { items?: NetworkItem[] })?.items;
  const scripts = (requests ?? [])
    .filter((item) => item.resourceType === 'Script')
    .map((item) => scriptKiB(item.url, root));
  const kib = (key: 'gzip' | 'brotli') =>
    Math.round(scripts.reduce((sum, script) => sum + script[key], 0) * 10) / 10;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    cls: Math.round(value('cumulative-layout-shift') * 1000) / 1000,
    tbt: Math.round(value('total-blocking-time')),
    fcp: Math.round(value('first-contentful-paint')),
    lcp: Math.round(value('largest-contentful-paint')),
    js: kib('gzip'),
    jsBrotli: kib('brotli'),
  };
}

/** The median of each figure over the runs. */
function medianReport(reports: Report[]): Report {
  const of = (key: keyof Report) => median(reports.map((report) => report[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    cls: of('cls'),
    tbt: of('tbt'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    js: of('js'),
    jsBrotli: of('jsBrotli'),
  };
}

function figures(screen: 'chooser' | 'home', reports: Report[]): Figure[] {
  const report = medianReport(reports);
  const was = LIGHTHOUSE_BEFORE[screen];
  const goal = LIGHTHOUSE_GOALS[screen];
  const name = screen === 'home' ? 'Home' : 'chooser';
  const seen = (key: keyof Report) => `runs ${reports.map((r) => r[key]).join(', ')}`;
  return [
    {
      figure: `${name}: performance (median of ${reports.length})`,
      value: report.performance,
      unit: 'score',
      comparedWith: `${seen('performance')}; before ${was.performance}; goal ≥ ${goal.performance}`,
    },
    {
      figure: `${name}: total blocking time (median of ${reports.length})`,
      value: report.tbt,
      unit: 'ms',
      comparedWith: `${seen('tbt')}; ${was.tbt ? `before ${was.tbt} ms; ` : ''}goal ≤ ${goal.tbt} ms`,
    },
    {
      figure: `${name}: largest contentful paint (median of ${reports.length})`,
      value: report.lcp,
      unit: 'ms',
      comparedWith: `${seen('lcp')}; first ${report.fcp} ms; before ${was.lcp} ms; goal ≤ ${goal.lcp} ms`,
    },
    {
      figure: `${name}: accessibility`,
      value: report.accessibility,
      unit: 'score',
      comparedWith: `before ${was.accessibility}; goal ${LIGHTHOUSE_GOALS.accessibility} (kept)`,
    },
    {
      figure: `${name}: cumulative layout shift`,
      value: report.cls,
      unit: '',
      comparedWith: `goal < ${LIGHTHOUSE_GOALS.cls}`,
    },
    {
      figure: `${name}: JavaScript loaded, gzip`,
      value: report.js,
      unit: 'KiB',
      comparedWith: `before ${FIRST_LOAD_BEFORE.gzip} KiB; goal ≤ ${FIRST_LOAD_GOAL.gzip} KiB`,
    },
    {
      figure: `${name}: JavaScript loaded, brotli`,
      value: report.jsBrotli,
      unit: 'KiB',
      comparedWith: `before ${FIRST_LOAD_BEFORE.brotli} KiB; goal ≤ ${FIRST_LOAD_GOAL.brotli} KiB`,
    },
  ];
}

/**
 * Leaves the browser as on a first visit to the web player: no service worker, nothing cached,
 * and (for Home) the saved channel of an earlier start. The helper tab then leaves the origin,
 * so that the worker it unregistered is gone before the audit.
 */
async function firstVisitState(page: Page, url: string, saved: Record<string, string>) {
  await page.goto(`${url}/config.json`);
  await page.evaluate(async (keys) => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
    for (const name of await caches.keys()) await caches.delete(name);
    localStorage.clear();
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
  }, saved);
  await page.goto('about:blank');
}

/**
 * Lighthouse's mobile profile (simulated slow 4G and a four times slower processor) on the
 * channel chooser of a first start and on Home of a later start, each a first visit of the web
 * player (no service worker, nothing cached), against the station simulator with every home
 * section filled; three runs of each, and their medians.
 */
export const lighthouseBench: Bench = {
  name: 'Lighthouse, mobile',
  async run() {
    const root = process.env.WEB_DIST ?? 'dist';
    const sim = await startSim({ port: 0 });
    const web = await serveWeb({ root, config: simSettings(sim.url, sim.authorization) });
    const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
    const port = await freePort();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [`--remote-debugging-port=${port}`],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const runs = async (saved: Record<string, string>) => {
        const reports: Report[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          await firstVisitState(page, web.url, saved);
          reports.push(await audit(port, web.url, root));
        }
        return reports;
      };
      const chooser = await runs({});
      const home = await runs(savedChannel);
      return [...figures('chooser', chooser), ...figures('home', home)];
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      await web.close();
      await sim.close();
    }
  },
};
