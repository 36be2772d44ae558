/*
 * Starts a song, turns shuffle on through the player's own buttons and saves PNGs of the result,
 * first in the phone layout and then at 1280×800, where the keys sheet is captured too. Both tests
 * go through nowPlayingShuffled, which leaves the player open and at rest, so they only add their
 * screenshots. The files land in KAV_SHOTS, or in kav-shots under the system's temporary folder
 * when that is unset or empty.
 */
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';

// Pictures of the shuffle control and the keys sheet for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

async function nowPlayingShuffled(page: Page, token: string) {
  await openSignedIn(page, '/home', token);
  await page.locator('.home__song', { hasText: 'Neon Meridian' }).click();
  await page.getByRole('button', { name: '展開播放器' }).click();
  // Pressed while the screen still slides in, the button would be scrolled to, shifting the picture.
  await page.getByRole('dialog', { name: '播放中' }).evaluate((screen) => Promise.all(screen.getAnimations().map((slide) => slide.finished)));
  // The button is named after its present state, so finding it under the second name proves the
  // press took effect.
  await page.getByRole('button', { name: '隨機關閉' }).click();
  await expect(page.getByRole('button', { name: '隨機播放' })).toBeVisible();
  // Parks the pointer in the corner, so no hover style from the last click is in the picture.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(1200);
}

test('now playing with shuffle on at 390×844', async ({ page, request }) => {
  await nowPlayingShuffled(page, await listenerToken(request, uniqueName('shots')));
  await page.screenshot({ path: `${folder}/now-playing-shuffle.png` });
  await page.locator('.now-playing__controls').screenshot({ path: `${folder}/now-playing-controls.png` });
});

test.describe('on a desktop', () => {
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1, viewport: { width: 1280, height: 800 } });

  test('now playing with shuffle on, and the keys sheet over the music tab', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the flag is there when the app first
    // loads.
    await page.addInitScript(() => localStorage.setItem('kav_desktop', '1'));
    await nowPlayingShuffled(page, await listenerToken(request, uniqueName('shots')));
    await page.screenshot({ path: `${folder}/now-playing-shuffle-desktop.png` });

    await page.getByRole('button', { name: '收合播放器' }).click();
    await page.keyboard.press('?');
    await expect(page.getByRole('dialog', { name: '鍵盤快捷鍵 KEYBOARD' })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${folder}/keys-sheet-desktop.png` });
  });
});
