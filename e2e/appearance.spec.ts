/*
 * Checks how the app looks and reacts to input: theme colours, the stored layout flag, wheel and
 * drag on rails, and where links open. Each test enters through one helper that signs in a new
 * listener and puts settings into localStorage before a reload. Results are then read from the
 * live page as computed styles, boxes, scroll offsets and storage values. The rail tests add their
 * own markup to the app's page, so their widths do not depend on the service's content.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, uniqueName } from './support/accounts';

/** Opens the app at `path` signed in, with the given keys already in storage. */
async function openWith(page: Page, request: APIRequestContext, path: string, stored: Record<string, string>) {
  const token = await listenerToken(request, uniqueName('look'));
  // Storage belongs to an origin, so the app's own address must be open before the items can be
  // written.
  await page.goto(path);
  // The token is spread in last, so it wins over a kav_token among the given keys.
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, { ...stored, kav_token: token });
  // The first load ran without the stored items; only this second one starts the app with them,
  // which is what the callers test.
  await page.reload();
  await expect(page.getByRole('navigation', { name: '分頁' })).toBeVisible();
}

/**
 * Reads custom properties from the root element as the browser resolves them. Values are trimmed
 * and lowercased so they compare equal to the lowercase hex strings in the cases; a property that
 * is not set comes back as an empty string.
 */
const palette = (page: Page, names: string[]) =>
  page.evaluate((list) => {
    const style = getComputedStyle(document.documentElement);
    return Object.fromEntries(list.map((name) => [name, style.getPropertyValue(name).trim().toLowerCase()]));
  }, names);

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('themes', () => {
  // A null attribute means the theme is expressed by the absence of data-theme, so dark checks
  // that the attribute is missing rather than that it has a value.
  const cases = [
    { theme: 'dark', attribute: null, ink: '#08090b', paper: '#f7f8fa', sound: '#5ad7e0' },
    { theme: 'mars', attribute: 'mars', ink: '#171009', paper: '#f3dcc4', sound: '#2fb8c6' },
    { theme: 'earth', attribute: 'earth', ink: '#eaf0f5', paper: '#1e3a52', sound: '#0e8f9c' },
  ];
  for (const { theme, attribute, ink, paper, sound } of cases) {
    test(`the ${theme} theme sets its palette`, async ({ page, request }) => {
      await openWith(page, request, '/home', { kav_theme: theme });
      if (attribute) await expect(page.locator('html')).toHaveAttribute('data-theme', attribute);
      else await expect(page.locator('html')).not.toHaveAttribute('data-theme');
      expect(await palette(page, ['--ink', '--paper', '--sound'])).toEqual({ '--ink': ink, '--paper': paper, '--sound': sound });
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // The browser reports the body colour as rgb(), so the hex pairs at positions 1, 3 and 5 are
      // converted first: #08090b gives 8, 9, 11 and thus rgb(8, 9, 11).
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(ink.slice(at, at + 2), 16));
      expect(background).toBe(`rgb(${r}, ${g}, ${b})`);
    });
  }

  // Covers both halves of the replacement: the page shows the earth palette at once, and storage
  // holds the new name, so the next start no longer meets the old one.
  test('a stored milktea starts as earth and is rewritten', async ({ page, request }) => {
    await openWith(page, request, '/home', { kav_theme: 'milktea' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'earth');
    expect(await stored(page, 'kav_theme')).toBe('earth');
    expect((await palette(page, ['--ink']))['--ink']).toBe('#eaf0f5');
  });
});

test('below 900 the layout toggle is hidden and a stored desktop flag changes nothing; widening applies it', async ({ page, request }) => {
  const toggle = page.getByRole('button', { name: '切換電腦/手機介面' });
  const tabBar = page.getByRole('navigation', { name: '分頁' });
  await openWith(page, request, '/home', { kav_desktop: '1' });

  await expect(toggle).toBeHidden();
  let box = await tabBar.boundingBox();
  expect(box).toMatchObject({ x: 0, width: 390 });
  // With precision 0 the bar's bottom edge may differ from 844 by less than half a pixel, which
  // tolerates fractional layout while still pinning the bar to the window's bottom.
  expect(box!.y + box!.height).toBeCloseTo(844, 0);

  // No reload here: the flag stored at the start has to take effect through the resize alone,
  // turning the bar into a 128 px column at the left.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(toggle).toBeVisible();
  await expect(toggle).toHaveText('📱 手機版');
  box = await tabBar.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 128, height: 800 });

  // The window stays 1280 wide, so the bar spanning the full width afterwards comes from the
  // choice and not from the window size.
  await toggle.click();
  await expect(page.locator('html')).not.toHaveAttribute('data-desktop');
  await expect(toggle).toHaveText('🖥 電腦版');
  expect(await stored(page, 'kav_desktop')).toBe('0');
  box = await tabBar.boundingBox();
  expect(box).toMatchObject({ x: 0, width: 1280 });
});

test.describe('rails with a desktop mouse', () => {
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1, viewport: { width: 1280, height: 800 } });

  /** Puts a rail of `cards` cards at the top of the scrolling content, with room below to scroll. */
  const addRail = (page: Page, cards: number) =>
    page.evaluate((count) => {
      // Twenty cards of 180 px ask for at least 3600 px and overflow a 1280 px window, while a
      // single card fits. That difference is what separates the scrolling rail from the one that
      // leaves the wheel to the page.
      const column = document.querySelector('.app-frame__column')!;
      const rail = document.createElement('div');
      rail.className = 'rail';
      rail.id = `rail-${count}`;
      rail.style.cssText = 'height:120px';
      for (let i = 0; i < count; i++) {
        const card = document.createElement('button');
        card.textContent = `card ${i}`;
        card.style.cssText = 'width:180px;height:100px';
        card.addEventListener('click', () => {
          // Data attributes hold strings, so the count is converted both ways; a missing attribute
          // counts as 0 and the first click stores "1".
          rail.dataset.opened = String(Number(rail.dataset.opened ?? 0) + 1);
        });
        rail.append(card);
      }
      const spacer = document.createElement('div');
      spacer.style.height = '3000px';
      // The spacer gives the stage room to scroll; without it a stage offset of 0 would prove
      // nothing about the wheel.
      column.prepend(rail, spacer);
    }, cards);

  const scrollState = (page: Page, id: string) =>
    page.evaluate((railId) => ({
      rail: document.getElementById(railId)!.scrollLeft,
      stage: document.querySelector('.app-frame__stage')!.scrollTop,
      opened: Number(document.getElementById(railId)!.dataset.opened ?? 0),
    }), id);

  test('a vertical wheel over a scrollable rail scrolls it sideways and not the page', async ({ page, request }) => {
    await openWith(page, request, '/home', {});
    await addRail(page, 20);
    await page.locator('#rail-20').hover();
    await page.mouse.wheel(0, 240);
    // Both offsets are compared in one reading: the full 240 must arrive on the rail while the
    // stage has not moved.
    await expect.poll(() => scrollState(page, 'rail-20')).toMatchObject({ rail: 240, stage: 0 });
  });

  test('over a rail that fits its box the wheel scrolls the page', async ({ page, request }) => {
    await openWith(page, request, '/home', {});
    await addRail(page, 1);
    await page.locator('#rail-1').hover();
    await page.mouse.wheel(0, 240);
    // Waits for the page to move before the rail is read, so the rail's 0 is taken after the wheel
    // was handled and not before.
    await expect.poll(async () => (await scrollState(page, 'rail-1')).stage).toBeGreaterThan(0);
    expect((await scrollState(page, 'rail-1')).rail).toBe(0);
  });

  test('a drag of 6 px or more scrolls the rail and does not open the card; a shorter one opens it', async ({ page, request }) => {
    await openWith(page, request, '/home', {});
    await addRail(page, 20);
    const card = page.locator('#rail-20 button').nth(1);
    const box = (await card.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await expect(page.locator('#rail-20')).toHaveCSS('cursor', 'grab');
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Five steps of 8 px send real intermediate moves. Going 40 px left pulls the content along,
    // so scrollLeft ends at 40, and the release must not count as a click on the card.
    await page.mouse.move(x - 40, y, { steps: 5 });
    await page.mouse.up();
    expect(await scrollState(page, 'rail-20')).toMatchObject({ rail: 40, opened: 0 });

    await page.waitForTimeout(200);
    // The card now stands 40 px further left, so its box is measured again before the second
    // press.
    const after = (await card.boundingBox())!;
    await page.mouse.move(after.x + 20, after.y + 20);
    await page.mouse.down();
    // Moves only 3 px, from 20 to 17 inside the card, which is below the 6 px limit: the rail
    // stays at 40 and the click goes through.
    await page.mouse.move(after.x + 17, after.y + 20);
    await page.mouse.up();
    expect(await scrollState(page, 'rail-20')).toMatchObject({ rail: 40, opened: 1 });
  });
});

test('a same-origin link stays in the app window; a link to another site is left to the browser', async ({ page, request, context }) => {
  await openWith(page, request, '/home', {});
  let opened = 0;
  // A link that opened a tab or window would raise this event in the context, so the counter must
  // still be 0 at the end.
  context.on('page', () => {
    opened += 1;
  });
  const otherSiteCancelled = await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://example.invalid/somewhere';
    link.target = '_blank';
    link.textContent = 'elsewhere';
    document.body.append(link);
    let cancelled = false;
    // Listens after the page script and stops the navigation itself, to see what the script did.
    document.addEventListener('click', (event) => {
      // Read before this listener's own preventDefault, which would otherwise make the answer true
      // every time. Being registered once, the listener is gone before the second link is clicked.
      cancelled = event.defaultPrevented;
      event.preventDefault();
    }, { once: true });
    // A scripted click dispatches synchronously, so the flag is already set when the function
    // returns it.
    link.click();
    link.remove();
    return cancelled;
  });
  expect(otherSiteCancelled).toBe(false);

  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = '/discover';
    link.target = '_blank';
    link.id = 'own-link';
    link.textContent = 'Discover';
    // The second link gets a real pointer click, so it is fixed above the app's content where
    // nothing covers it.
    link.style.cssText = 'position:fixed;top:120px;left:20px;z-index:9999;padding:10px;background:#fff;color:#000';
    document.body.append(link);
  });
  await page.locator('#own-link').click();
  await expect(page).toHaveURL(/\/discover$/);
  expect(opened).toBe(0);
});
