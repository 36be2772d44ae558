/*
 * Follows a creator's work from the release form to the feed, the player, the passport and the
 * editor, and checks that a listener or an incomplete form publishes nothing. Actions go through
 * the page, while `listedWorks` asks the service directly what was really stored. That request is
 * made once, without retrying, so each test first waits for the page to show that the step is
 * over. The tests share one service and its growing list of works, so they compare counts before
 * and after instead of expecting fixed ones.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { creatorToken, listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { expectNoSidewaysScroll } from './support/layout';
import { playerAudio, watchMedia } from './support/media';
import { ownServer } from './support/ownServer';
import { fillRelease, openReleaseForm } from './support/releaseForm';
import { repoRoot } from './support/server';

// A service of its own, with the run's administrator: new releases would change the feed, Home and
// the queues the other journeys expect. One worker walks these in order.
test.describe('the creator studio', () => {
  // Keeps the tests in order, so no other test here adds a work between two counts. Unlike
  // "serial", a failure does not skip the tests after it, so each one makes its own account and
  // relies on no earlier result.
  test.describe.configure({ mode: 'default' });
  const server = ownServer();

  // `cover` is a whole CSS background value, such as "url(/media/a-1.png) center/cover no-repeat",
  // not a bare address. `src` is null for a work without a song.
  interface ListedWork {
    id: string;
    t: string;
    cover: string;
    src: string | null;
    owner?: string;
  }
  // The first entry is taken below as the newest release.
  const listedWorks = async (): Promise<ListedWork[]> => (await (await server.api.get('/api/works')).json()).works;
  const feedItems = (page: Page) => page.locator('.community-feed__items > li');
  /** Matches a drawn background that shows the cover's stored picture. */
  const showsPicture = (cover: string) => new RegExp(/\/media\/[\w-]+\.png/.exec(cover)![0].replace(/\./g, '\\.'));

  // Registers and approves a new creator on this service, then opens the hub by absolute address.
  // The names are returned because the feed shows the display name, while a work's `owner` is the
  // username.
  async function openStudioAsCreator(page: Page): Promise<{ username: string; name: string }> {
    const username = uniqueName('studio');
    const name = `Lumen ${username.slice(-6)}`;
    await openSignedIn(page, `${server.url}/create`, await creatorToken(server.api, username, name));
    await expect(page.getByRole('heading', { name: 'Create' })).toBeVisible();
    await expectNoSidewaysScroll(page);
    return { username, name };
  }

  test('a creator publishes a single with a cover picture and a song; it leads the feed, plays from its card, shows its passport, and its owner edits it', async ({ page }) => {
    // Has to come before the first page load: the script it adds runs on later loads only, and
    // must wrap `play` before the app calls it.
    await watchMedia(page);
    const { username, name } = await openStudioAsCreator(page);
    await openReleaseForm(page);
    await fillRelease(page, { title: 'Rain City', audioSeconds: 6, withCover: true });
    await page.getByRole('button', { name: 'RELEASE 發行' }).click();

    // The move to the feed tells that publishing is done, so the list read below already holds the
    // work.
    await expect(page).toHaveURL(/\/nimbra$/);
    const card = feedItems(page).first();
    await expect(card).toContainText(name);
    await expect(card).toContainText('Rain City｜雨夜裡的第一支單曲。');
    const [published] = await listedWorks();
    expect(published).toMatchObject({ t: 'Rain City', owner: username });
    // The picture must be stored as a file of the service and referred to by its path, not kept
    // inside the work as data.
    expect(published.cover).toMatch(/^url\(\/media\/[\w-]+\.png\) center\/cover no-repeat$/);
    expect(published.src).toMatch(/^\/media\/[\w-]+\.wav$/);
    await expect(card.locator('.media-card')).toHaveAttribute('style', showsPicture(published.cover));

    // The song itself sounds: time moves and sound is decoded from the uploaded file.
    await card.getByRole('button', { name: '播放', exact: true }).click();
    await expect(page.locator('.player-bar')).toContainText('Rain City');
    // Until the page has started an audio element there is no state to read, which counts as 0 and
    // lets the poll go on.
    await expect.poll(async () => (await playerAudio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(1);
    const audio = (await playerAudio(page))!;
    expect(audio.src).toBe(`${server.url}${published.src}`);
    // With 0 decimal places the duration may be off by less than half a second, which leaves room
    // for the decoder's rounding.
    expect(audio.duration).toBeCloseTo(6, 0);
    expect(audio.audioBytes).toBeGreaterThan(0);

    await card.getByRole('button', { name: '留言', exact: true }).click();
    await page.getByRole('button', { name: 'PASSPORT ▾' }).click();
    const passport = page.locator('.passport');
    // Finds a value by its label. The pattern is anchored at both ends because a plain text filter
    // would also accept a label that merely contains the word.
    const cell = (label: string) => passport.locator('.passport__cell', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd');
    await expect(cell('CREATOR')).toHaveText(name);
    await expect(cell('AI MODEL')).toHaveText('Suno v5.5');
    await expect(cell('AI WORKFLOW')).toHaveText('AI 作曲 · AI 歌詞');
    await expect(cell('RELEASE TYPE')).toHaveText('SINGLE');
    await expect(cell('GENRE')).toHaveText('Night R&B');
    await expect(cell('LANGUAGE')).toHaveText('中文');
    await expect(cell('COMMERCIAL RIGHTS')).toHaveText('Non-commercial');

    await page.getByRole('button', { name: '✎ 編輯作品資訊' }).click();
    await expect(page.getByRole('heading', { name: '編輯作品' })).toBeVisible();
    await page.getByLabel('作品標題 TITLE').fill('Rain City (Night Edit)');
    // Listening starts before the file is chosen, since a quick answer could otherwise be missed.
    // It is awaited before saving, so the new picture is stored by then.
    const coverUploaded = page.waitForResponse((response) => response.url().endsWith('/api/upload') && response.ok());
    await page.locator('input[type=file][accept="image/*"]').setInputFiles(path.join(repoRoot, 'web', 'public', 'assets', 'kesh.png'));
    await coverUploaded;
    await page.getByRole('button', { name: '儲存變更' }).click();

    // The passport button is back once the editor has closed, so the list is read after the save.
    await expect(page.getByRole('button', { name: /PASSPORT/ })).toBeVisible();
    await expect(page.locator('.work-card__caption')).toContainText('Rain City (Night Edit)');
    const [edited] = await listedWorks();
    // The same id and song address show that the edit changed this work and neither made a second
    // one nor dropped its song.
    expect(edited).toMatchObject({ id: published.id, t: 'Rain City (Night Edit)', src: published.src });
    expect(edited.cover).toMatch(/^url\(\/media\/[\w-]+\.png\) center\/cover no-repeat$/);
    expect(edited.cover).not.toBe(published.cover);
    await expect(page.locator('.work-card .media-card')).toHaveAttribute('style', showsPicture(edited.cover));
  });

  test('a listener who tries to publish lands on the profile tab, and nothing is created', async ({ page }) => {
    const before = (await listedWorks()).length;
    await openSignedIn(page, `${server.url}/create`, await listenerToken(server.api, uniqueName('hopeful')));
    await openReleaseForm(page);
    await fillRelease(page, { title: 'Not Yet', withCover: true });
    await page.getByRole('button', { name: 'RELEASE 發行' }).click();
    // Landing on the profile marks the end of the attempt; counting earlier could miss a work
    // still being created.
    await expect(page).toHaveURL(/\/profile$/);
    expect(await listedWorks()).toHaveLength(before);
  });

  test('an artist made in the hub is offered in the release form and shows on Discover', async ({ page }) => {
    await openStudioAsCreator(page);
    // The spaces and small letters are deliberate: the name is expected back as "REN", trimmed and
    // in capitals.
    await page.getByLabel('ARTIST NAME').fill('  ren ');
    await page.getByLabel('MUSIC GENRE').fill('Night R&B');
    await page.getByRole('button', { name: 'CREATE ARTIST 建立藝人' }).click();
    await expect(page.locator('.create-hub__artist', { hasText: 'REN' })).toContainText('MINE');

    await openReleaseForm(page);
    await expect(page.getByLabel('VIRTUAL ARTIST').locator('option', { hasText: 'REN — Night R&B' })).toHaveCount(1);
    await page.getByLabel('VIRTUAL ARTIST').selectOption('REN');
    // Choosing the artist also fills in the genre given in the hub.
    await expect(page.getByLabel('GENRE')).toHaveValue('Night R&B');

    await page.getByRole('navigation', { name: '分頁' }).getByRole('button', { name: 'Discover' }).click();
    await page.getByRole('button', { name: /^REN/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'REN' })).toBeVisible();
  });

  test('without a title the press goes to the title, without the AI declaration it does nothing; neither sends anything', async ({ page }) => {
    const before = (await listedWorks()).length;
    await openStudioAsCreator(page);
    await openReleaseForm(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      // Only POSTs whose path ends in these names count, so loading the list with GET is left out,
      // and a query string makes no difference.
      if (/\/api\/(works|upload)$/.test(new URL(request.url()).pathname) && request.method() === 'POST') sent.push(request.url());
    });

    // A title of spaces counts as none. The listener is already on, so choosing the cover must
    // send nothing either; the work editor, by contrast, uploads a picture as soon as it is
    // chosen.
    await fillRelease(page, { title: '   ', withCover: true });
    const publish = page.getByRole('button', { name: 'RELEASE 發行' });
    await expect(publish).toHaveClass(/is-inert/);
    await publish.click();
    await expect(page.getByLabel('作品標題 TITLE')).toBeFocused();

    await page.getByLabel('作品標題 TITLE').fill('Almost');
    // Unchecking also takes the focus off the title, so the check after the press can tell whether
    // the press put it back.
    await page.getByLabel('AI Declaration — 我已如實揭露 AI 模型與工作流').uncheck();
    await publish.click();
    await expect(page.getByLabel('作品標題 TITLE')).not.toBeFocused();
    // The unchanged label and address show that no release has begun.
    await expect(publish).toHaveText('RELEASE 發行');
    await expect(page).toHaveURL(/\/create$/);

    expect(sent).toEqual([]);
    expect(await listedWorks()).toHaveLength(before);
  });
});
