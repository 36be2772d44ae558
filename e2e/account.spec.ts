/*
 * Follows account changes through the real pages: the rise from listener to creator, a new
 * password, signing out everywhere, and the look settings. Each test registers its own listener,
 * so the tests do not touch each other's accounts, and acts through the page. A reload then drops
 * what the page held in memory, so what still shows must have been kept. Where a second device
 * matters, `anotherDevice` opens a separate browser context, which the test closes itself.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { adminToken, listenerToken, openSignedIn, storedToken, uniqueName } from './support/accounts';

/**
 * An exact name keeps a longer heading that contains the same words from matching.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The notification button stands for the whole signed-in frame: once it shows, the token was
 * accepted.
 */
const signedInFrame = (page: Page) => page.getByRole('button', { name: '通知' });
/**
 * Playwright's request does not throw on a 4xx answer, so a refused login comes back as a plain
 * status to compare.
 */
const loginStatus = async (request: APIRequestContext, username: string, password: string) =>
  (await request.post('/api/auth/login', { data: { username, password } })).status();

/** A second browser, signed in with its own token. */
async function anotherDevice(browser: Browser, baseURL: string, token: string): Promise<Page> {
  // Storage belongs to the context, so this page's token lives apart from the first device's. The
  // caller gets only the page and closes the rest through `page.context()`.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await openSignedIn(page, '/profile', token);
  await expect(signedInFrame(page)).toBeVisible();
  return page;
}

test('a listener asks to become a creator, sees it pending after a reload, and after the grant sees the creator face, still signed in', async ({ page, browser, request, baseURL }) => {
  const username = uniqueName('riser');
  await openSignedIn(page, '/profile', await listenerToken(request, username));
  await expect(page.getByText('♪ MEMBER')).toBeVisible();
  await page.getByRole('button', { name: '◈ 申請升級為影音創作者' }).click();
  await expect(page.getByText('審核中')).toBeVisible();
  await page.reload();
  await expect(page.getByText('審核中')).toBeVisible();
  // Checked after the pending text has shown; on a page still loading, a count of 0 would pass
  // without proving anything.
  await expect(page.getByRole('button', { name: '◈ 申請升級為影音創作者' })).toHaveCount(0);

  const desk = await anotherDevice(browser, baseURL!, await adminToken(request));
  await desk.getByRole('button', { name: '⚙ 後台管理' }).click();
  const upgradeRow = desk.locator('section', { has: heading(desk, '待審核') }).getByRole('listitem').filter({ hasText: `@${username} ` });
  await upgradeRow.getByRole('button', { name: '✓ 升級' }).click();
  // The row leaves once the grant has gone through. Without this wait the listener's page could
  // reload too early and still get the old role.
  await expect(upgradeRow).toHaveCount(0);
  await desk.context().close();

  // No new sign-in happens here: the token from before the grant has to open the creator face.
  await page.reload();
  await expect(signedInFrame(page)).toBeVisible();
  await expect(page.getByText('NEW CREATOR')).toBeVisible();
  await expect(page.getByText(`@${username} · KAV 影音創作者`)).toBeVisible();
  await expect(page.getByRole('button', { name: '⬆ New Release' })).toBeVisible();
});

test('changing the password keeps this device signed in, and the old password stops working', async ({ page, request }) => {
  const username = uniqueName('keyturn');
  await openSignedIn(page, '/settings', await listenerToken(request, username, 'first-pass-1'));
  await page.getByLabel('目前密碼', { exact: true }).fill('first-pass-1');
  await page.getByLabel('新密碼(至少 6 字元)').fill('second-pass-2');
  await page.getByRole('button', { name: '修改密碼' }).click();
  // Any message that begins with the tick counts as success, whatever its wording.
  await expect(page.getByRole('status').filter({ hasText: /^✓ / })).toBeVisible();
  await expect(page.getByLabel('目前密碼', { exact: true })).toHaveValue('');

  // The reload makes the page sign in again from its stored token, which shows that the token it
  // holds after the change is valid.
  await page.reload();
  await expect(heading(page, '設定')).toBeVisible();
  await expect(page.getByText(`@${username}`, { exact: true })).toBeVisible();
  // Both logins are tried: 401 for the old password alone would not show that the new one was
  // saved.
  expect(await loginStatus(request, username, 'first-pass-1')).toBe(401);
  expect(await loginStatus(request, username, 'second-pass-2')).toBe(200);
});

test('signing out everywhere keeps this device signed in and signs the other device out', async ({ page, browser, request, baseURL }) => {
  const username = uniqueName('twodev');
  const token = await listenerToken(request, username);
  // A separate login gives the second device a token of its own. The password must be the one
  // `listenerToken` registers with when the test passes none.
  const other = await anotherDevice(browser, baseURL!, (await (await request.post('/api/auth/login', { data: { username, password: 'kav-pass-1' } })).json()).token);
  await openSignedIn(page, '/settings', token);
  await page.getByRole('button', { name: '全部登出' }).click();
  await expect(page.getByRole('status').filter({ hasText: /^✓ / })).toBeVisible();
  // This device stays signed in by holding a new token, not by keeping the old one.
  expect(await storedToken(page)).not.toBe(token);

  await page.reload();
  await expect(signedInFrame(page)).toBeVisible();
  await expect(page.getByText(`@${username}`, { exact: true })).toBeVisible();

  // The other device is checked after a reload, when it has to use its stored token again. It then
  // falls back to the login form and drops the token, hence `null` below.
  await other.reload();
  await expect(other.getByRole('button', { name: '登入 KAV' })).toBeVisible();
  expect(await storedToken(other)).toBeNull();
  await other.context().close();
});

test('avatar, gender, theme and knob take effect at once and are still so after a reload', async ({ page, request }) => {
  await openSignedIn(page, '/settings', await listenerToken(request, uniqueName('looks')));
  const html = page.locator('html');
  const avatarCircle = page.locator('.settings-profile__avatar');

  await page.getByRole('button', { name: '▸ 更換頭像' }).click();
  // `nth` counts from 0, so 11 is the twelfth picture, `a12.png`, which the style checks look for.
  await page.getByRole('radio', { name: '系統頭像' }).nth(11).click();
  await expect(page.getByRole('status')).toHaveText('✓ 頭像已更新');
  await expect(avatarCircle).toHaveAttribute('style', /avatars\/a12\.png/);
  await expect(page.getByRole('radio', { name: '系統頭像' }).nth(11)).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: '男生' }).click();
  await expect(page.getByRole('button', { name: '男生' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '🔴 火星' }).click();
  await expect(html).toHaveAttribute('data-theme', 'mars');
  await page.getByRole('button', { name: '🚀 飛船' }).click();
  await expect(html).toHaveAttribute('data-knob', 'ship');

  // Everything above was checked as it was clicked; the same values are now read from a fresh
  // load, both on the buttons and on the `html` attributes.
  await page.reload();
  await expect(heading(page, '設定')).toBeVisible();
  await expect(avatarCircle).toHaveAttribute('style', /avatars\/a12\.png/);
  await expect(page.getByRole('button', { name: '男生' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '🔴 火星' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '🚀 飛船' })).toHaveAttribute('aria-pressed', 'true');
  await expect(html).toHaveAttribute('data-theme', 'mars');
  await expect(html).toHaveAttribute('data-knob', 'ship');

  // The profile tab and the drawer show the same picture.
  await page.getByRole('button', { name: '開啟選單' }).click();
  await expect(page.locator('.menu-drawer__avatar')).toHaveAttribute('style', /avatars\/a12\.png/);
});
