/*
 * Follows listeners through Discover, creator channels and the video tab, checking that
 * navigation, follows, search and the video library agree with each other. Each test registers a
 * new listener, so it starts with nothing followed and nothing saved. Pages are recognised by
 * their exact first-level heading and blocks by the heading inside a section, which keeps the same
 * name elsewhere on a screen from matching.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { expectNoSidewaysScroll } from './support/layout';

const open = async (page: Page, request: APIRequestContext, path: string) =>
  openSignedIn(page, path, await listenerToken(request, uniqueName('discover')));

const pageTitle = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).click();
/**
 * The heading is matched by part of its text, so a section whose heading carries extra words is
 * still found.
 */
const section = (page: Page, title: string) => page.locator('section').filter({ has: page.getByRole('heading', { name: title }) });

test('Discover → a trending artist → its universe chip → a release → the work screen, and back returns step by step to Discover', async ({ page, request }) => {
  await open(page, request, '/discover');
  const artists = section(page, 'Trending Artists');
  await expect(artists.getByRole('button', { name: /Lumi Aster/ })).toBeVisible();
  await expectNoSidewaysScroll(page);
  await artists.getByRole('button', { name: /Lumi Aster/ }).click();
  await expect(pageTitle(page, 'Lumi Aster')).toBeVisible();
  await expect(page.getByText('VIRTUAL ARTIST · BY Nova Tide Studio')).toBeVisible();

  await page.getByRole('button', { name: '✧ Glass Orbit' }).click();
  await expect(pageTitle(page, 'Glass Orbit')).toBeVisible();
  // The pattern is anchored at both ends and covers the whole line. Songs, videos and plays may
  // vary, but the universe must show exactly one artist.
  await expect(page.getByText(/^\d+ Songs · \d+ Videos · 1 Artists · .+ Plays$/)).toBeVisible();
  await page.locator('.release-grid').getByRole('button', { name: 'Satellite Lullaby (歌詞影片)' }).click();
  await expect(page.locator('.work-card')).toContainText('Satellite Lullaby (歌詞影片)');

  // Three steps unwind work, universe and artist in reverse order; the missing back button at the
  // end shows that Discover is the root again.
  await back(page);
  await expect(pageTitle(page, 'Glass Orbit')).toBeVisible();
  await back(page);
  await expect(pageTitle(page, 'Lumi Aster')).toBeVisible();
  await back(page);
  await expect(pageTitle(page, 'Discover')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('a listener follows a creator from the name on a work screen; the channel keeps the followed state after a reload', async ({ page, request }) => {
  await open(page, request, '/vision');
  await page.locator('.video-tile', { hasText: 'Velvet Hour MV' }).click();
  await page.locator('.work-card__head', { hasText: 'Velvet Circuit' }).click();
  await expect(pageTitle(page, 'Velvet Circuit')).toBeVisible();

  const followers = page.locator('.page-figures__cell', { hasText: 'Followers' }).locator('dd');
  await expect(followers).toHaveText(/^\d+$/);
  // Read only after the text consists of digits, so a placeholder is never converted. If it says
  // 12, the page must show 13 after the follow.
  const before = Number(await followers.textContent());
  // The wait starts before the click, since a quick answer could otherwise pass unnoticed. It is
  // awaited before the reload, so the service has accepted the follow by the time the state is
  // loaded anew.
  const sent = page.waitForResponse((response) => response.url().endsWith('/api/me/follows') && response.request().method() === 'POST');
  await page.getByRole('button', { name: '追蹤', exact: true }).click();
  await expect(page.getByRole('button', { name: '已追蹤' })).toBeVisible();
  await expect(followers).toHaveText(String(before + 1));
  expect((await sent).ok()).toBe(true);

  await page.reload();
  await page.getByRole('button', { name: 'Discover' }).click();
  await section(page, 'Trending Creators').getByRole('button', { name: /Velvet Circuit/ }).click();
  await expect(page.getByRole('button', { name: '已追蹤' })).toBeVisible();
  await expect(followers).toHaveText(String(before + 1));
});

test('the video tab narrows its list as the listener searches, and a tile leads to the video playing inline', async ({ page, request }) => {
  await open(page, request, '/vision');
  const all = section(page, '探索影音').locator('.video-tile');
  await expect(all.first()).toBeVisible();
  // Kept to prove later that clearing the search brings back the full list, not just some tiles.
  const count = await all.count();
  expect(count).toBeGreaterThan(2);
  await expect(section(page, '你的影音庫')).toContainText('還沒有收藏的影音。');

  const field = page.getByRole('textbox', { name: '搜尋' });
  // The spaces and capitals are deliberate input: the search has to ignore both. Neither expected
  // title contains the Latin word, so the match cannot rest on the displayed title alone.
  await field.fill('  LYRIC ');
  const results = section(page, '搜尋結果').locator('.video-tile__title');
  await expect(results).toHaveText(['Satellite Lullaby (歌詞影片)', '青禾引(歌詞影片)']);
  await field.fill('no such video');
  await expect(page.getByText('找不到「no such video」相關的影片。')).toBeVisible();
  await page.getByRole('button', { name: '清除搜尋' }).click();
  await expect(all).toHaveCount(count);

  await all.filter({ hasText: 'KESH 錄音室的一天' }).click();
  const card = page.locator('.work-card');
  await expect(card).toContainText('KESH 錄音室的一天');
  // An exact name is required because other labels may contain the same two characters.
  await card.getByRole('button', { name: '播放', exact: true }).click();
  // A demo work runs its simulated clock, a work with a file its video: the bar moves either way.
  await expect(card.locator('.media-card__demo[aria-hidden="false"], video')).toHaveCount(1);
  const fill = card.locator('.media-card__progress-fill');
  // The inline width is parsed as a number, so "3.2%" gives 3.2. An empty width gives NaN, which
  // is not greater than 0, and the polling continues.
  await expect.poll(() => fill.evaluate((element) => parseFloat((element as HTMLElement).style.width)), { timeout: 10_000 }).toBeGreaterThan(0);

  await card.getByRole('button', { name: '＋ 收藏到影音庫' }).click();
  await back(page);
  // The library was empty at the start, so exactly one title shows that the button saved this
  // video and nothing else.
  await expect(section(page, '你的影音庫').locator('.video-tile__title')).toHaveText(['KESH 錄音室的一天']);
});
