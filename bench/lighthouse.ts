import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { startNewsFeeds } from '../e2e/support/newsFeed';
import { repoRoot, startServer } from '../e2e/support/server';
import { firstLoadFiles, measureBundleWeight } from './bundleWeight';
import { freePort } from './freePort';
import { listenerToken } from './listenerToken';
import { kb, printTable } from './table';

// Lighthouse's mobile preset (simulated slow 4G, 4× CPU slowdown) on the real service, signed in
// as a listener so "/" shows the entry gateway and "/home" the Home tab. Local news feeds give Home
// its headlines, as an installation with feeds set has them; Home is measured once more on a
// service without feeds, as a default installation runs, where the news answer is empty. An empty
// Preact page, built with the same settings and served by the same service, is measured in the same
// run: it is the floor the machine and the throttling allow, so figures from different runs compare
// through it.

const appPages = [
  { name: 'gateway', path: '/', feeds: true },
  { name: 'Home', path: '/home', feeds: true },
  { name: 'Home, no feeds', path: '/home', feeds: false },
];
const floorPage = 'empty Preact page';
const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices'];

/** Lighthouse's resource types, in the order the download table shows them. */
const resourceTypes = ['document', 'script', 'stylesheet', 'font', 'image', 'other'] as const;
type ResourceType = (typeof resourceTypes)[number];

export interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Bytes over the wire, per resource type and in all. */
  bytes: Record<ResourceType | 'total', number>;
  fontFiles: number;
  /** The largest paint's phases as Lighthouse simulates them, in ms. */
  lcpPhases: Record<LcpPhase, number>;
}

/** Lighthouse's phases of the largest paint, in the order they follow one another. */
const lcpPhases = ['timeToFirstByte', 'resourceLoadDelay', 'resourceLoadDuration', 'elementRenderDelay'] as const;
type LcpPhase = (typeof lcpPhases)[number];
const lcpPhaseNames: Record<LcpPhase, string> = {
  timeToFirstByte: 'first byte',
  resourceLoadDelay: 'load delay',
  resourceLoadDuration: 'load time',
  elementRenderDelay: 'render delay',
};

interface LcpPhaseItem {
  phase: string;
  timing: number;
}

interface ResourceSummaryItem {
  resourceType: string;
  requestCount: number;
  transferSize: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of every figure, inside nested records too. */
function medianOf<T>(samples: T[]): T {
  const first = samples[0] as Record<string, unknown>;
  return Object.fromEntries(Object.keys(first).map((key) => {
    const values = samples.map((sample) => (sample as Record<string, unknown>)[key]);
    return [key, typeof first[key] === 'number' ? median(values as number[]) : medianOf(values)];
  })) as T;
}

/** Builds the empty Preact page into a folder of its own. */
function buildFloorPage(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-empty-preact-'));
  execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'ensure-build.mjs'), '--out', out, '--root', path.join(repoRoot, 'bench', 'emptyPreactPage')], { cwd: repoRoot, stdio: 'inherit' });
  return out;
}

/** Each run's whole report, to look into where the time went. */
export const reportsDir = path.join(repoRoot, 'bench', 'results', 'lighthouse');

export async function audit(url: string, port: number, reportName: string): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  fs.writeFileSync(path.join(reportsDir, `${reportName}.json`), JSON.stringify(result.lhr));
  const { categories: scores, audits } = result.lhr;
  const score = (id: string) => Math.round((scores[id]?.score ?? 0) * 100);
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const summary = ((audits['resource-summary']?.details as { items?: ResourceSummaryItem[] } | undefined)?.items ?? []);
  const ofType = (type: string) => summary.find((item) => item.resourceType === type);
  const bytes = Object.fromEntries(
    [...resourceTypes, 'total'].map((type) => [type, ofType(type)?.transferSize ?? 0]),
  ) as Figures['bytes'];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes,
    fontFiles: ofType('font')?.requestCount ?? 0,
    lcpPhases: phasesOf(audits['largest-contentful-paint-element']?.details),
  };
}

/** The phases table of the largest-paint audit; a page without an image has no load phases (0). */
function phasesOf(details: unknown): Figures['lcpPhases'] {
  const tables = (details as { items?: { items?: LcpPhaseItem[] }[] } | undefined)?.items ?? [];
  const items = tables.flatMap((table) => table.items ?? []).filter((item) => typeof item.phase === 'string' && typeof item.timing === 'number');
  const labels: Record<string, LcpPhase> = { TTFB: 'timeToFirstByte', 'Load Delay': 'resourceLoadDelay', 'Load Time': 'resourceLoadDuration', 'Render Delay': 'elementRenderDelay' };
  const phases = Object.fromEntries(lcpPhases.map((phase) => [phase, 0])) as Figures['lcpPhases'];
  for (const item of items) {
    const phase = labels[item.phase];
    if (phase) phases[phase] = item.timing;
  }
  return phases;
}

export async function reportLighthouse(dist: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nLighthouse: skipped, no Chromium found (set CHROME_PATH).');
    return;
  }
  const feeds = await startNewsFeeds();
  const withFeeds = await startServer({ WEB_DIST: dist, ...feeds.env });
  const withoutFeeds = await startServer({ WEB_DIST: dist });
  const floorDist = buildFloorPage();
  const floorServer = await startServer({ WEB_DIST: floorDist });
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-lighthouse-'));
  // A persistent profile: the tabs Lighthouse opens share its storage, and with it the token. The
  // offline worker is kept out: what it answers shows as no bytes at all, and what it downloads
  // itself is not seen, so the page's own downloads are only counted right without it. It starts
  // once the page has loaded, after the largest paint.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    serviceWorkers: 'block',
    args: [...quietChromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    for (const server of [withFeeds, withoutFeeds]) {
      await page.goto(`${server.url}/manifest.webmanifest`);
      await page.evaluate((token) => localStorage.setItem('kav_token', token), await listenerToken(server.url));
    }

    await page.goto(`${withFeeds.url}/`);
    // The page names its manifest once the first screen has made its largest paint.
    await page.waitForSelector('link[rel="manifest"]', { state: 'attached' });
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const installable = installabilityErrors.length === 0 ? 'yes' : installabilityErrors.map((e) => e.errorId).join(', ');
    await page.close();

    const targets = [
      { name: floorPage, url: `${floorServer.url}/` },
      ...appPages.map((p) => ({ name: p.name, url: `${(p.feeds ? withFeeds : withoutFeeds).url}${p.path}` })),
    ];
    fs.rmSync(reportsDir, { recursive: true, force: true });
    fs.mkdirSync(reportsDir, { recursive: true });
    const measured: { name: string; figures: Figures }[] = [];
    for (const target of targets) {
      const samples: Figures[] = [];
      for (let i = 0; i < runs; i++) samples.push(await audit(target.url, port, `${target.name.replace(/[^a-z]+/gi, '-')}-${i + 1}`));
      measured.push({ name: target.name, figures: medianOf(samples) });
    }

    printTable(`Lighthouse, mobile preset, median of ${runs} runs (installable manifest: ${installable})`,
      ['page', 'performance', 'accessibility', 'best practices', 'FCP', 'LCP', 'TBT', 'CLS'],
      measured.map(({ name, figures: f }) => [
        name, f.performance, f.accessibility, f.bestPractices,
        `${(f.fcp / 1000).toFixed(2)} s`, `${(f.lcp / 1000).toFixed(2)} s`, `${Math.round(f.tbt)} ms`, f.cls.toFixed(3),
      ]));

    printTable(`Largest paint, phase by phase (median of the same runs; whole reports in ${path.relative(repoRoot, reportsDir)})`,
      ['page', ...lcpPhases.map((phase) => lcpPhaseNames[phase]), 'LCP'],
      measured.map(({ name, figures: f }) => [name, ...lcpPhases.map((phase) => `${Math.round(f.lcpPhases[phase])} ms`), `${(f.lcp / 1000).toFixed(2)} s`]));

    printTable('Bytes each page downloads, by type (over the wire, median of the same runs)',
      ['page', ...resourceTypes.map((type) => (type === 'other' ? 'other (API, icons)' : type)), 'font files', 'total'],
      measured.map(({ name, figures: f }) => [name, ...resourceTypes.map((type) => kb(f.bytes[type])), f.fontFiles, kb(f.bytes.total)]));

    const css = measureBundleWeight(dist).css.gzip;
    const app = measured.filter((m) => m.name !== floorPage);
    const worst = (key: 'performance' | 'accessibility' | 'lcp' | 'tbt' | 'cls', pick: (a: number, b: number) => number) =>
      app.map((m) => m.figures[key]).reduce((a, b) => pick(a, b));
    printTable('Aims (worst of the pages above)', ['figure', 'aim', 'measured'], [
      ['performance', '100', worst('performance', Math.min)],
      ['accessibility', '≥ 95', worst('accessibility', Math.min)],
      ['LCP', '≤ 1.50 s', `${(worst('lcp', Math.max) / 1000).toFixed(2)} s`],
      ['TBT', '≤ 50 ms', `${Math.round(worst('tbt', Math.max))} ms`],
      ['CLS', '≤ 0.020', worst('cls', Math.max).toFixed(3)],
      [`first-load CSS (${firstLoadFiles(dist).css.length} file)`, '≤ 20 KB gzip', kb(css)],
    ]);
  } finally {
    await browser.close();
    await withFeeds.stop();
    await withoutFeeds.stop();
    await floorServer.stop();
    fs.rmSync(floorDist, { recursive: true, force: true });
    await feeds.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
