/*
 * Drives the app through its main screens and saves PNG pictures into one folder, without
 * comparing them to stored images. The first test covers Home, the player bar and a work's
 * passport, the second fills in listener activity and then pictures the admin screens at two
 * sizes, and the last two walk Discover and what it leads to on a phone and on a desktop.
 * Expectations here chiefly wait until the right screen is up before a picture is taken. The tests
 * share the output folder, so file names must stay distinct across them.
 */
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { adminToken, listenerToken, openSignedIn, registerCreator, uniqueName } from './support/accounts';

// Pictures of the app's screens for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

test('Home, a work screen with its passport open, and the player bar at 390×844', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('shots')));
  await expect(page.locator('.home__song')).toHaveCount(3);
  // The Chinese faces come after the first screen has settled, and this machine has none of its own.
  await page.waitForFunction(() => {
    // One loaded face whose range text contains "U+4E", such as "U+4E00-4EFF", is enough to end
    // the wait. Once the flag is true, `||=` skips the check for the remaining faces.
    let chineseLoaded = false;
    document.fonts.forEach((face) => (chineseLoaded ||= /U\+4E/.test(face.unicodeRange) && face.status === 'loaded'));
    return chineseLoaded;
  });
  // The wait above ends at the first matching face, so this lets the other font loads in progress
  // finish too.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${folder}/home.png` });
  // The content area scrolls, not the page.
  const stage = page.locator('.app-frame__stage');
  // The browser clamps scrollTop to the furthest position: with 2000 px of content in a 700 px
  // area, asking for 2000 lands on 1300.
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

test('the admin console and the analytics dashboard at 390×844 and 1280×800', async ({ page, request }) => {
  const headers = (token: string) => ({ Authorization: `Bearer ${token}` });
  const works = ((await (await request.get('/api/works')).json()) as { works: { id: string }[] }).works;
  // A few listeners with plays, one asking to become a creator, and one creator application waiting.
  for (let fan = 0; fan < 3; fan++) {
    const token = await listenerToken(request, uniqueName(`fan${fan}`));
    // The three listeners send 4, 7 and 10 plays, 21 in all, so their listening totals differ.
    for (let play = 0; play < 4 + fan * 3; play++) {
      // Steps through the list five works at a time from an offset per listener, wrapping at its
      // end: with 12 works, listener 1 starts with indexes 1, 6, 11 and 4. The list must not be
      // empty, since a remainder by zero gives no valid index.
      await request.post(`/api/works/${works[(play * 5 + fan) % works.length].id}/play`, { headers: headers(token) });
    }
    if (fan === 0) await request.post('/api/auth/upgrade', { headers: headers(token) });
  }
  await registerCreator(request, uniqueName('applicant'), 'Nova Applicant');

  const token = await adminToken(request);
  // `as const` keeps each entry a tuple, so width and height are typed as numbers and name as a
  // string; a plain array would type all three as string or number.
  for (const [width, height, name] of [[390, 844, 'phone'], [1280, 800, 'desktop']] as const) {
    await page.setViewportSize({ width, height });
    // Each size starts again from the profile page with the same token, because the previous round
    // ends inside the analytics tab.
    await openSignedIn(page, '/profile', token);
    await page.getByRole('button', { name: '⚙ 後台管理' }).click();
    await expect(page.getByText('作品管理')).toBeVisible();
    // The Chinese faces follow the first paint by a moment.
    await page.waitForTimeout(2500);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${folder}/admin-console-${name}.png` });
    const stage = page.locator('.app-frame__stage');
    await page.getByText('作品管理').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/admin-console-works-${name}.png` });
    await stage.evaluate((element) => (element.scrollTop = 0));

    await page.getByRole('tab', { name: '數據分析' }).click();
    await expect(page.getByText('每日播放')).toBeVisible();
    await page.waitForTimeout(400);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${folder}/admin-analytics-${name}.png` });
    const profiles = page.locator('.listening__row');
    await profiles.first().click();
    // The play count is matched as any number, so the wait doesn't depend on how many plays were
    // recorded.
    await expect(page.getByText(/累計 \d+ 筆播放事件/)).toBeVisible();
    await profiles.first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/admin-analytics-profile-${name}.png` });
  }
});

test('Discover, its search, the video tab, a creator channel, an artist and a universe at 390×844', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, '/discover', await listenerToken(request, uniqueName('shots')));
  await expect(page.getByRole('heading', { name: 'Trending Releases' })).toBeVisible();
  // A locator is looked up afresh on each use, so this one serves every screen the walk opens.
  const stage = page.locator('.app-frame__stage');
  // The Chinese faces arrive in pieces after the first paint.
  const settle = async () => {
    // The pause comes first because `fonts.ready` may already be resolved before newly drawn text
    // has asked for its faces.
    await page.waitForTimeout(1500);
    await page.evaluate(() => document.fonts.ready);
  };
  // Writes two pictures, `name.png` from the current position and `name-end.png` from the bottom,
  // then returns to the top so that the next screen isn't pictured part way down.
  const shoot = async (name: string) => {
    await settle();
    await page.screenshot({ path: `${folder}/${name}.png` });
    await stage.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/${name}-end.png` });
    await stage.evaluate((element) => (element.scrollTop = 0));
  };
  await shoot('discover');

  await page.getByRole('textbox', { name: '搜尋' }).fill('dream');
  await expect(page.getByRole('heading', { name: /作品/ })).toBeVisible();
  await shoot('discover-search');
  await page.getByRole('textbox', { name: '搜尋' }).fill('nothing like this');
  await settle();
  await page.screenshot({ path: `${folder}/discover-search-empty.png` });
  await page.getByRole('button', { name: '清除搜尋' }).click();

  await page.getByRole('button', { name: /Nova Tide Studio/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Nova Tide Studio' })).toBeVisible();
  await shoot('creator-channel');
  // Without `exact`, the name would match as a substring and could also find buttons with longer
  // labels.
  await page.getByRole('button', { name: '追蹤', exact: true }).click();
  await settle();
  await page.screenshot({ path: `${folder}/creator-channel-followed.png` });

  await page.getByRole('button', { name: /Lumi Aster/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Lumi Aster' })).toBeVisible();
  await shoot('artist');
  await page.getByRole('button', { name: '✧ Glass Orbit' }).click();
  await expect(page.getByRole('heading', { name: 'Glass Orbit' })).toBeVisible();
  await shoot('universe');

  await page.getByRole('button', { name: 'Tavoro' }).click();
  await expect(page.getByRole('heading', { name: '探索影音' })).toBeVisible();
  await shoot('video-tab');
  await page.getByRole('textbox', { name: '搜尋' }).fill('lyric');
  await settle();
  await page.screenshot({ path: `${folder}/video-search.png` });

  // Loads Discover anew, since the walk has ended on the video tab with a search still typed in.
  await openSignedIn(page, '/discover', await listenerToken(request, uniqueName('shots')));
  await page.getByRole('button', { name: /KESH/ }).first().click();
  await expect(page.getByRole('heading', { name: 'KESH' })).toBeVisible();
  await shoot('artist-kesh');
});

test('Discover, a creator channel and the video tab on a desktop', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSignedIn(page, '/discover', await listenerToken(request, uniqueName('shots')));
  await expect(page.getByRole('heading', { name: 'Trending Releases' })).toBeVisible();
  // Takes a single picture without scrolling; the `-desktop` suffix keeps `discover` and the other
  // shared names from overwriting the phone pictures.
  const shoot = async (name: string) => {
    await page.waitForTimeout(1500);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${folder}/${name}-desktop.png` });
  };
  await shoot('discover');
  await page.getByRole('button', { name: /Zerlane Records/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Zerlane Records' })).toBeVisible();
  await shoot('creator-channel');
  await page.getByRole('button', { name: 'Tavoro' }).click();
  await expect(page.getByRole('heading', { name: '探索影音' })).toBeVisible();
  await shoot('video-tab');
});
