/*
 * Walks the community feed, the stories and the notifications as listener, creator and
 * administrator. State such as follows, works and comments is mostly prepared through the API, and
 * the page is then checked for what each account should see. Tests share one service, so they find
 * entries by text and use unique names instead of counting on fixed positions. The administrator's
 * test is the exception and runs on its own server.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { adminToken, creatorToken, listenerToken, openSignedIn, registerCreator, uniqueName } from './support/accounts';
import { ownServer } from './support/ownServer';

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * Only direct children count as entries, so list items nested inside a post are not mistaken for
 * posts.
 */
const feedItems = (page: Page) => page.locator('.community-feed__items > li');
const ringOf = (page: Page, creator: string) => page.locator('.stories-ring__creator', { hasText: creator }).locator('.stories-ring__ring');
const unseenDot = (page: Page) => page.getByTestId('unseen-dot');

/**
 * Without a token a new listener is registered, so follows and seen stories from another test
 * cannot leak in. It returns once the first entry is visible, which does not mean that a
 * particular post has arrived.
 */
async function openFeed(page: Page, request: APIRequestContext, token?: string): Promise<void> {
  await openSignedIn(page, '/nimbra', token ?? (await listenerToken(request, uniqueName('feed'))));
  await expect(feedItems(page).first()).toBeVisible();
}

/**
 * Gives the index of the first entry containing each text, in the order of the texts, and -1 for a
 * text not found.
 */
async function positionsOf(items: Locator, texts: string[]): Promise<number[]> {
  const all = await items.allInnerTexts();
  return texts.map((text) => all.findIndex((item) => item.includes(text)));
}

test('the feed shows the seeded community posts and works together, newest first', async ({ page, request }) => {
  await openFeed(page, request);
  // Seeded 1, 2, 4, 5, 9 and 14 hours ago; works that other journeys publish meanwhile stand above them.
  const seeded = ['今晚錄音室燈火通明', 'Concrete Psalm｜', 'Glass Orbit 第二章的月面概念圖', 'Concrete Psalm MV｜', 'Neon Meridian｜', '山裡起霧的早晨'];
  // All six must be present before the order is judged: a missing first text would give -1, and a
  // list such as -1, 2, 3 would still look sorted.
  await expect.poll(async () => (await positionsOf(feedItems(page), seeded)).every((index) => index >= 0)).toBe(true);
  const positions = await positionsOf(feedItems(page), seeded);
  // Sorts a copy, because sorting in place would compare the list with itself. Gaps are fine: 2,
  // 3, 5 passes, while 3, 2, 5 fails.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  await expect(feedItems(page).filter({ hasText: '台 20 線錄音之旅' }).locator('.social-grid__tile')).toHaveCount(3);
});

test('following a creator and choosing 追蹤中 shows only that creator\'s posts and works', async ({ page, request }) => {
  const token = await listenerToken(request, uniqueName('follower'));
  // Creator pages are where people follow; the follow goes through the same call they make.
  expect((await request.post('/api/me/follows', { headers: bearer(token), data: { creator: 'Dustline Audio', on: true } })).ok()).toBe(true);
  await openFeed(page, request, token);

  await page.getByRole('button', { name: '追蹤中', exact: true }).click();
  await expect(page.getByRole('button', { name: '追蹤中', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(feedItems(page).filter({ hasText: '台 20 線錄音之旅' })).toHaveCount(1);
  const heads = await feedItems(page).locator('.social-post__head b, .work-card__head b').allInnerTexts();
  // At least two entries are needed for the filter check to mean something. The set then folds
  // repeated names together, so a single entry by someone else is enough to fail.
  expect(heads.length).toBeGreaterThan(1);
  expect(new Set(heads)).toEqual(new Set(['Dustline Audio']));

  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(feedItems(page).filter({ hasText: '今晚錄音室燈火通明' })).toHaveCount(1);
});

test('a story plays through to the end, and its ring is plain after a reload', async ({ page, request }) => {
  // The clock is installed before the page opens, so the viewer's timers run on it and the story
  // changes when the test advances time.
  await page.clock.install();
  await openFeed(page, request);
  await expect(ringOf(page, 'Velvet Circuit')).toHaveClass(/stories-ring__ring--unseen/);

  // Velvet Circuit's one story, then the next creator's, then the viewer closes.
  await page.locator('.stories-ring__creator', { hasText: 'Velvet Circuit' }).click();
  const viewer = page.getByRole('dialog', { name: '限時動態' });
  await expect(viewer).toContainText('下雨天就聽 Mira Vale。');
  // Four seconds finish one story; the next four finish the second creator's and close the viewer.
  await page.clock.runFor(4_000);
  await expect(viewer).toContainText('山裡又起霧了');
  await page.clock.runFor(4_000);
  await expect(viewer).toHaveCount(0);
  await expect(ringOf(page, 'Velvet Circuit')).not.toHaveClass(/stories-ring__ring--unseen/);

  await page.reload();
  await expect(ringOf(page, 'Velvet Circuit')).toBeVisible();
  await expect(ringOf(page, 'Velvet Circuit')).not.toHaveClass(/stories-ring__ring--unseen/);
  // This creator was never clicked: playing on from the first story was enough to mark it seen.
  // The ring checked next was not reached and must stay unseen, which shows that the reload did
  // not simply clear them all.
  await expect(ringOf(page, '雲棲工作室')).not.toHaveClass(/stories-ring__ring--unseen/);
  await expect(ringOf(page, 'Zerlane Records')).toHaveClass(/stories-ring__ring--unseen/);
});

// Other journeys register creators on the shared service, and each registration comes back to the
// administrator as a new unseen notification; this walk has a service of its own so the dot stays cleared.
test.describe('the administrator\'s bell', () => {
  const server = ownServer();

  test('a creator\'s registration reaches the administrator; the bell clears its dot and the row opens the console', async ({ page }) => {
    const applicant = uniqueName('applicant');
    await registerCreator(server.api, applicant, `Applicant ${applicant.slice(-6)}`);
    // The full address is needed because the configured base URL points at the shared service, not
    // at this server.
    await openSignedIn(page, `${server.url}/home`, await adminToken(server.api));

    await expect(unseenDot(page)).toBeVisible();
    await page.getByRole('button', { name: '通知' }).click();
    await expect(unseenDot(page)).toHaveCount(0);
    const row = page.getByRole('button').filter({ hasText: `@${applicant} · 前往後台審核` });
    await expect(row).toContainText(`Applicant ${applicant.slice(-6)} 申請成為創作者`);
    await row.click();
    await expect(page.getByRole('heading', { name: '後台管理' })).toBeVisible();

    // The press counts as seen across a reload.
    await page.reload();
    // Waits for the bell first, since a page that has not rendered yet also has no dot and would
    // pass the next check too early.
    await expect(page.getByRole('button', { name: '通知' })).toBeVisible();
    await expect(unseenDot(page)).toHaveCount(0);
  });
});

test('a comment by one account on another\'s work notifies its owner, whose row opens the work', async ({ page, request }) => {
  const maker = uniqueName('owner');
  // The tail of the unique name goes into both the creator's name and the title, so the
  // notification row can match only this run's work.
  const makerName = `Owner ${maker.slice(-6)}`;
  const owner = await creatorToken(request, maker, makerName);
  const title = `Tide Notes ${maker.slice(-6)}`;
  const published = await request.post('/api/works', {
    headers: bearer(owner),
    data: { kind: 'audio', rtype: 'single', t: title, a: makerName, cover: 'linear-gradient(135deg, #101c3a, #5a7de0)' },
  });
  const workId = ((await published.json()) as { work: { id: string } }).work.id;
  // Writing comments is switched off in the app, so the listener's comment goes through the API.
  const fan = uniqueName('fan');
  const commented = await request.post(`/api/works/${workId}/comments`, { headers: bearer(await listenerToken(request, fan)), data: { text: '好想在海邊聽這首', replyTo: null } });
  // A refused comment fails here, not later as a missing notification.
  expect(commented.ok()).toBe(true);

  await openSignedIn(page, '/nimbra', owner);
  await expect(unseenDot(page)).toBeVisible();
  await page.getByRole('button', { name: '通知' }).click();
  const row = page.getByRole('button').filter({ hasText: `${fan} 在《${title}》留言` });
  await expect(row).toContainText('好想在海邊聽這首');
  await row.click();
  await expect(page.locator('.work-detail')).toContainText(title);
  // Looks inside the thread of the opened work, so the text still present in the notification row
  // could not satisfy it.
  await expect(page.locator('.work-detail .comment-thread')).toContainText('好想在海邊聽這首');
});
