/*
 * Checks the frame around the screens: the gateway's doors, the tabs, the browser history, the
 * drawer and the way out to the sign-in gate. Most journeys begin at the gateway with a fresh
 * listener, and the guest's goes through the gate by hand. The address, the marked item and the
 * back button are read together, because screens opened on top of a tab, such as the equalizer,
 * leave the address as it was.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, storedToken, uniqueName } from './support/accounts';
import { expectNoSidewaysScroll } from './support/layout';

const hotspot = (page: Page, name: string) => page.getByRole('button', { name: `進入 KAV ${name}` });
/**
 * Limited to the tab navigation, as names such as Home or Selvin may also be on buttons elsewhere.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '分頁' }).getByRole('button', { name });
const backButton = (page: Page) => page.getByRole('button', { name: '返回' });

/**
 * Waits for a door to be visible, so the caller's first press can't come before the gateway is
 * drawn.
 */
async function atGateway(page: Page, request: import('@playwright/test').APIRequestContext) {
  await openSignedIn(page, '/', await listenerToken(request, uniqueName('shell')));
  await expect(hotspot(page, 'Selvin 音樂串流平台')).toBeVisible();
}

test('a tap on the Selvin door plays the zoom and opens /sound', async ({ page, request }) => {
  await atGateway(page, request);
  // tap sends touch events and needs a touch-enabled context, which the configured phone device
  // provides.
  await hotspot(page, 'Selvin 音樂串流平台').tap();
  // Looked for straight after the tap, because the zoom is a passing effect and would be gone
  // after the slower checks.
  await expect(page.locator('.gateway-zoom--sound')).toBeVisible();
  await expect(tab(page, 'Selvin')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/sound$/);
  await expect(page.getByRole('heading', { name: /SELVIN/ })).toBeVisible();
});

test('tab presses push history; browser back resets the stack and returns to the gateway at "/"', async ({ page, request }) => {
  await atGateway(page, request);
  await hotspot(page, 'Selvin 音樂串流平台').click();
  await expect(page).toHaveURL(/\/sound$/);

  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expectNoSidewaysScroll(page);
  await tab(page, 'Selvin').click();
  await expect(page).toHaveURL(/\/sound$/);
  // The history now holds /, /sound, /home and /sound. The equalizer opens on top of the last one
  // without changing the address.
  await page.getByRole('button', { name: '音質與等化器' }).click();
  await expect(backButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/sound$/);

  // A single step back lands on /home, so the equalizer added no entry of its own. The missing
  // back button then shows that the stacked screen was dropped with the move.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(backButton(page)).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/sound$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(hotspot(page, 'Nimbra 社群媒體平台')).toBeVisible();

  await page.goForward();
  await expect(tab(page, 'Selvin')).toHaveAttribute('aria-current', 'page');
});

test('the drawer opens, every item navigates, and Log out 登出 brings the gate back', async ({ page, request }) => {
  await atGateway(page, request);
  await hotspot(page, 'Tavoro 影音串流平台').click();
  await expect(page).toHaveURL(/\/vision$/);

  const drawer = page.getByRole('navigation', { name: '選單' });
  const openDrawer = async () => {
    await page.getByRole('button', { name: '開啟選單' }).click();
    await expect(drawer).toBeVisible();
  };
  // Opens the drawer itself, so it must be called with the drawer closed. Waiting until the drawer
  // is gone keeps it from covering the next press.
  const choose = async (name: string | RegExp) => {
    await openDrawer();
    await drawer.getByRole('button', { name }).click();
    await expect(drawer).toHaveCount(0);
  };

  await openDrawer();
  await expect(drawer.getByRole('button', { name: /TAVORO 影音/ })).toHaveAttribute('aria-current', 'page');
  await expect(drawer.getByText('目前所在')).toBeVisible();
  await page.mouse.click(380, 400); // the dimmed area beside the panel
  await expect(drawer).toHaveCount(0);

  // The journey stands on /vision, so the list starts elsewhere and comes to Tavoro third; that
  // way a choice has to change the address to pass.
  for (const [label, path] of [
    [/NIMBRA 社群/, '/nimbra'],
    [/SELVIN 音樂/, '/sound'],
    [/TAVORO 影音/, '/vision'],
    ['Settings 設定', '/settings'],
  ] as const) {
    await choose(label);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expectNoSidewaysScroll(page);
  }

  // These screens are told by the back button and the marked drawer item, not by an address. The
  // drawer is closed again before the back press, since it would lie over the button.
  for (const label of ['駕駛模式 Drive', '網路電台 Radio', '氣象站 Weather', '鬧鐘 Alarm']) {
    await choose(label);
    await expect(backButton(page)).toBeVisible();
    await expectNoSidewaysScroll(page);
    await openDrawer();
    await expect(drawer.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
    await page.mouse.click(380, 400);
    await backButton(page).click();
  }

  // The profile item carries the listener's handle, which begins with the prefix given to
  // uniqueName in atGateway; changing one means changing the other.
  await choose(/@shell_/);
  await expect(page).toHaveURL(/\/profile$/);
  await expectNoSidewaysScroll(page);

  await choose('入口 Gateway');
  await expect(page).toHaveURL(/\/$/);
  await hotspot(page, 'Nimbra 社群媒體平台').click();
  await expect(page).toHaveURL(/\/nimbra$/);

  await choose('Log out 登出');
  await expect(page.getByRole('button', { name: /先逛逛/ })).toBeVisible();
  // The gate alone could be just another screen; the missing token proves that the sign-in was
  // really dropped.
  expect(await storedToken(page)).toBeNull();
});

// Comes in through the gate itself instead of a stored flag, so the guest's way in and the way
// back are both pressed for real.
test("a guest's drawer offers sign-in, which brings the gate back", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /先逛逛/ }).click();
  await hotspot(page, 'Nimbra 社群媒體平台').click();
  await page.getByRole('button', { name: '開啟選單' }).click();
  const drawer = page.getByRole('navigation', { name: '選單' });
  await expect(drawer.getByText('訪客預覽中 · 點此登入')).toBeVisible();
  await drawer.getByRole('button', { name: 'Log in 註冊 / 登入' }).click();
  await expect(page.getByRole('button', { name: /先逛逛/ })).toBeVisible();
});
