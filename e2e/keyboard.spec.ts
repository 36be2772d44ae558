/*
 * Browser tests of the keyboard shortcuts on the desktop layout. openDesktopHome prepares token
 * and layout before the app starts, the tests then press real keys, and the effect is read from
 * the audio element as well as from the page. One test covers the player's keys, the other the
 * search key, the sheet of keys and the rule that a text field keeps what is typed into it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, uniqueName } from './support/accounts';
import { playerAudio, watchMedia } from './support/media';

// Midnight Ledger is followed by Night Circuit in a Home row's queue.
const song = { midnight: 'Midnight Ledger', next: 'Night Circuit' };

test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1, viewport: { width: 1280, height: 800 } });

const bar = (page: Page) => page.locator('.player-bar');
/**
 * Only for use once a song has been started; before that there may be no element to read.
 */
const audio = async (page: Page) => (await playerAudio(page))!;

async function openDesktopHome(page: Page, token: string) {
  await watchMedia(page);
  // Runs ahead of the page's scripts, so the app finds both values in storage when it first
  // starts.
  await page.addInitScript((value) => {
    localStorage.setItem('kav_token', value);
    localStorage.setItem('kav_desktop', '1');
  }, token);
  await page.goto('/home');
  await expect(page.locator('html')).toHaveAttribute('data-desktop', '1');
  await expect(page.locator('.home__song', { hasText: song.midnight })).toBeVisible();
}

test('on the desktop layout the keys play, pause, seek, step, set the volume, mute and like', async ({ page, request }) => {
  await openDesktopHome(page, await listenerToken(request, uniqueName('keys')));
  await page.locator('.home__song', { hasText: song.midnight }).click();
  await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.3);
  // The song row keeps the focus from the click: space is the player's, not the row's.
  await page.keyboard.press('Space');
  await expect(bar(page).getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await expect.poll(async () => (await audio(page)).paused).toBe(true);
  await expect(bar(page)).toContainText(song.midnight);
  await page.keyboard.press('Space');
  await expect.poll(async () => (await audio(page)).paused).toBe(false);

  const at = (await audio(page)).currentTime;
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two presses go forward about 10 s and one back about 5 s. From 12 s the position must pass 21
  // s, then after the step back lie under 19 s, with 2 s to spare for the music playing meanwhile.
  expect((await audio(page)).currentTime).toBeGreaterThan(at + 9);
  await page.keyboard.press('ArrowLeft');
  expect((await audio(page)).currentTime).toBeLessThan(at + 7);

  await page.keyboard.press('Shift+ArrowRight');
  await expect(bar(page)).toContainText(song.next);
  await page.keyboard.press('Shift+ArrowLeft');
  await expect(bar(page)).toContainText(song.midnight);

  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  // Three steps of 0.1 down from full volume. Compared loosely, because such fractions are not
  // exact in floating point.
  expect((await audio(page)).volume).toBeCloseTo(0.7);
  await page.keyboard.press('m');
  expect((await audio(page)).volume).toBe(0);
  await page.keyboard.press('M');
  // Unmuting goes to full volume, not to the 0.7 from before the mute, and storage must hold the
  // same value. The capital letter shows that case does not matter, as with l and L below.
  expect((await audio(page)).volume).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('kav_volume'))).toBe('1');

  await page.keyboard.press('l');
  // Looks for on as a word of its own in the class list, so other classes on the button do not
  // matter.
  await expect(bar(page).getByRole('button', { name: '喜歡' })).toHaveClass(/\bon\b/);
  await page.keyboard.press('L');
  await expect(bar(page).getByRole('button', { name: '喜歡' })).not.toHaveClass(/\bon\b/);
});

test('"/" goes to the search of the current tab, whose field then takes every key; "?" shows the keys sheet', async ({ page, request }) => {
  await openDesktopHome(page, await listenerToken(request, uniqueName('keys')));
  await page.locator('.home__song', { hasText: song.midnight }).click();
  await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.3);

  await page.keyboard.press('Shift+Slash');
  const sheet = page.getByRole('dialog', { name: '鍵盤快捷鍵 KEYBOARD' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('definition')).toHaveCount(11);
  // The sheet's text is read without gaps between its parts, so key, label and English name run
  // together.
  await expect(sheet).toContainText('Shift←上一首PREVIOUS');
  await expect(sheet).toContainText('/搜尋目前的分頁SEARCH');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The same key as above, this time given by its character rather than by its place on the
  // keyboard. Pressing it again closes the sheet.
  await page.keyboard.press('?');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('?');
  await expect(sheet).toBeHidden();

  await page.getByRole('navigation', { name: '分頁' }).getByRole('button', { name: 'Discover', exact: true }).click();
  const search = page.getByRole('textbox', { name: '搜尋' });
  await expect(search).toBeVisible();
  await page.keyboard.press('/');
  await expect(search).toBeFocused();
  // The slash only moves the focus and must not end up in the field.
  await expect(search).toHaveValue('');
  // Typed into the field, space and letters stay text: the song plays on at full volume.
  await page.keyboard.type('night m');
  await expect(search).toHaveValue('night m');
  // The typed text contains both a space and an m, which outside the field would have paused the
  // song and muted it.
  expect(await audio(page)).toMatchObject({ paused: false, volume: 1 });
  await page.keyboard.press('ArrowLeft');
  await expect(search).toHaveValue('night m');
});
