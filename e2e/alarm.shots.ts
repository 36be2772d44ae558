/*
 * Stages three stored alarms and a browser clock set just before the first one is due, then saves
 * pictures of the list, the editor, the ringing overlay and the desktop list. The order matters:
 * the clock and the stored list must be in place before the page opens, and the editor is closed
 * before time moves on to the ring.
 */
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';

// Pictures of the alarm screens for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

/** Waits until the Chinese slices of the text face have arrived and every face in use has loaded. */
async function settleFonts(page: Page) {
  // Hundreds of faces once the slices are in; the first page's own are a handful.
  await page.waitForFunction(() => (document.fonts as unknown as Set<FontFace>).size > 100);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForTimeout(300);
}

test('the alarm list, the editor with its song search, and the ringing overlay at 390×844, and the list at desktop size', async ({ page, request }) => {
  const { works } = (await (await request.get('/api/works')).json()) as { works: { id: string; t: string }[] };
  // The titles must be in the catalogue the server answers with; a missing one stops the test here
  // with a TypeError.
  const idOf = (title: string) => works.find((work) => work.t === title)!.id;
  // The rows differ on purpose: one on, one off, and one with no days, no label and a `workId`
  // that names no work, so the list also shows how it draws those gaps.
  const alarms = [
    { id: 'al1', hh: 6, mm: 30, days: [1, 2, 3, 4, 5], workId: idOf('Concrete Psalm'), label: '起床', on: true, lastFired: null },
    { id: 'al2', hh: 13, mm: 15, days: [0, 6], workId: idOf('Midnight Ledger'), label: '午休', on: false, lastFired: null },
    { id: 'al3', hh: 22, mm: 0, days: [], workId: 'gone', label: '', on: true, lastFired: null },
  ];
  await page.setViewportSize({ width: 390, height: 844 });
  // Twenty seconds before the 06:30 alarm, if the browser's time zone is UTC+8. The date is a
  // Tuesday, day 2 in JavaScript's count, which is among that alarm's days.
  await page.clock.install({ time: new Date('2031-05-06T06:29:40+08:00') });
  // An init script runs before the page's own scripts, so the alarms are there when the app first
  // reads them. It runs on every load and writes the list afresh each time.
  await page.addInitScript((list) => localStorage.setItem('kav_alarms', JSON.stringify(list)), alarms);
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('shots')));
  await page.getByRole('button', { name: '開啟選單' }).click();
  await page.getByRole('button', { name: '鬧鐘 Alarm' }).click();
  await expect(page.locator('.alarm-list__item')).toHaveCount(3);
  await settleFonts(page);
  await page.screenshot({ path: `${folder}/alarm-list.png` });

  await page.locator('.alarm-list__main').first().click();
  await page.getByPlaceholder('搜尋歌曲、藝人…').fill('kesh');
  await page.locator('.song-picker__row').first().getByRole('button', { name: '試聽' }).click();
  await settleFonts(page);
  await page.screenshot({ path: `${folder}/alarm-editor.png` });
  // The editor is taller than the phone screen, so a second picture shows its end.
  await page.locator('.app-frame__stage').evaluate((element) => (element.scrollTop = element.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${folder}/alarm-editor-end.png` });
  await page.getByRole('button', { name: '取消' }).click();

  // Runs the page's timers through 30 seconds, from 06:29:40 past 06:30, so the alarm rings
  // without a real wait.
  await page.clock.runFor(30_000);
  await expect(page.getByRole('alertdialog', { name: '鬧鐘響鈴' })).toBeVisible();
  await settleFonts(page);
  await page.screenshot({ path: `${folder}/alarm-ringing.png` });

  await page.getByRole('button', { name: '停止' }).click();
  await page.setViewportSize({ width: 1280, height: 800 });
  // Lets timers started by the stop button and the new size run before the overlay is checked and
  // the last picture taken.
  await page.clock.runFor(1_000);
  await expect(page.getByRole('alertdialog', { name: '鬧鐘響鈴' })).toHaveCount(0);
  await page.screenshot({ path: `${folder}/alarm-list-desktop.png` });
});
