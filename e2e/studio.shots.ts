/*
 * Walks a creator through the hub, the release form, publishing and the work editor, and saves
 * screenshots along the way into `folder`. The few expectations mainly hold the walk until the
 * right screen is up. `settle` comes before the pictures so that the lettering is complete, and
 * `shootStage` covers screens that scroll, while a plain screenshot takes just the visible window.
 * Both tests use the same service, each with its own creator.
 */
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { creatorToken, openSignedIn, uniqueName } from './support/accounts';
import { withChineseFaces } from './support/chineseFaces';
import { ownServer } from './support/ownServer';
import { fillRelease, openReleaseForm } from './support/releaseForm';

// Pictures of the creator studio for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

/**
 * Fonts are loaded for the text on the page at that moment, so this has to run again after each
 * change of screen, not once per test.
 */
async function settle(page: Page) {
  await withChineseFaces(page);
  await page.waitForTimeout(300);
}

/** Pictures of the whole scrolling stage, top to bottom, one screen at a time. */
async function shootStage(page: Page, name: string) {
  const stage = page.locator('.app-frame__stage');
  const { height, view } = await stage.evaluate((element) => ({ height: element.scrollHeight, view: element.clientHeight }));
  // Steps overlap by 120 px so nothing is lost at a cut; the stage must be taller than that for
  // `top` to grow. With height 1500 and view 700 the tops are 0, 580 and 1160, and the browser
  // holds the last one at 800, the lowest it can scroll.
  for (let part = 1, top = 0; top < height; part++, top += view - 120) {
    await stage.evaluate((element, y) => (element.scrollTop = y), top);
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${folder}/${name}-${part}.png` });
    // Stops once the bottom has been pictured. A stage of height 700 in a view of 700 would
    // otherwise go on to top 580 and give a second, identical picture.
    if (top + view >= height) break;
  }
  await stage.evaluate((element) => (element.scrollTop = 0));
}

// A service of its own: the release would lead the other pictures' feeds.
const server = ownServer();

test('the create hub, the release form empty, filled and uploading, and the work editor at 390×844', async ({ page }) => {
  test.setTimeout(120_000);
  const username = uniqueName('studioshots');
  await page.setViewportSize({ width: 390, height: 844 });
  // The address is absolute because the page must open this file's own service. The end of the
  // username keeps the display name short but distinct.
  await openSignedIn(page, `${server.url}/create`, await creatorToken(server.api, username, `Lumen ${username.slice(-5)}`));
  await expect(page.getByRole('heading', { name: 'Create' })).toBeVisible();
  await page.getByLabel('ARTIST NAME').fill('ren');
  await page.getByLabel('MUSIC GENRE').fill('Night R&B');
  await page.getByRole('button', { name: 'CREATE ARTIST 建立藝人' }).click();
  await settle(page);
  await shootStage(page, 'create-hub-artist');
  await page.getByRole('tab', { name: '✧ Universe' }).click();
  await page.getByLabel('UNIVERSE NAME').fill('city of midnight');
  await page.getByLabel('BACKGROUND STORY').fill('一座只在午夜浮出海面的城市，電台整夜播著沒人點過的歌。');
  await page.getByRole('button', { name: 'CREATE UNIVERSE 建立宇宙' }).click();
  await settle(page);
  await shootStage(page, 'create-hub-universe');

  await openReleaseForm(page);
  await settle(page);
  await shootStage(page, 'release-empty');
  // The artist typed in as "ren" is offered as "REN".
  await page.getByLabel('VIRTUAL ARTIST').selectOption('REN');
  // The song is long so that the slowed upload below is still running when its picture is taken.
  await fillRelease(page, { title: 'Rain City', audioSeconds: 40, withCover: true });
  await settle(page);
  await shootStage(page, 'release-filled');

  // A slow line, so the picture catches the files going up.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so uploads get 163,840; -1 means no limit, which leaves
  // downloads at full speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 160 * 1024 });
  const publish = page.getByRole('button', { name: 'RELEASE 發行' });
  await publish.scrollIntoViewIfNeeded();
  await publish.click();
  await expect(page.getByRole('button', { name: '上傳發行中…' })).toBeVisible();
  // Gives the upload time to get visibly under way; it must outlast this pause and `settle`.
  await page.waitForTimeout(4000);
  await settle(page);
  await page.screenshot({ path: `${folder}/release-uploading.png` });
  // Lifts the limit, so that the rest goes up well within the 30 seconds the next step allows.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(page).toHaveURL(/\/nimbra$/, { timeout: 30_000 });
  await expect(page.locator('.community-feed__items > li').first()).toContainText('Rain City');
  await settle(page);
  await page.screenshot({ path: `${folder}/release-in-feed.png` });

  await page.locator('.community-feed__items > li').first().getByRole('button', { name: '留言', exact: true }).click();
  await page.getByRole('button', { name: /PASSPORT/ }).click();
  await page.getByRole('button', { name: '✎ 編輯作品資訊' }).click();
  await expect(page.getByRole('heading', { name: '編輯作品' })).toBeVisible();
  await settle(page);
  await shootStage(page, 'work-editor');
});

test('the release form and the create hub at desktop size', async ({ page }) => {
  const username = uniqueName('studiodesk');
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSignedIn(page, `${server.url}/create`, await creatorToken(server.api, username, `Desk ${username.slice(-5)}`));
  await expect(page.getByRole('heading', { name: 'Create' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${folder}/create-hub-desktop.png` });
  await openReleaseForm(page);
  // Two seconds of sound are enough, as this form is pictured but never sent.
  await fillRelease(page, { title: 'Rain City', audioSeconds: 2, withCover: true });
  await settle(page);
  await page.screenshot({ path: `${folder}/release-desktop.png` });
});
