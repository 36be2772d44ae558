import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { request as apiRequests, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { repoRoot, startOwnServer, startServer, type RunningServer } from './support/server';
import { startSwitchableProxy, type SwitchableProxy } from './support/switchableProxy';

// The worker is what these journeys are about; the other journeys run without it.
test.use({ serviceWorkers: 'allow' });
// One site in front of two builds, switched from one journey to the next.
test.describe.configure({ mode: 'serial' });

let thisBuild: RunningServer;
let newBuild: RunningServer;
let newDist: string;
let site: SwitchableProxy;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  thisBuild = await startOwnServer();
  // A real next build: the same sources with another setting, so every hashed name changes.
  newDist = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-e2e-next-dist-'));
  execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'ensure-build.mjs'), '--out', newDist], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, VITE_MAPS_HOST: 'https://maps.next-build.test' },
  });
  newBuild = await startServer({ WEB_DIST: newDist });
  site = await startSwitchableProxy(thisBuild.url);
});

test.afterAll(async () => {
  await site?.close();
  await thisBuild?.stop();
  await newBuild?.stop();
  if (newDist) fs.rmSync(newDist, { recursive: true, force: true });
});

const workOnList = (page: Page) => page.getByText('Midnight Ledger').first();
const bundleOf = (page: Page) => page.evaluate(() => document.querySelector('script[src*="assets/index-"]')?.getAttribute('src'));
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
const keptPaths = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('kav-kept')).keys()).map((request) => new URL(request.url).pathname));
/** The catalogue pages the worker keeps, by address (query included). */
const keptPages = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('kav-catalogue')).keys()).map((request) => { const url = new URL(request.url); return url.pathname + url.search; }));
const answered = (page: Page, path: string) =>
  page.evaluate((address) => fetch(address).then((response) => `answered ${response.status}`, () => 'no answer'), path);

/** Waits until the worker runs the page and keeps the build, a page of the music tab's works, a picture and a font. */
async function workerKeepsTheApp(page: Page) {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(async () => (await cacheNames(page)).some((name) => name.startsWith('kav-page-'))).toBe(true);
  // The page script that starts the sign-in check early runs offline too, so that check fails as the app's own would.
  expect(await page.evaluate(async () => (await caches.match('/early-start.js')) !== undefined)).toBe(true);
  await expect.poll(async () => (await keptPages(page)).some((address) => address.startsWith('/api/works?'))).toBe(true);
  expect(await cacheNames(page)).not.toContain('kav-works');
  await expect.poll(async () => (await keptPaths(page)).includes('/assets/kav-mark.png')).toBe(true);
  await expect.poll(async () => (await keptPaths(page)).some((file) => file.endsWith('.woff2'))).toBe(true);
}

/** No network at all: the browser is offline, the site unreachable, and the browser's own cache empty. */
async function goOffline(context: BrowserContext, page: Page) {
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  await devtools.detach();
  site.switchTo(null);
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext, target: RunningServer) {
  site.switchTo(target.url);
  await context.setOffline(false);
}

test('a listener who visited once opens KAV without a network and finds the screens it saw', async ({ page, context }) => {
  await goOnline(context, thisBuild);
  const api = await apiRequests.newContext({ baseURL: site.url });
  const token = await listenerToken(api, uniqueName('offline'));
  await api.dispose();
  await openSignedIn(page, `${site.url}/sound`, token);
  await expect(page.getByRole('button', { name: '通知' })).toBeVisible();
  await expect(workOnList(page)).toBeVisible();
  await workerKeepsTheApp(page);

  await goOffline(context, page);
  // Opened anew, as from the home screen: the sign-in cannot be checked, so the gate shows, and a
  // guest's way in leads to the music tab as the last visit saw it.
  const later = await context.newPage();
  await later.goto(`${site.url}/sound`);
  await later.getByRole('button', { name: /先逛逛/ }).click();
  await later.getByRole('button', { name: '進入 KAV Selvin 音樂串流平台' }).click();
  await expect(workOnList(later)).toBeVisible();
  const mark = later.getByRole('img', { name: 'KAV' }).first();
  await expect.poll(() => mark.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0)).toBe(true);
  const fontsLoaded = () =>
    later.evaluate(() => {
      let loaded = 0;
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded += 1;
      });
      return loaded;
    });
  await expect.poll(fontsLoaded).toBeGreaterThan(0);
  // A page the visit read answers as it came; one it never read has no answer, nor has any other
  // call of the API, not even those the last visit made.
  const seen = (await keptPages(later)).find((address) => address.startsWith('/api/works?'))!;
  expect(await answered(later, seen)).toBe('answered 200');
  for (const address of ['/api/works?q=never-searched&scope=music', '/api/follows/counts', '/api/version', '/api/auth/me', '/api/me/library', '/api/notifications']) {
    expect(await answered(later, address), address).toBe('no answer');
  }

  // Back online, the stored sign-in still holds.
  await goOnline(context, thisBuild);
  await later.reload();
  await expect(later.getByRole('button', { name: '通知' })).toBeVisible();
  // A page the server draws itself comes through the worker as the server sent it.
  await later.goto(`${site.url}/api/docs`);
  await expect(later.locator('article.route').first()).toBeVisible();
});

test('a new build shows the update banner, its press loads the new build, and offline opens it from then on', async ({ page, context }) => {
  await goOnline(context, thisBuild);
  await page.addInitScript(() => sessionStorage.setItem('kav_guest', '1'));
  await page.goto(`${site.url}/sound`);
  await expect(workOnList(page)).toBeVisible();
  await workerKeepsTheApp(page);
  const running = await bundleOf(page);
  const [keptBuild] = (await cacheNames(page)).filter((name) => name.startsWith('kav-page-'));

  // The worker asks for the music tab's lists as the page would: with their tags, so unchanged lists cost nothing.
  site.answers.length = 0;
  await page.reload();
  await expect(workOnList(page)).toBeVisible();
  const catalogue = ['/api/works', '/api/albums', '/api/genre-families'];
  const listAnswers = () => site.answers.filter((answer) => catalogue.includes(answer.path)).map((answer) => answer.status);
  await expect.poll(listAnswers).not.toEqual([]);
  expect(listAnswers().every((status) => status === 304)).toBe(true);

  site.switchTo(newBuild.url);
  // The page comes back into view: the version check asks the server, past the worker.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const banner = page.getByRole('button', { name: '✦ KAV 已更新 · 點此刷新' });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(workOnList(page)).toBeVisible();
  await expect(banner).toBeHidden();
  const loaded = await bundleOf(page);
  expect(loaded).not.toBe(running);

  // The new build's worker takes over and keeps the new build in place of the old one.
  await expect
    .poll(async () => (await cacheNames(page)).filter((name) => name.startsWith('kav-page-')))
    .toEqual([expect.not.stringMatching(keptBuild)]);
  await goOffline(context, page);
  await page.reload();
  await expect(workOnList(page)).toBeVisible();
  expect(await bundleOf(page)).toBe(loaded);
});
