/*
 * Walks one new listener through the music screen, the add-to-playlist sheet, an album and a
 * playlist, saving a PNG at each stop, once at phone size and once at desktop size. The steps
 * build on each other: the playlist created in the sheet later receives the album, is opened,
 * played and pruned. Expectations between the pictures hold the walk until the screen has what the
 * next step needs.
 */
import type { Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';

// Pictures of the music screen, a playlist, the add-to-playlist sheet and an album for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

/** The Chinese faces arrive a moment after the first screen settles; pictures wait for the slices they draw. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Passing the page's own text matters: a font cut into slices by character range loads only
    // the slices that text needs. Both weights are asked for, as each has its own files.
    await Promise.all([400, 700].map((weight) => document.fonts.load(`${weight} 16px "Noto Sans TC"`, document.body.innerText)));
    await document.fonts.ready;
  });
  await page.waitForTimeout(600);
}

const stage = (page: Page) => page.locator('.app-frame__stage');

for (const [width, height, size] of [[390, 844, 'phone'], [1280, 800, 'desktop']] as const) {
  test(`the music screen, the sheet, an album and a playlist at ${width}×${height}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height });
    // The size goes into the account name, and each run signs up its own listener, so the playlist
    // made below is the only one of that name in the library.
    const token = await listenerToken(request, uniqueName(`shots_${size}`));
    await openSignedIn(page, '/sound', token);
    await expect(page.locator('.music__trending .song-row')).toHaveCount(5);

    const velvet = page.locator('.music__trending .song-row', { hasText: 'Velvet Hour' });
    await velvet.locator('.song-row__main').click();
    // The bar's like button acts on the current song, so the row has to be played first.
    await page.locator('.player-bar').getByRole('button', { name: '喜歡', exact: true }).click();
    await velvet.getByRole('button', { name: '加入播放清單' }).click();
    const sheet = page.getByRole('dialog', { name: '加入播放清單' });
    await sheet.getByPlaceholder('清單名稱').fill('深夜開車');
    await sheet.getByPlaceholder('清單名稱').press('Enter');
    await expect(sheet).toBeHidden();
    // The stage element scrolls, not the window, and the clicks above may have moved it, so the
    // first picture starts from the top.
    await stage(page).evaluate((element) => (element.scrollTop = 0));
    await settled(page);
    await page.screenshot({ path: `${folder}/music-${size}.png` });
    // Scrolls one screen less 120 px, so the two pictures overlap: a stage 700 px high would move
    // to 580.
    await stage(page).evaluate((element) => (element.scrollTop = element.clientHeight - 120));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/music-middle-${size}.png` });
    await stage(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/music-end-${size}.png` });

    await page.getByRole('searchbox', { name: '搜尋' }).fill('lumi');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/music-search-${size}.png` });
    await page.getByRole('button', { name: '清除搜尋' }).click();

    await page.locator('.cover-card', { hasText: 'Glass Orbit Lullabies' }).click();
    await expect(page.locator('.album__track')).toHaveCount(6);
    await settled(page);
    await page.screenshot({ path: `${folder}/album-${size}.png` });

    await page.getByRole('button', { name: '整張加入播放清單' }).click();
    await expect(page.getByRole('dialog', { name: '整張加入播放清單' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${folder}/sheet-${size}.png` });
    await page.getByRole('dialog').getByRole('button', { name: /深夜開車/ }).click();
    // The sheet closes by itself after an addition; this pause is short enough to catch it still
    // open with its confirmation, and the line after the picture waits for it to go.
    await page.waitForTimeout(650);
    await page.screenshot({ path: `${folder}/sheet-added-${size}.png` });
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('.library-tile', { hasText: '深夜開車' }).click();
    // Seven rows are Velvet Hour from the first sheet and the album's six tracks.
    await expect(page.locator('.playlist__rows .song-row')).toHaveCount(7);
    await page.getByRole('button', { name: '全部播放' }).click();
    // Mid-flight and circling: the moon comes out of the fleet icon over the first seconds.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${folder}/playlist-flight-${size}.png` });
    await page.waitForTimeout(3000);
    await page.screenshot({ path: `${folder}/playlist-${size}.png` });
    await page.locator('.playlist__rows .song-row', { hasText: 'Glass Tide' }).getByRole('button', { name: '移除' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${folder}/playlist-removed-${size}.png` });
  });
}
