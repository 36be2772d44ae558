import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { playerAudio, seekNearEnd, watchMedia } from './support/media';

// The page's own clock, in the context's zone (Asia/Taipei, no daylight saving): it runs by
// itself from two minutes before the alarm, then stands still and moves only when the journey
// moves it. The page's effects run after a frame, so every step lets a moment pass.
const taipei = (time: string) => new Date(`2031-05-06T${time}+08:00`);

const overlay = (page: Page) => page.getByRole('alertdialog', { name: '鬧鐘響鈴' });
const bar = (page: Page) => page.locator('.player-bar');

async function expectAdvancing(page: Page) {
  const from = (await playerAudio(page))?.currentTime ?? 0;
  await expect.poll(async () => (await playerAudio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(from + 0.3);
}

test('an alarm set for the next minute rings with its song, snoozes for 5 minutes, and stop hands the player back without a current work', async ({ page, request }) => {
  await watchMedia(page);
  await page.addInitScript(() => localStorage.setItem('kav_volume', '0.35'));
  await page.clock.install({ time: taipei('07:58:00') });
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('alarm')));

  // A song plays in the bar first; the alarm will take its element.
  await page.locator('.home__song', { hasText: 'Midnight Ledger' }).click();
  await expect(bar(page)).toHaveClass(/show/);
  await expectAdvancing(page);

  await page.getByRole('button', { name: '開啟選單' }).click();
  await page.getByRole('navigation', { name: '選單' }).getByRole('button', { name: '鬧鐘 Alarm' }).click();
  await expect(page.getByRole('heading', { name: '鬧鐘 ALARM' })).toBeVisible();
  await expect(page.getByText('還沒有鬧鐘。按下方「＋ 新增鬧鐘」,挑一首歌叫醒自己。')).toBeVisible();

  await page.getByRole('button', { name: '＋ 新增鬧鐘' }).click();
  await page.getByLabel('時間').fill('07:59');
  await page.getByPlaceholder('鬧鐘名稱(選填,例:起床、午休)').fill('起床');
  await page.getByPlaceholder('搜尋歌曲、藝人…').fill('concrete');
  await page.locator('.song-picker__choose', { hasText: 'Concrete Psalm' }).click();
  await expect(page.getByRole('heading', { name: '響鈴歌曲 RINGTONE · Concrete Psalm' })).toBeVisible();
  await page.getByRole('button', { name: '儲存鬧鐘' }).click();

  const item = page.locator('.alarm-list__item');
  await expect(item).toContainText('07:59單次 · 起床');
  await expect(item).toContainText('♪ Concrete Psalm —');
  await expect(item.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // 07:59 arrives; the next check rings it.
  await page.clock.pauseAt(taipei('07:59:01'));
  await page.clock.runFor(10_000);
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toContainText('⏰ 起床');
  await expect(overlay(page).locator('time')).toHaveText('07:59');
  await expect(overlay(page)).toContainText('♪ Concrete Psalm —');
  const ringing = (await playerAudio(page))!;
  expect(ringing.src).toMatch(/\/media\/seed-concrete-psalm\.wav$/);
  expect(ringing.loop).toBe(true);
  expect(ringing.volume).toBe(0.7);
  await expectAdvancing(page);
  // Near its end the song comes round again instead of stopping.
  await seekNearEnd(page, 0.4);
  await expect.poll(async () => (await playerAudio(page))!.currentTime, { timeout: 10_000 }).toBeLessThan(1);
  expect((await playerAudio(page))!.paused).toBe(false);
  // A one-off alarm switches itself off once it rang.
  await expect(item.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

  await overlay(page).getByRole('button', { name: '稍後再響 · 5 分鐘' }).click();
  await page.clock.runFor(1_000);
  await expect(overlay(page)).toHaveCount(0);
  expect((await playerAudio(page))!.paused).toBe(true);

  await page.clock.runFor(289_000);
  await expect(overlay(page)).toHaveCount(0);
  await page.clock.runFor(20_000);
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page).locator('time')).toHaveText('08:04');
  expect((await playerAudio(page))!.src).toMatch(/\/media\/seed-concrete-psalm\.wav$/);
  await expectAdvancing(page);

  await overlay(page).getByRole('button', { name: '停止' }).click();
  // From here the page's time flows again by itself.
  await page.clock.resume();
  await expect(overlay(page)).toHaveCount(0);
  // The player is left with no current work: its bar hides, the element is silent at the listener's volume.
  await expect(bar(page)).not.toHaveClass(/show/);
  const after = (await playerAudio(page))!;
  expect(after).toMatchObject({ paused: true, loop: false, volume: 0.35 });
  expect(after.src).toBe('');

  // The player works as before: a song plays again, without looping, at the listener's volume.
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('.home__song', { hasText: 'Midnight Ledger' }).click();
  await expect(bar(page)).toHaveClass(/show/);
  await expectAdvancing(page);
  expect(await playerAudio(page)).toMatchObject({ loop: false, volume: 0.35 });
});
