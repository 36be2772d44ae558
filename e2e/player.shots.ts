/*
 * Takes pictures of the full player in its different forms, with checks only where a step has to
 * be finished before the next one. A song is started from Home as a fresh listener, then the
 * screens are reached by pressing through the app, so a changed label or order of screens stops
 * the run there. PNG files go to the folder named by KAV_SHOTS, or to one in the system's
 * temporary directory if that is unset or empty.
 */
import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { hasFfmpeg } from './support/ffmpeg';
import { giveClip } from './support/media';

// Pictures of the full player's screens for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

/**
 * A fixed pause for movement to come to rest, since no single element tells when a screen has
 * stopped changing.
 */
const settle = (page: Page) => page.waitForTimeout(900);

/**
 * Returns once the bar names the song, without waiting for sound; callers that need playback under
 * way pause for it themselves.
 */
async function openAndPlay(page: Page, request: APIRequestContext, title: string) {
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('shots')));
  await page.locator('.home__song', { hasText: title }).click();
  await expect(page.locator('.player-bar')).toContainText(title);
}

// The radio's stand-in stream is plain http, which the page's policy leaves to https hosts.
test.use({ bypassCSP: true });

test('now playing with a song, its MV, and the spectrum ring at 390×844', async ({ page, request }) => {
  // Stored before the first navigation, so the spectrum setting is already there when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('kav_spectrum', '1'));
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('shots')));
  // Without ffmpeg the MV is given a clip here, before the song starts, so that the MV tab below
  // has something to show.
  if (!hasFfmpeg) await giveClip(page, 'Concrete Psalm MV', 15);

  await page.locator('.home__song', { hasText: 'Concrete Psalm' }).click();
  await page.getByRole('button', { name: '展開播放器' }).click();
  const screen = page.getByRole('dialog', { name: '播放中' });
  await expect(screen).toBeVisible();
  // Gives the song time to get going, so the ring is pictured with sound behind it.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${folder}/now-playing-spectrum.png` });
  // A locator's screenshot is cropped to that element, which gives a close-up of the play button
  // and its ring.
  await screen.locator('.now-playing__play').screenshot({ path: `${folder}/spectrum-ring.png` });

  await screen.getByRole('tab', { name: '▶ MV' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${folder}/now-playing-mv.png` });
});

test('now playing with an album song, the equalizer, drive mode and the radio at 390×844', async ({ page, request }) => {
  await openAndPlay(page, request, 'Neon Meridian');
  await page.getByRole('button', { name: '展開播放器' }).click();
  await settle(page);
  await page.screenshot({ path: `${folder}/now-playing.png` });
  // The full player is put away first, because the next presses are on the screen beneath it.
  await page.getByRole('button', { name: '收合播放器' }).click();

  await page.getByRole('button', { name: 'Selvin', exact: true }).click();
  await page.getByRole('button', { name: '音質與等化器' }).click();
  await page.getByRole('button', { name: 'Bass Boost' }).click();
  await settle(page);
  await page.screenshot({ path: `${folder}/equalizer.png` });

  await page.getByRole('button', { name: '開啟選單' }).click();
  await page.getByRole('button', { name: '駕駛模式 Drive' }).click();
  await settle(page);
  await page.screenshot({ path: `${folder}/drive-mode.png` });

  await page.getByRole('button', { name: '開啟選單' }).click();
  await page.getByRole('button', { name: '網路電台 Radio' }).click();
  await page.locator('.radio-screen__station', { hasText: 'RP Mellow Mix' }).click();
  await settle(page);
  await page.screenshot({ path: `${folder}/radio.png` });
});

test.describe('sideways', () => {
  // Applies to this block only. Touch and mobile mode are set along with the swapped sides, so the
  // page sees a phone turned sideways and not a low desktop window.
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('the landscape player at 844×390', async ({ page, request }) => {
    await openAndPlay(page, request, 'Neon Meridian');
    // Nothing is pressed to open this dialog: with a song in the bar, the sideways screen alone
    // brings it up.
    await expect(page.getByRole('dialog', { name: '橫置播放模式' })).toBeVisible();
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${folder}/landscape.png` });
  });
});
