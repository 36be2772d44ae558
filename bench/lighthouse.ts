import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { startNewsFeeds } from '../e2e/support/newsFeed';
import { startServer } from '../e2e/support/server';
import { firstLoadFiles, measureBundleWeight } from './bundleWeight';
import { kb, printTable } from './table';

// Lighthouse's mobile preset (simulated slow 4G, 4× CPU slowdown) on the real service, signed in
// as a listener so "/" shows the entry gateway and "/home" the Home tab. Local news feeds give Home
// its headlines, as an installation with feeds set has them; Home is measured once more on a
// service without feeds, as a default installation runs, where the news answer is empty.

const pages = [
  { name: 'gateway', path: '/', feeds: true },
  { name: 'Home', path: '/home', feeds: true },
  { name: 'Home, no feeds', path: '/home', feeds: false },
];
const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices'];

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function medianFigures(samples: Figures[]): Figures {
  const keys = Object.keys(samples[0]) as (keyof Figures)[];
  return Object.fromEntries(keys.map((key) => [key, median(samples.map((s) => s[key]))])) as Record<keyof Figures, number>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export async function listenerToken(baseUrl: string): Promise<string> {
  const account = { username: `bench_${Date.now().toString(36)}`, password: 'kav-bench-1' };
  const post = (route: string, body: object) =>
    fetch(`${baseUrl}/api/auth/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const registered = await post('register', { ...account, creatorName: '', accountType: 'user' });
  if (!registered.ok) throw new Error(`register: ${registered.status}`);
  const login = await post('login', account);
  if (!login.ok) throw new Error(`login: ${login.status}`);
  return ((await login.json()) as { token: string }).token;
}

async function audit(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories: scores, audits } = result.lhr;
  const score = (id: string) => Math.round((scores[id]?.score ?? 0) * 100);
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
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
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-lighthouse-'));
  // A persistent profile: the tabs Lighthouse opens share its storage, and with it the token.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...quietChromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    for (const server of [withFeeds, withoutFeeds]) {
      await page.goto(`${server.url}/manifest.webmanifest`);
      await page.evaluate((token) => localStorage.setItem('kav_token', token), await listenerToken(server.url));
    }

    await page.goto(`${withFeeds.url}/`);
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const installable = installabilityErrors.length === 0 ? 'yes' : installabilityErrors.map((e) => e.errorId).join(', ');
    await page.close();

    const measured: { name: string; figures: Figures }[] = [];
    for (const target of pages) {
      const samples: Figures[] = [];
      const server = target.feeds ? withFeeds : withoutFeeds;
      for (let i = 0; i < runs; i++) samples.push(await audit(`${server.url}${target.path}`, port));
      measured.push({ name: target.name, figures: medianFigures(samples) });
    }

    printTable(`Lighthouse, mobile preset, median of ${runs} runs (installable manifest: ${installable})`,
      ['page', 'performance', 'accessibility', 'best practices', 'FCP', 'LCP', 'TBT', 'CLS'],
      measured.map(({ name, figures: f }) => [
        name, f.performance, f.accessibility, f.bestPractices,
        `${(f.fcp / 1000).toFixed(2)} s`, `${(f.lcp / 1000).toFixed(2)} s`, `${Math.round(f.tbt)} ms`, f.cls.toFixed(3),
      ]));

    const css = measureBundleWeight(dist).css.gzip;
    const worst = (key: keyof Figures, pick: (a: number, b: number) => number) =>
      measured.map((m) => m.figures[key]).reduce((a, b) => pick(a, b));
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
    await feeds.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
