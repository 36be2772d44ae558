import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';

// A Home song row queues every song of the works list; Midnight Ledger is the second last of them,
// so in list order the queue ends one song after it.
const start = 'Midnight Ledger';

const nowPlaying = (page: Page) => page.getByRole('dialog', { name: '播放中' });

interface HeardWindow {
  kavHeard: string[];
}

/**
 * Notes every work the now-playing screen shows, in order, as the page draws it: a song of a few
 * seconds that another journey publishes can end and hand on between two looks from here.
 */
async function noteWhatPlays(page: Page) {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as HeardWindow).kavHeard = heard;
    new MutationObserver(() => {
      const title = document.querySelector('.now-playing__title')?.textContent;
      if (title && title !== heard.at(-1)) heard.push(title);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const heardSoFar = (page: Page) => page.evaluate(() => (window as unknown as HeardWindow).kavHeard);

/** Drags the now-playing progress line to its very end, which ends a stream and a demo alike. */
async function endTheSong(page: Page) {
  const box = (await nowPlaying(page).getByRole('slider', { name: '播放進度(可拖曳)' }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 20, y, { steps: 3 });
  await page.mouse.up();
}

/** Lets each song end until playback stops (repeat "off"); the titles heard, in order. */
async function playTheQueueOut(page: Page): Promise<string[]> {
  const playButton = nowPlaying(page).getByRole('button', { name: '播放', exact: true });
  for (let guard = 0; guard < 200; guard++) {
    const before = (await heardSoFar(page)).length;
    await endTheSong(page);
    await expect.poll(async () => (await playButton.isVisible()) || (await heardSoFar(page)).length > before, { timeout: 15_000 }).toBe(true);
    if (await playButton.isVisible()) return heardSoFar(page);
  }
  throw new Error('the queue never ran out');
}

// Sixteen songs and more, each let to end in turn.
test.setTimeout(120_000);

test('shuffle plays the whole queue in another order, each song once from the current one, and is kept', async ({ page, request }) => {
  // The seeded songs in list order; journeys running alongside may add songs of their own.
  const listed = ((await (await request.get('/api/works')).json()) as { works: { t: string; src: string | null }[] }).works
    .filter((work) => work.src?.startsWith('/media/seed-') && work.src.endsWith('.wav'))
    .map((work) => work.t);
  await noteWhatPlays(page);
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('shuffle')));
  await page.locator('.home__song', { hasText: start }).click();
  await page.getByRole('button', { name: '展開播放器' }).click();

  const shuffle = nowPlaying(page).getByRole('button', { name: '隨機關閉' });
  await expect(shuffle).toHaveAttribute('aria-pressed', 'false');
  await shuffle.click();
  await expect(nowPlaying(page).getByRole('button', { name: '隨機播放' })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => localStorage.getItem('kav_shuffle'))).toBe('1');

  const heard = await playTheQueueOut(page);
  expect(heard[0]).toBe(start);
  expect(new Set(heard).size).toBe(heard.length);
  // In list order the queue would have run out one song after Midnight Ledger; shuffled, every
  // song plays, in an order that is not the list's from Midnight Ledger round.
  const seeded = heard.filter((song) => listed.includes(song));
  expect([...seeded].sort()).toEqual([...listed].sort());
  const fromStart = [...listed.slice(listed.indexOf(start)), ...listed.slice(0, listed.indexOf(start))];
  expect(seeded).not.toEqual(fromStart);

  await page.reload();
  await page.locator('.home__song', { hasText: start }).click();
  await page.getByRole('button', { name: '展開播放器' }).click();
  await expect(nowPlaying(page).getByRole('button', { name: '隨機播放' })).toHaveClass(/\bon\b/);
});
