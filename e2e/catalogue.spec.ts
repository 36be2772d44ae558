import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { repoRoot, startOwnServer, type RunningServer } from './support/server';

// A catalogue of several pages: every screen asks the service for what it shows, a page at a time,
// and no answer carries the whole catalogue.

const generated = 400;
const pageMost = 100;

let server: RunningServer;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startOwnServer();
  execFileSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'catalogueTool', 'catalogueMain.ts'), '--works', String(generated), '--seed', 'journey'], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: server.dataDir },
    stdio: 'ignore',
  });
});
test.afterAll(() => server?.stop());

interface Seen {
  address: string;
  works: number;
}

/** Every answer of the API the page receives, with how many works it carries in all. */
function watchAnswers(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/') || response.request().method() !== 'GET' || response.status() !== 200) return;
    const body: unknown = await response.json().catch(() => null);
    seen.push({ address: url.pathname + url.search, works: countWorks(body) });
  });
  return seen;
}

/** The works an answer carries, wherever they stand in it (a list, a feed's items, an album's tracks, pairs). */
function countWorks(value: unknown): number {
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + countWorks(item), 0);
  if (typeof value !== 'object' || value === null) return 0;
  const record = value as Record<string, unknown>;
  const isWork = typeof record.id === 'string' && typeof record.kind === 'string' && 'cmts' in record;
  return (isWork ? 1 : 0) + Object.values(record).reduce((sum: number, item) => sum + countWorks(item), 0);
}

test('no screen asks for the whole catalogue: every tab, page and search reads its works a page at a time', async ({ page, playwright }) => {
  test.setTimeout(120_000);
  const api = await playwright.request.newContext({ baseURL: server.url });
  const seen = watchAnswers(page);
  await openSignedIn(page, `${server.url}/home`, await listenerToken(api, uniqueName('catalogue')));
  const total = ((await (await api.get('/api/works?limit=1&count=1')).json()) as { total: number }).total;
  expect(total).toBeGreaterThan(generated);
  await api.dispose();

  await expect(page.locator('.home__song').first()).toBeVisible();
  for (const [tab, shows] of [
    ['Nimbra', page.locator('.work-card, .social-post').first()],
    ['Selvin', page.getByRole('heading', { name: /熱門音樂/ })],
    ['Tavoro', page.locator('.video-tile').first()],
    ['Discover', page.getByRole('heading', { name: 'Discover' })],
  ] as const) {
    await page.getByRole('navigation').getByRole('button', { name: tab }).click();
    await expect(shows).toBeVisible();
  }
  // A long list reads its next page as the listener scrolls to its end.
  await page.getByRole('navigation').getByRole('button', { name: 'Tavoro' }).click();
  const tiles = page.locator('.video-tile');
  await expect(tiles.first()).toBeVisible();
  const firstPage = await tiles.count();
  await tiles.last().scrollIntoViewIfNeeded();
  await expect.poll(() => tiles.count()).toBeGreaterThan(firstPage);

  // A search, a creator's page, an artist's and an album's.
  await page.getByRole('navigation').getByRole('button', { name: 'Discover' }).click();
  await page.getByRole('textbox', { name: '搜尋' }).fill('a');
  await expect(page.getByRole('heading', { name: /作品/ })).toBeVisible();
  await page.getByRole('textbox', { name: '搜尋' }).fill('');
  await page.locator('section').filter({ hasText: 'Trending Creators' }).getByRole('button').nth(1).click();
  await expect(page.locator('.release-grid button').first()).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Selvin' }).click();
  await page.locator('.cover-card').first().click();
  await expect(page.getByText('ALBUM', { exact: true })).toBeVisible();

  expect(seen.length).toBeGreaterThan(10);
  for (const answer of seen) expect(answer.works, answer.address).toBeLessThanOrEqual(2 * pageMost);
  // Every list of works was asked for a page at a time.
  const lists = seen.filter((answer) => /^\/api\/(works|feed|albums|artists|universes|creators|nimbra)(\?|$)/.test(answer.address));
  expect(lists.length).toBeGreaterThan(5);
  expect(seen.map((answer) => answer.address)).not.toContain('/api/follows/counts');
});
