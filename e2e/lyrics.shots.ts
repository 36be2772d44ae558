import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { withChineseFaces } from './support/chineseFaces';

// Pictures of the lyrics in now playing for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

/** Plays the song with lyrics shown, swipes the lyrics to one of its lines and taps it, as a finger does. */
async function playFromLine(page: Page, title: string, line: string) {
  // Now playing reads the choice when it opens.
  await page.evaluate(() => localStorage.setItem('kav_lyrics', '1'));
  await page.locator('.home__song', { hasText: title }).click();
  await page.getByRole('button', { name: '展開播放器' }).click();
  const target = page.getByRole('list', { name: '歌詞(點一句從那裡播放)' }).getByRole('button', { name: line }).first();
  await target.evaluate((line: HTMLElement) => line.closest('ol')!.scrollTo({ top: line.offsetTop - 120 }));
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + 40, box.y + box.height / 2);
  await expect(target).toHaveAttribute('aria-current', 'true');
  await page.mouse.move(0, 0);
  await withChineseFaces(page);
  await page.waitForTimeout(1200);
}

test.describe('at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [title, line] of [['Neon Meridian', 'Chasing a line that never ends'], ['Concrete Psalm', '我把心跳 押在最後一個韻腳']]) {
    test(`now playing ${title} with its lyrics`, async ({ page, request }) => {
      await openSignedIn(page, '/home', await listenerToken(request, uniqueName('lyricshots')));
      await playFromLine(page, title, line);
      await page.screenshot({ path: `${folder}/now-playing-lyrics-${title.toLowerCase().replace(/ /g, '-')}.png` });
    });
  }
});

test('now playing with lyrics on the desktop layout', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.addInitScript(() => localStorage.setItem('kav_desktop', '1'));
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('lyricshots')));
  await playFromLine(page, 'Neon Meridian', 'Chasing a line that never ends');
  await page.screenshot({ path: `${folder}/now-playing-lyrics-desktop.png` });
});
