import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';

// Pictures of the playback and Home screens for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

test('Home, a work screen with its passport open, and the player bar at 390×844', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('shots')));
  await expect(page.locator('.home__song')).toHaveCount(3);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${folder}/home.png` });
  // The content area scrolls, not the page.
  const stage = page.locator('.app-frame__stage');
  await stage.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${folder}/home-end.png` });
  await stage.evaluate((element) => (element.scrollTop = 0));

  await page.locator('.home__song', { hasText: 'Midnight Ledger' }).click();
  await expect(page.locator('.player-bar')).toHaveClass(/show/);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${folder}/player-bar.png` });
  await page.locator('.player-bar').screenshot({ path: `${folder}/player-bar-close.png` });

  await page.locator('.home__video', { hasText: 'Concrete Psalm MV' }).click();
  await page.getByRole('button', { name: /PASSPORT/ }).click();
  await page.getByText('AI CREATION PASSPORT').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/work-passport.png` });
  await stage.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${folder}/work-passport-end.png` });
});
