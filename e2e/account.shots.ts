/*
 * Puts the profile and settings pages into known states and saves PNG pictures of them to
 * `folder`. Each test makes its account over the API, opens the page with that account's token,
 * waits for a text that proves the right face is up, and then calls `shoot`, which settles the
 * page before each capture. Nothing compares the pictures; a test fails only when an expected
 * element or API answer does not come. The tests start at phone size, and those that widen the
 * window narrow it again for the phone pictures that follow.
 */
import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { adminToken, creatorToken, listenerToken, openSignedIn, uniqueName } from './support/accounts';

// Pictures of the profile faces, the account form with its avatar sheet and the settings page, for a person to look at.
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

async function settle(page: Page): Promise<void> {
  // The Chinese faces come in subsets, each fetched when its first character is laid out.
  await page.evaluate(() => document.fonts.ready);
  // Text laid out late asks for its font subset only then, when the first wait may already be
  // over. The pause lets those requests start, and the second wait covers them.
  await page.waitForTimeout(2500);
  await page.evaluate(() => document.fonts.ready);
}

/** A picture of the page, and with `scrollTo` a second one from the section head of that name on. */
async function shoot(page: Page, name: string, { scrollTo }: { scrollTo?: string } = {}): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${folder}/${name}.png` });
  if (scrollTo) {
    // `hasText` matches part of the text, so `first()` settles which head is meant when several
    // contain the words.
    await page.locator('.section-head', { hasText: scrollTo }).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/${name}-more.png` });
  }
}

async function publish(request: APIRequestContext, token: string, creatorName: string, title: string, kind: 'audio' | 'video' | 'text') {
  // Each kind needs a release type to go with it: a `video` is sent as `mv`, a `text` as
  // `journal`.
  const rtype = { audio: 'single', video: 'mv', text: 'journal' }[kind];
  // The title's length picks the cover, so a title gets the same one on every run: "Glass Tide"
  // has 10 characters, 10 % 3 = 1, the second gradient. The two 12-character titles both get the
  // first.
  const covers = ['linear-gradient(135deg, #1d2b64, #f8cdda)', 'linear-gradient(135deg, #0f3443, #34e89e)', 'linear-gradient(135deg, #42275a, #734b6d)'];
  const published = await request.post('/api/works', {
    headers: { Authorization: `Bearer ${token}` },
    data: { kind, rtype, t: title, a: creatorName, cover: covers[title.length % covers.length] },
  });
  expect(published.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the listener face, and the account form with the avatar sheet open', async ({ page, request }) => {
  const token = await listenerToken(request, uniqueName('shotfan'));
  // Set before the page opens, so the profile has the picture from its first load.
  await request.patch('/api/auth/profile', { headers: { Authorization: `Bearer ${token}` }, data: { avatar: 'url(/avatars/a07.png) center/cover no-repeat' } });
  await openSignedIn(page, '/profile', token);
  await expect(page.getByText('♪ MEMBER')).toBeVisible();
  await shoot(page, 'profile-listener', { scrollTo: '帳號設定' });

  await page.getByRole('button', { name: '✎ 更換頭像(系統圖片)' }).click();
  await expect(page.getByRole('radiogroup', { name: '選擇系統頭像' })).toBeVisible();
  await shoot(page, 'profile-editor-avatar-sheet');
});

test('the creator face with releases, and the administrator face', async ({ page, request }) => {
  const maker = uniqueName('shotmaker');
  const makerName = `Lumen ${maker.slice(-4)}`;
  const token = await creatorToken(request, maker, makerName);
  await publish(request, token, makerName, 'Glass Tide', 'audio');
  await publish(request, token, makerName, 'Night Bus MV', 'video');
  await publish(request, token, makerName, 'Studio Diary', 'text');
  await openSignedIn(page, '/profile', token);
  await expect(page.getByText('RISING CREATOR')).toBeVisible();
  await shoot(page, 'profile-creator', { scrollTo: '我的 Releases' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await shoot(page, 'profile-creator-desktop');
  // `beforeEach` sizes the page only once per test, so the phone size has to come back by hand
  // before the administrator's picture.
  await page.setViewportSize({ width: 390, height: 844 });

  await openSignedIn(page, '/profile', await adminToken(request));
  await expect(page.getByText('★ ADMIN')).toBeVisible();
  await shoot(page, 'profile-admin');
});

test('the settings page in the moon and earth themes, and for a visitor', async ({ page, request }) => {
  await openSignedIn(page, '/settings', await listenerToken(request, uniqueName('shotset')));
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
  await shoot(page, 'settings-dark', { scrollTo: '播放' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await shoot(page, 'settings-dark-desktop');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: '🌍 地球' }).click();
  // The last `scrollTo` left the page scrolled down. The stage element is what scrolls, not the
  // window, so it is the one put back to the top.
  await page.locator('.app-frame__stage').evaluate((element) => (element.scrollTop = 0));
  await shoot(page, 'settings-earth', { scrollTo: '介面' });
  await page.getByRole('button', { name: '清除紀錄' }).click();
  await expect(page.getByRole('status').filter({ hasText: '已清除聽歌紀錄' })).toBeVisible();
  // `settle` takes at least 2.5 s, so the message is in the picture only while it stays up longer
  // than that.
  await shoot(page, 'settings-earth-message');

  // A new context shares no storage with the signed-in one, which makes this a visitor. It needs
  // its own viewport, since `beforeEach` sized only `page`.
  const visitor = await page.context().browser()!.newContext({ baseURL: page.url(), viewport: { width: 390, height: 844 } });
  const guestPage = await visitor.newPage();
  await guestPage.goto('/settings');
  await guestPage.getByRole('button', { name: /先逛逛/ }).click();
  await guestPage.getByRole('button', { name: '進入 KAV Selvin 音樂串流平台' }).click();
  await guestPage.getByRole('button', { name: '開啟選單' }).click();
  await guestPage.getByRole('button', { name: 'Settings 設定' }).click();
  await expect(guestPage.getByRole('heading', { name: 'Account' })).toBeVisible();
  await shoot(guestPage, 'settings-visitor', { scrollTo: '播放' });
  await visitor.close();
});
