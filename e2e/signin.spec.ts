/*
 * Drives the sign-in gate through the page: the first visit, registering, signing in, a refused
 * token and guest entry. The page's own elements tell when a step has finished, and only then is
 * `storedToken` read, because it looks once and does not retry. Accounts come from the form or
 * from `listenerToken`, under a `uniqueName` each, so journeys sharing the service do not collide.
 */
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, storedToken, uniqueName } from './support/accounts';

/**
 * Serves as the sign that the gate is showing. The pattern matches part of the button's name, and
 * the page is a parameter because the guest test also asks it of pages it opens itself.
 */
const gateGuestButton = (page: import('@playwright/test').Page) => page.getByRole('button', { name: /先逛逛/ });

test('a first visit shows the sign-in gate, at "/" and at a tab path alike', async ({ page }) => {
  for (const path of ['/', '/sound']) {
    await page.goto(path);
    await expect(page.getByRole('tab', { name: '登入' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '登入 KAV' })).toHaveAttribute('aria-disabled', 'true');
    await expect(gateGuestButton(page)).toBeVisible();
    // Zero matches would also hold on a page not drawn yet, so this comes after the gate's button
    // is visible.
    await expect(page.getByRole('navigation', { name: '分頁' })).toHaveCount(0);
  }
});

test('registering a listener switches to 登入 with the fields kept; 登入 KAV lands on the gateway at "/"', async ({ page }) => {
  const username = uniqueName('gate');
  await page.goto('/discover');
  await page.getByRole('tab', { name: '註冊' }).click();
  await page.getByLabel('帳號 USERNAME').fill(username);
  await page.getByLabel('密碼 PASSWORD').fill('kav-pass-1');
  await page.getByLabel('暱稱 DISPLAY NAME').fill('Gate Listener');
  await page.getByRole('button', { name: '建立帳號' }).click();

  // The message appears once registering has been answered. The single read of the token further
  // down needs that wait, or it could pass before the answer came.
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(page.getByRole('tab', { name: '登入' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('帳號 USERNAME')).toHaveValue(username);
  await expect(page.getByLabel('密碼 PASSWORD')).toHaveValue('kav-pass-1');
  expect(await storedToken(page)).toBeNull();

  // Nothing is typed again: the kept username and password are what this press sends.
  await page.getByRole('button', { name: '登入 KAV' }).click();
  await expect(page.getByRole('button', { name: '進入 KAV Selvin 音樂串流平台' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await storedToken(page)).toBeTruthy();
});

test('creating a creator account stays on 註冊 and stores no token', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '註冊' }).click();
  await page.getByRole('button', { name: /影音創作者/ }).click();
  await page.getByLabel('帳號 USERNAME').fill(uniqueName('maker'));
  await page.getByLabel('密碼 PASSWORD').fill('kav-pass-1');
  await page.getByRole('button', { name: '建立帳號' }).click();

  // 註冊 is selected and no token is stored before the press too, so without this wait both checks
  // below would pass too early.
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(page.getByRole('tab', { name: '註冊' })).toHaveAttribute('aria-selected', 'true');
  expect(await storedToken(page)).toBeNull();
});

test('a wrong password shows the server message in the form', async ({ page, request }) => {
  const username = uniqueName('wrong');
  // The account exists, so the password is the only thing wrong; the returned token is not needed.
  await listenerToken(request, username);
  await page.goto('/');
  await page.getByLabel('帳號 USERNAME').fill(username);
  await page.getByLabel('密碼 PASSWORD').fill('not-the-password');
  await page.getByLabel('密碼 PASSWORD').press('Enter');
  await expect(page.getByRole('alert')).not.toBeEmpty();
  await expect(gateGuestButton(page)).toBeVisible();
});

test('a reload with a stored token shows the splash, then the app at the mapped path', async ({ page, request }) => {
  const token = await listenerToken(request, uniqueName('reload'));
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can reach the route.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds back the answer about the signed-in account until `release()`; otherwise the splash
  // could vanish before it is looked at.
  await page.route('**/api/auth/me', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/sound');
  // localStorage belongs to an origin, so the app is opened first, and the reload makes it start
  // with the token in place.
  await page.evaluate((value) => localStorage.setItem('kav_token', value), token);
  await page.reload();
  await expect(page.getByRole('status', { name: '載入中' })).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: '通知' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Selvin' })).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/sound$/);
});

test('a token the server refuses is removed and the gate shows', async ({ page }) => {
  await openSignedIn(page, '/profile', 'not-a-real-token');
  await expect(gateGuestButton(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('先逛逛 enters as a guest for this tab only: a reload stays, a new tab starts at the gate', async ({ page, browser }) => {
  await page.goto('/nimbra');
  await gateGuestButton(page).click();
  await expect(page.getByRole('button', { name: '進入 KAV Nimbra 社群媒體平台' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await expect(page.getByRole('button', { name: '進入 KAV Nimbra 社群媒體平台' })).toBeVisible();

  // A new context shares no storage with the first. The page stands at "/" by now, so its address
  // works as the base.
  const other = await browser.newContext({ baseURL: page.url() });
  const fresh = await other.newPage();
  await fresh.goto('/');
  await expect(gateGuestButton(fresh)).toBeVisible();
  await other.close();

  // A page of the same context shares localStorage and cookies but has its own sessionStorage. The
  // gate here shows that the guest choice is not kept where tabs share it, which the separate
  // context above could not tell.
  const sameBrowserTab = await page.context().newPage();
  await sameBrowserTab.goto(page.url());
  await expect(gateGuestButton(sameBrowserTab)).toBeVisible();
});
