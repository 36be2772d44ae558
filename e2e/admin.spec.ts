/*
 * Takes the administrator's console through its work: opening and suspending accounts, reading the
 * dashboard, deleting a work, and loading its code only when needed. The tests prepare accounts
 * and works over the API, act in the console, and check the effect from the other side, by a login
 * status, an old token or the Home page. `section` and `rowOf` narrow each check to one row under
 * one heading, and unique names keep that row apart from what other tests leave in the lists.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { adminToken, creatorToken, listenerToken, openSignedIn, registerCreator, uniqueName } from './support/accounts';

// The journeys here publish works and count plays that other steps read; one at a time keeps them apart.
test.describe.configure({ mode: 'serial' });

/**
 * Finds a section by the heading inside it, so a row in one list is not mistaken for the same
 * account's row in another.
 */
const section = (page: Page, title: string) => page.locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });
const rowOf = (list: Locator, line: string) => list.getByRole('listitem').filter({ has: list.page().getByText(line, { exact: true }) });
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Returns only when the console's heading is up, so callers can look for its sections straight
 * away.
 */
async function openConsole(page: Page, token: string): Promise<void> {
  await openSignedIn(page, '/profile', token);
  await page.getByRole('button', { name: '⚙ 後台管理' }).click();
  await expect(page.getByRole('heading', { name: '後台管理' })).toBeVisible();
}

/**
 * Publishes through the API with the five fields a new work must have and returns the work's id,
 * which the dashboard test needs to count plays.
 */
async function publish(request: APIRequestContext, token: string, creatorName: string, title: string): Promise<string> {
  const published = await request.post('/api/works', {
    headers: bearer(token),
    data: { kind: 'audio', rtype: 'single', t: title, a: creatorName, cover: 'linear-gradient(135deg, #1d2b64, #f8cdda)' },
  });
  expect(published.ok()).toBe(true);
  return ((await published.json()) as { work: { id: string } }).work.id;
}

/**
 * The status tells the account's state: 403 while it is pending or suspended, 200 once it is open.
 * The password has to match the one the account helpers register with.
 */
const loginStatus = async (request: APIRequestContext, username: string) =>
  (await request.post('/api/auth/login', { data: { username, password: 'kav-pass-1' } })).status();

test('the administrator approves a pending creator from the drawer and profile, and the creator can then sign in', async ({ page, browser, request }) => {
  const username = uniqueName('maker');
  await registerCreator(request, username, `Maker ${username.slice(-6)}`);
  // Shows that the account is really closed beforehand; otherwise the sign-in at the end would
  // prove nothing about the approval.
  expect(await loginStatus(request, username)).toBe(403);

  await openSignedIn(page, '/home', await adminToken(request));
  await page.getByRole('button', { name: '開啟選單' }).click();
  // The way in here is the administrator's own name in the drawer, which leads to the profile; the
  // other tests open `/profile` directly.
  await page.getByRole('navigation', { name: '選單' }).getByText('@zrl_desk').click();
  await page.getByRole('button', { name: '⚙ 後台管理' }).click();

  const review = section(page, '待審核');
  const application = rowOf(review, `@${username}`);
  await expect(application).toContainText('創作者申請');
  await application.getByRole('button', { name: '✓ 開通' }).click();
  await expect(application).toHaveCount(0);
  // An approved account leaves the review list but stays among all accounts, now marked as open.
  await expect(rowOf(section(page, '全部帳號'), `@${username}`)).toContainText('◈ 創作者 已開通');

  // A fresh context holds no token, so the creator meets the login form while the administrator
  // stays signed in on `page`.
  const creatorSide = await browser.newContext({ baseURL: page.url() });
  const creatorPage = await creatorSide.newPage();
  await creatorPage.goto('/');
  await creatorPage.getByLabel('帳號 USERNAME').fill(username);
  await creatorPage.getByLabel('密碼 PASSWORD').fill('kav-pass-1');
  await creatorPage.getByRole('button', { name: '登入 KAV' }).click();
  await expect(creatorPage.getByRole('button', { name: '進入 KAV Selvin 音樂串流平台' })).toBeVisible();
  await creatorSide.close();
});

test('the administrator suspends a listener, who can no longer sign in, and reopens the account', async ({ page, request }) => {
  const username = uniqueName('fan');
  const listener = await listenerToken(request, username);
  await openConsole(page, await adminToken(request));

  const row = rowOf(section(page, '全部帳號'), `@${username}`);
  await row.getByRole('button', { name: '停用' }).click();
  // Waits for the new state in the row before asking the API, so the login is not tried while the
  // suspension is still on its way.
  await expect(row).toContainText('已拒絕');
  expect(await loginStatus(request, username)).toBe(403);
  // Suspending also ends sessions already open: the token handed out earlier is refused.
  expect((await request.get('/api/auth/me', { headers: bearer(listener) })).status()).toBe(401);

  await row.getByRole('button', { name: '重新開通' }).click();
  await expect(row).toContainText('已開通');
  await expect(row.getByRole('button', { name: '停用' })).toBeVisible();
  expect(await loginStatus(request, username)).toBe(200);
});

test('the dashboard shows a few new plays in the daily figure, the top works and the listener\'s profile', async ({ page, request }) => {
  const maker = uniqueName('chart');
  const makerName = `Chart ${maker.slice(-6)}`;
  const title = `Counted ${maker.slice(-6)}`;
  const workId = await publish(request, await creatorToken(request, maker, makerName), makerName, title);
  const fan = uniqueName('ear');
  const listener = await listenerToken(request, fan);

  await openConsole(page, await adminToken(request));
  const analyticsTab = page.getByRole('tab', { name: '數據分析' });
  await analyticsTab.click();
  // The last bar is today; it names no day, so its hover text is ":{plays}".
  const today = section(page, '每日播放').locator('rect').last();
  // The text ":12" splits into "" and "12", which gives 12. The colon has to be there, or the
  // result is `NaN`.
  const playsToday = async () => Number((await today.textContent())!.split(':')[1]);
  // Waits until the bar has its figure, as `playsToday` reads the text once and does not retry.
  await expect(today).toHaveText(/^:\d+$/);
  // The daily figure covers all works, so it may not start at 0; the test measures the rise from
  // here.
  const before = await playsToday();

  const plays = 5;
  for (let play = 0; play < plays; play++) {
    expect((await request.post(`/api/works/${workId}/play`, { headers: bearer(listener) })).ok()).toBe(true);
  }
  // Choosing the tab again builds the dashboard anew, with fresh figures.
  await analyticsTab.click();
  // With 3 plays before, it waits for 8 or more. An exact figure would fail if plays from
  // elsewhere reached the same day.
  await expect.poll(playsToday).toBeGreaterThanOrEqual(before + plays);

  const topWork = section(page, '熱門作品').getByRole('listitem').filter({ hasText: title });
  await expect(topWork).toContainText(makerName);
  // The work is new and only this test plays it, so its own count can be exact, unlike the daily
  // one.
  await expect(topWork.locator('.analytics__count')).toHaveText(String(plays));

  // The space after the name keeps a longer username with the same beginning out.
  const profile = section(page, '使用者聆聽輪廓').getByRole('listitem').filter({ hasText: `@${fan} ` });
  await expect(profile).toContainText(`30日 ${plays} 播放`);
  // The single plays are looked for only after this click, which opens the listener's details.
  await profile.getByRole('button').click();
  await expect(profile).toContainText(`累計 ${plays} 筆播放事件 · 時段習慣(全部期間):`);
  await expect(profile.locator('.listening__play')).toHaveCount(plays);
  await expect(profile.locator('.listening__play').first()).toContainText(title);
});

test('a work the administrator deletes disappears from Home at once', async ({ page, request }) => {
  const maker = uniqueName('gone');
  const makerName = `Gone ${maker.slice(-6)}`;
  const title = `Removed ${maker.slice(-6)}`;
  await publish(request, await creatorToken(request, maker, makerName), makerName, title);

  await openSignedIn(page, '/home', await adminToken(request));
  // The newest work leads the spotlight, which turns every 5 s and comes back.
  await expect(page.locator('.spotlight__title', { hasText: title })).toBeVisible({ timeout: 20_000 });

  // A mark on the page that a reload would wipe.
  await page.evaluate(() => document.documentElement.setAttribute('data-journey', 'kept'));
  await page.getByRole('button', { name: '開啟選單' }).click();
  await page.getByRole('navigation', { name: '選單' }).getByText('@zrl_desk').click();
  await page.getByRole('button', { name: '⚙ 後台管理' }).click();
  // The row is found by its line of details, not by its title. The line holds "0 播放", so it
  // matches only while nobody has played the work.
  const row = rowOf(section(page, '作品管理'), `${makerName} · ♪ SINGLE · 0 播放 · @${maker}`);
  await row.getByRole('button', { name: '刪除' }).click();
  // Waiting for the row to go means the deletion is done before Home opens.
  await expect(row).toHaveCount(0);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // Makes sure Home has drawn its works first; on an empty page the title would be missing anyway.
  await expect(page.locator('.spotlight__title').first()).toBeVisible();
  await expect(page.getByText(title)).toHaveCount(0);
  // The mark is still there, so Home lost the work without a reload of the document.
  await expect(page.locator('html')).toHaveAttribute('data-journey', 'kept');
});

test('only an administrator downloads the console\'s code, and only on opening it', async ({ page, browser, request }) => {
  // Returns a live list that grows with every script or stylesheet the page asks for. It must be
  // attached before the page first loads, or the first files are missed. Only the path is kept, so
  // a query does not make two names of one file.
  const assetsOf = (target: Page) => {
    const seen: string[] = [];
    target.on('request', (sent) => {
      const { pathname } = new URL(sent.url());
      if (/^\/assets\/.*\.(js|css)$/.test(pathname)) seen.push(pathname);
    });
    return seen;
  };

  const adminAssets = assetsOf(page);
  await openSignedIn(page, '/profile', await adminToken(request));
  await expect(page.getByRole('button', { name: '⚙ 後台管理' })).toBeVisible();
  // A copy of what has loaded so far; `adminAssets` itself goes on growing once the console opens.
  const beforeConsole = new Set(adminAssets);
  await page.getByRole('button', { name: '⚙ 後台管理' }).click();
  // Rows in the list mean the console's code has arrived and run, so the difference taken next is
  // complete enough to compare.
  await expect(section(page, '全部帳號').getByRole('listitem').first()).toBeVisible();
  const consoleCode = adminAssets.filter((asset) => !beforeConsole.has(asset));
  // If the console's script came with the first load, this list would hold no `.js` file and the
  // listener check below would pass for nothing.
  expect(consoleCode.some((asset) => asset.endsWith('.js'))).toBe(true);

  const listenerSide = await browser.newContext({ baseURL: page.url() });
  const listenerPage = await listenerSide.newPage();
  const listenerAssets = assetsOf(listenerPage);
  await openSignedIn(listenerPage, '/profile', await listenerToken(request, uniqueName('plain')));
  await expect(listenerPage.getByRole('button', { name: '通知' })).toBeVisible();
  const firstLoad = new Set(listenerAssets);
  // Walks through the main tabs so that code fetched on visiting a screen is also seen, not just
  // that of the first page.
  for (const tab of ['Home', 'Discover', 'Nimbra', 'Selvin', 'Tavoro']) {
    await listenerPage.getByRole('button', { name: tab, exact: true }).click();
  }
  await listenerPage.getByRole('button', { name: 'Home', exact: true }).click();
  await listenerPage.locator('.home__video').first().click();
  await expect(listenerPage.locator('.work-card').first()).toBeVisible();
  // The watch does see code fetched later: the work screen's own, which every account may need.
  expect(listenerAssets.some((asset) => !firstLoad.has(asset))).toBe(true);
  // An empty array as the expected value makes a failure print the console files the listener did
  // fetch.
  expect(listenerAssets.filter((asset) => consoleCode.includes(asset))).toEqual([]);
  await listenerSide.close();
});
