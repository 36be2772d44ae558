/*
 * Drives Home in a real browser and checks what it shows, how it rotates, how steady its layout
 * stays and which requests it sends. The tests share the service behind the fixture's base
 * address, except the last, which starts its own. A test that needs a clock, a route, an init
 * script or a network listener puts it in place before Home opens, because the first load is what
 * it measures. Measurements taken in the page, such as element tops, scroll offsets and layout
 * shifts, come back as numbers and are compared here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { feedHeadlines } from './support/newsFeed';
import { startOwnServer } from './support/server';

const openHome = async (page: Page, request: APIRequestContext) =>
  openSignedIn(page, '/home', await listenerToken(request, uniqueName('home')));

// The spotlight and the news move on every 5 s; the page's clock is moved instead of waiting.
const rotateMs = 5_000;

test('Home shows the spotlight, the date line and the three digests, each leading to its tab', async ({ page, request }) => {
  // The clock must be in place before Home loads, so that the timers Home starts belong to it.
  // Otherwise runFor would move nothing.
  await page.clock.install();
  await openHome(page, request);

  const spotlight = page.getByRole('region', { name: '今日焦點' });
  await expect(spotlight).toContainText("TODAY'S SPOTLIGHT · TODAY'S RELEASE");
  await expect(spotlight.locator('.spotlight__dot')).toHaveCount(3);
  await page.clock.runFor(rotateMs);
  await expect(spotlight).toContainText('TRENDING NOW');
  await expect(page.getByText(/^每日摘要 · \d+ 月 \d+ 日 週[日一二三四五六]$/)).toBeVisible();

  await expect(page.locator('.home__activity').first()).toBeVisible();
  await expect(page.locator('.home__song')).toHaveCount(3);
  await expect(page.locator('.home__song').first()).toContainText('Midnight Ledger');
  await expect(page.getByRole('button', { name: /NEW ALBUM · 最新專輯/ })).toBeVisible();
  await expect(page.locator('.home__video').first()).toContainText('Concrete Psalm MV');

  await page.getByRole('button', { name: '前往 TAVORO ▸' }).click();
  await expect(page).toHaveURL(/\/vision$/);
});

test('the news carousel interleaves the local feeds, moves on by itself and opens articles apart from the app', async ({ page, request }) => {
  // Routed on the context, not the page: the article opens in a new page, which a route on this
  // page would not cover.
  await page.context().route('https://news.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>article</p>' }));
  await page.clock.install();
  await openHome(page, request);

  // Round by round: 台灣, 國際, 運動, then the second 台灣 headline.
  const news = page.getByRole('region', { name: '新聞' });
  const slides = news.locator('.news__slide');
  await expect(slides).toHaveCount(4);
  await expect(slides.nth(0)).toContainText('台灣');
  await expect(slides.nth(0)).toContainText(feedHeadlines.taiwan[0]);
  await expect(slides.nth(0)).toContainText('KAV 測試新聞 · 1 小時前');
  await expect(slides.nth(1)).toContainText(feedHeadlines.world[0]);
  await expect(slides.nth(2)).toContainText(feedHeadlines.sports[0]);
  await expect(slides.nth(3)).toContainText(feedHeadlines.taiwan[1]);

  await expect(news.locator('.news__dots i').nth(0)).toHaveClass('on');
  await page.clock.runFor(rotateMs);
  await expect(news.locator('.news__dots i').nth(1)).toHaveClass('on');

  // The wait for the popup starts before the click, so the event cannot slip by. Slide 1 is the
  // one the carousel has just moved to, and it holds the first 國際 headline, hence /world/0 below.
  const [article] = await Promise.all([page.waitForEvent('popup'), slides.nth(1).click()]);
  await article.waitForLoadState();
  expect(article.url()).toBe('https://news.example.test/world/0');
  // A null opener means the article's page has no handle on the app's window.
  expect(await article.evaluate(() => window.opener)).toBeNull();
});

test('until the works and posts arrive Home holds their places, so nothing below moves when they do', async ({ page, request }) => {
  const token = await listenerToken(request, uniqueName('home_wait'));
  // localStorage belongs to an origin, so the token can be stored only from a page of the service.
  // The manifest is such a page and starts no app, so the first load of /home is already signed
  // in.
  await page.goto('/manifest.webmanifest');
  await page.evaluate((value) => localStorage.setItem('kav_token', value), token);
  let release: () => void = () => {};
  // The promise runs its function at once, so release is the real resolver before any route can
  // wait on it. One call lets every held request go, and later ones pass straight through.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const homeCalls = (url: URL) => url.pathname === '/api/works/digest' || url.pathname === '/api/nimbra';
  await page.route(homeCalls, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.goto('/home');

  await expect(page.locator('.home')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('region', { name: '新聞' })).toBeVisible();
  // Tops are relative to the viewport and come in document order, so the two readings compare only
  // if nothing scrolls between them.
  const tops = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('.home__section, .news, .home__album, .home__rail'), (element) => element.getBoundingClientRect().top),
    );
  // Read only after the news is visible. The news is not held back, and its arrival between the
  // readings would count as a move.
  const before = await tops();
  await expect(page.locator('.spotlight--placeholder')).toBeVisible();

  release();
  await expect(page.locator('.home')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('.home__song').first()).toContainText('Midnight Ledger');
  await expect(page.locator('.home__activity').first()).not.toHaveAttribute('aria-hidden', 'true');
  const after = await tops();
  // Tops are paired by index, so the counts must agree first. Half a pixel is allowed for
  // rounding: 412.0 to 412.4 passes, 412.0 to 413.0 fails.
  expect(after).toHaveLength(before.length);
  after.forEach((top, index) => expect(Math.abs(top - before[index])).toBeLessThanOrEqual(0.5));
});

/** Adds up the page's layout shifts from its first paint on. No input comes in, so every shift counts. */
async function recordLayoutShift(page: Page) {
  // Call this before the page opens: an init script runs only in documents loaded afterwards. Each
  // new document starts again from 0, so the returned reader gives the total of the current
  // document alone.
  await page.addInitScript(() => {
    // This function runs in the browser and cannot see the test's variables; this page is the
    // window, not the Playwright page.
    const page = window as unknown as { kavLayoutShift: number };
    page.kavLayoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) page.kavLayoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { kavLayoutShift: number }).kavLayoutShift);
}

// A carousel that comes or goes above the digests moves them by about 0.08; the spotlight's text
// settling as its font arrives stays under 0.001.
const noticeableShift = 0.01;

test.describe('the first visit to Home moves nothing below its news', () => {
  test('with headlines: the news carousel takes its place before the digests below it show', async ({ page, request }) => {
    const layoutShift = await recordLayoutShift(page);
    await openHome(page, request);
    await expect(page.getByRole('region', { name: '新聞' })).toBeVisible();
    await expect(page.locator('.home__song').first()).toBeVisible();
    expect(await layoutShift()).toBeLessThan(noticeableShift);
  });

  test('without headlines, as on an installation without feeds: no stand-in takes space and gives it back', async ({ page, request }) => {
    await page.route('**/api/news', (route) => route.fulfill({ json: { taiwan: [], world: [], sports: [] } }));
    const layoutShift = await recordLayoutShift(page);
    // The wait is set up before Home opens and awaited after, since the answer may arrive while
    // openHome is still running.
    const answered = page.waitForResponse('**/api/news');
    await openHome(page, request);
    await answered;
    await expect(page.locator('.home__song').first()).toBeVisible();
    // The first frame callback runs before its frame is painted, the second after that. By then a
    // layout change caused by the answer has been drawn and can be counted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.locator('.news')).toHaveCount(0);
    expect(await layoutShift()).toBeLessThan(noticeableShift);
  });
});

test.describe('with a desktop mouse', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

  test('the video rail scrolls sideways under the wheel, and the page stays put', async ({ page, request }) => {
    await openHome(page, request);
    const rail = page.locator('.home__rail');
    await expect(rail.locator('.home__video').first()).toContainText('Concrete Psalm MV');
    await rail.scrollIntoViewIfNeeded();
    const stage = page.locator('.app-frame__stage');
    // Read after the rail is scrolled into view, because that step may itself move the stage.
    const pageTop = await stage.evaluate((element) => element.scrollTop);
    const box = (await rail.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer goes onto the rail first.
    await page.mouse.move(box.x + 100, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    // The wheel call returns before the scrolling is done, so the offset is polled. Once the rail
    // has moved, the stage's offset shows whether the page took the wheel too.
    await expect.poll(() => rail.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await stage.evaluate((element) => element.scrollTop)).toBe(pageTop);
  });
});

test('the sign-in check and the digest Home draws first go out once, from the page script, and the app takes their answers', async ({ page, request }) => {
  const token = await listenerToken(request, uniqueName('home'));
  await page.goto('/manifest.webmanifest');
  await page.evaluate((value) => localStorage.setItem('kav_token', value), token);
  // Maps each API path to the scripts that sent it, one entry per request. A path asked for twice
  // has two entries, so comparing with a one-item list checks both the sender and the count.
  const sentBy = new Map<string, string[]>();
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.enable');
  devtools.on('Network.requestWillBeSent', ({ request: sent, initiator }) => {
    const path = new URL(sent.url).pathname;
    if (!path.startsWith('/api/')) return;
    // The top call frame is the script that made the request; without a stack the initiator's own
    // address is used.
    const script = initiator.stack?.callFrames[0]?.url ?? initiator.url ?? '';
    sentBy.set(path, [...(sentBy.get(path) ?? []), new URL(script, sent.url).pathname]);
  });
  await page.goto('/home');
  await expect(page.getByRole('button', { name: '通知' })).toBeVisible();
  await expect(page.locator('.home__song').first()).toContainText('Midnight Ledger');
  // The community posts follow once the first screen is up: by then the app has made every call of it.
  await expect.poll(() => sentBy.has('/api/nimbra')).toBe(true);
  expect(sentBy.get('/api/auth/me')).toEqual(['/early-start.js']);
  expect(sentBy.get('/api/works/digest')).toEqual(['/early-start.js']);
  await devtools.detach();
});

test('a returning page asks with the digest it holds and downloads nothing when nothing changed', async ({ page, playwright }) => {
  test.slow();
  // A service of its own: the journeys beside this one play and like works, which changes a shared list.
  const server = await startOwnServer();
  const api = await playwright.request.newContext({ baseURL: server.url });
  try {
    // Each call starts a new wait, so it has to come before the load or reload whose answer it
    // should catch.
    const list = () => page.waitForResponse((response) => new URL(response.url()).pathname === '/api/works/digest');
    const first = list();
    await openSignedIn(page, `${server.url}/home`, await listenerToken(api, uniqueName('home')));
    const answered = await first;
    const etag = answered.headers().etag;
    // Only an answer that arrived whole is kept by the browser's cache to be asked about again, and on
    // a busy machine the browser may still be writing it down when the first reload comes.
    await answered.finished();
    // A failed check repeats the whole block with a fresh reload, always against the etag of the
    // first answer.
    await expect(async () => {
      const again = list();
      await page.reload();
      const answer = await again;
      // The browser's cache adds this header itself, so it is read from allHeaders, which reports
      // the request as it was sent.
      expect((await answer.request().allHeaders())['if-none-match']).toBe(etag);
      expect((await answer.request().sizes()).responseBodySize).toBe(0);
    }).toPass({ timeout: 30_000 });
  } finally {
    await api.dispose();
    await server.stop();
  }
});
