import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { freePort } from './freePort';
import { audit, reportsDir } from './lighthouse';
import { listenerToken } from './listenerToken';

// What the page costs a listener at a catalogue's size: the bytes a first visit to a screen
// downloads, Home's largest paint under Lighthouse's mobile preset, and the page's JS heap once
// every tab has been seen. Each visit is a guest's in a fresh browser context with the offline
// worker kept out (what it serves would show as no bytes, what it fetches itself not at all).

export const screens = ['Home', 'music', 'Discover', 'creator page'] as const;
export type Screen = (typeof screens)[number];

export interface Downloaded {
  total: number;
  /** Of which the API's answers. */
  api: number;
}

export interface PageFigures {
  bytes: Record<Screen, Downloaded | string>;
  lcpMs: number | string;
  heapMb: number | string;
}

const settle = { timeout: 60_000 };
const tabs = ['Discover', 'Nimbra', 'Selvin', 'Tavoro', 'Home'];

/** Counts what the page downloads over the wire from when it is made until `read` is called again. */
async function countBytes(cdp: CDPSession): Promise<() => Downloaded> {
  const urls = new Map<string, string>();
  let seen: Downloaded = { total: 0, api: 0 };
  cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
  cdp.on('Network.loadingFinished', (event) => {
    const api = new URL(urls.get(event.requestId) ?? 'about:blank').pathname.startsWith('/api/');
    seen = { total: seen.total + event.encodedDataLength, api: seen.api + (api ? event.encodedDataLength : 0) };
  });
  await cdp.send('Network.enable');
  return () => {
    const read = seen;
    seen = { total: 0, api: 0 };
    return read;
  };
}

async function guestPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(() => sessionStorage.setItem('kav_guest', '1'));
  const page = await context.newPage();
  return { page, cdp: await context.newCDPSession(page), close: () => context.close() };
}

/** One figure, or what stopped it (the page may be mid-change), so the others are still measured. */
async function orFailure<T>(measure: () => Promise<T>): Promise<T | string> {
  try {
    return await measure();
  } catch (error) {
    return `failed: ${(error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 80)}`;
  }
}

async function visit(browser: Browser, origin: string, screen: Screen): Promise<Downloaded> {
  const { page, cdp, close } = await guestPage(browser);
  try {
    const read = await countBytes(cdp);
    const path = { Home: '/home', music: '/sound', Discover: '/discover', 'creator page': '/discover' }[screen];
    await page.goto(`${origin}${path}`);
    await page.waitForLoadState('networkidle', settle);
    if (screen !== 'creator page') return read();
    // A creator's channel as a listener reaches it: from Discover's trending creators; only its own downloads count.
    read();
    const trending = page.locator('section').filter({ has: page.getByRole('heading', { name: 'Trending Creators' }) });
    await trending.getByRole('button').first().click(settle);
    await page.getByRole('heading', { level: 1 }).filter({ hasNotText: /^Discover$/ }).waitFor(settle);
    await page.waitForLoadState('networkidle', settle);
    return read();
  } finally {
    await close();
  }
}

/** The JS heap after a guest has opened every tab, once the collector has run, in megabytes. */
async function heapAfterTabs(browser: Browser, origin: string): Promise<number> {
  const { page, cdp, close } = await guestPage(browser);
  try {
    await page.goto(`${origin}/home`);
    await page.waitForLoadState('networkidle', settle);
    for (const tab of tabs) {
      await page.locator('nav.tab-bar').getByRole('button', { name: tab }).click(settle);
      await page.waitForLoadState('networkidle', settle);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  } finally {
    await close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Home's largest paint in Lighthouse (mobile preset), signed in as a listener, median of three. */
async function homeLcp(origin: string, executablePath: string, name: string): Promise<number> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-scale-lighthouse-'));
  // A profile of its own: the tabs Lighthouse opens share its storage, and with it the token.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath, headless: true, serviceWorkers: 'block', args: [...quietChromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(`${origin}/manifest.webmanifest`);
    await page.evaluate((token) => localStorage.setItem('kav_token', token), await listenerToken(origin));
    await page.close();
    fs.mkdirSync(reportsDir, { recursive: true });
    const runs: number[] = [];
    for (let i = 0; i < 3; i++) runs.push((await audit(`${origin}/home`, port, `${name}-${i + 1}`)).lcp);
    return median(runs);
  } finally {
    await browser.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** The page's figures on the service at `origin`, or null when there is no Chromium to measure with. */
export async function measurePage(origin: string, name: string): Promise<PageFigures | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  try {
    const bytes = {} as PageFigures['bytes'];
    for (const screen of screens) bytes[screen] = await orFailure(() => visit(browser, origin, screen));
    const heapMb = await orFailure(() => heapAfterTabs(browser, origin));
    const lcpMs = await orFailure(() => homeLcp(origin, executablePath, `scale-${name}-home`));
    return { bytes, lcpMs, heapMb };
  } finally {
    await browser.close();
  }
}
