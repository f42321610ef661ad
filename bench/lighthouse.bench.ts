import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { serveWeb, simSettings } from '../scripts/serveWeb';
import { startSim } from '../station-sim';
import type { Bench, Figure } from './types';

/** What an earlier start left in the browser: the channel Zelvia Capital, chosen. */
const savedChannel: Record<string, string> = {
  '@firstTime': '1',
  '@canalId': '1',
  '@canalNome': '"Zelvia Capital"',
};

/** The figures measured on the build before its first screen was split and steadied. */
const before = {
  chooser: { performance: 50, accessibility: 91, cls: 0.446, tbt: '720–890', js: 333 },
  home: { performance: 20, accessibility: 91, cls: 0.446, tbt: '720–890', js: 333 },
};

const goals = {
  performance: 80,
  accessibility: 100,
  cls: 0.1,
  tbt: 200,
  js: Math.round(333 * 0.6 * 10) / 10,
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
  /** KiB of gzip JavaScript that the page loaded until Lighthouse stopped watching. */
  js: number;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
}

/** The gzip size of the build's file behind a script address of the page. */
function gzipKiB(url: string, root: string): number {
  const file = join(root, new URL(url).pathname);
  if (!existsSync(file)) return 0;
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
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
  const scripts = (requests ?? []).filter((item) => item.resourceType === 'Script');
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    cls: Math.round(value('cumulative-layout-shift') * 1000) / 1000,
    tbt: Math.round(value('total-blocking-time')),
    fcp: Math.round(value('first-contentful-paint')),
    lcp: Math.round(value('largest-contentful-paint')),
    js: Math.round(scripts.reduce((sum, item) => sum + gzipKiB(item.url, root), 0) * 10) / 10,
  };
}

function figures(screen: 'chooser' | 'home', report: Report): Figure[] {
  const was = before[screen];
  const name = screen === 'home' ? 'Home' : 'chooser';
  return [
    {
      figure: `${name}: performance`,
      value: report.performance,
      unit: 'score',
      comparedWith: `before ${was.performance}; goal ≥ ${goals.performance}`,
    },
    {
      figure: `${name}: first / largest contentful paint`,
      value: report.lcp,
      unit: 'ms',
      comparedWith: `first ${report.fcp} ms; largest is the value`,
    },
    {
      figure: `${name}: accessibility`,
      value: report.accessibility,
      unit: 'score',
      comparedWith: `before ${was.accessibility} (Home); goal ${goals.accessibility}`,
    },
    {
      figure: `${name}: cumulative layout shift`,
      value: report.cls,
      unit: '',
      comparedWith: `before ${was.cls} (Home); goal < ${goals.cls}`,
    },
    {
      figure: `${name}: total blocking time`,
      value: report.tbt,
      unit: 'ms',
      comparedWith: `before ${was.tbt} ms; goal ≤ ${goals.tbt} ms`,
    },
    {
      figure: `${name}: first-load JavaScript gzip`,
      value: report.js,
      unit: 'KiB',
      comparedWith: `before ${was.js} KiB; goal ≤ ${goals.js} KiB (60%)`,
    },
  ];
}

/**
 * Lighthouse's mobile profile (simulated slow 4G and a four times slower processor) on the
 * channel chooser of a first start and on Home of a later start, against the station simulator
 * with every home section filled.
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
      await page.goto(`${web.url}/config.json`);
      await page.evaluate(() => localStorage.clear());
      const chooser = await audit(port, web.url, root);
      await page.evaluate((saved) => {
        for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
      }, savedChannel);
      const home = await audit(port, web.url, root);
      return [...figures('chooser', chooser), ...figures('home', home)];
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      await web.close();
      await sim.close();
    }
  },
};
