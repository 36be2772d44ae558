/*
 * Saves pictures of a song's lyrics with one line lit, at phone size and in the desktop layout,
 * and of the lyrics field in the release form as it is empty, filled and refused. The now-playing
 * pictures share playFromLine, which expects a signed-in page already on the home screen. The
 * form's test signs in as a creator instead and works on a single field from state to state, so
 * its pictures depend on their order.
 */
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { creatorToken, listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { withChineseFaces } from './support/chineseFaces';
import { openReleaseForm } from './support/releaseForm';

// Pictures of the lyrics in now playing for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

/** Plays the song with lyrics shown, swipes the lyrics to one of its lines and taps it, as a finger does. */
async function playFromLine(page: Page, title: string, line: string) {
  // Now playing reads the choice when it opens.
  await page.evaluate(() => localStorage.setItem('kav_lyrics', '1'));
  await page.locator('.home__song', { hasText: title }).click();
  await page.getByRole('button', { name: '展開播放器' }).click();
  const target = page.getByRole('list', { name: '歌詞(點一句從那裡播放)' }).getByRole('button', { name: line }).first();
  // Scrolls the list so the line sits about 120 px below its top: a line at offset 500 puts the
  // list at 380.
  await target.evaluate((line: HTMLElement) => line.closest('ol')!.scrollTo({ top: line.offsetTop - 120 }));
  const box = (await target.boundingBox())!;
  // A click at coordinates does not scroll anything, unlike a locator's click, so the list stays
  // where the line above put it.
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
      // The title becomes part of the file name in lower case with hyphens, so Neon Meridian ends
      // up in now-playing-lyrics-neon-meridian.png.
      await page.screenshot({ path: `${folder}/now-playing-lyrics-${title.toLowerCase().replace(/ /g, '-')}.png` });
    });
  }
});

test.describe('the release form at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('its lyrics field, empty, filled and refusing a line', async ({ page, request }) => {
    const username = uniqueName('lyricshots');
    await openSignedIn(page, '/create', await creatorToken(request, username, `Verse ${username.slice(-5)}`));
    await openReleaseForm(page);
    const field = page.getByLabel('歌詞 LYRICS(LRC 時間軸，選填)');
    // Finds the panel by the field inside it, so the picture takes in whatever the panel shows
    // around the field, such as a refusal.
    const panel = page.locator('.studio-panel', { has: field });
    await field.scrollIntoViewIfNeeded();
    await withChineseFaces(page);
    await panel.screenshot({ path: `${folder}/release-form-lyrics-empty.png` });

    // Four lines of words follow the two header tags; the third carries two time marks, 0:19.00
    // and 0:44.20, because it is sung twice.
    await field.fill(['[ti:Rain City]', '[ar:Mira Vale]', '[00:12.60]凌晨一點 城市把燈調暗', '[00:15.80]你的訊息 停在未讀的那半', '[00:19.00][00:44.20]天鵝絨的時刻', '[00:22.10]只屬於我們的夜色'].join('\n'));
    await withChineseFaces(page);
    await page.waitForTimeout(300);
    await panel.screenshot({ path: `${folder}/release-form-lyrics.png` });
    await page.screenshot({ path: `${folder}/release-form-lyrics-screen.png` });

    await field.press('End');
    // Typed rather than filled, since fill would replace the text already there. The new line has
    // no time mark, which is what gets it refused.
    await field.pressSequentially('\n還沒對時的一句');
    await withChineseFaces(page);
    await page.waitForTimeout(300);
    await panel.screenshot({ path: `${folder}/release-form-lyrics-refused.png` });
  });
});

test('now playing with lyrics on the desktop layout', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.addInitScript(() => localStorage.setItem('kav_desktop', '1'));
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('lyricshots')));
  await playFromLine(page, 'Neon Meridian', 'Chasing a line that never ends');
  await page.screenshot({ path: `${folder}/now-playing-lyrics-desktop.png` });
});
