/*
 * Drives the listener's library through the screen: likes, playlists, the sheet that fills them,
 * and the order in which songs follow each other. The first test follows a signed-in listener and
 * checks the server's copy through serverLibrary as well as the page; the second does the same
 * kind of walk as a guest; the third pins down what "next" means after a trending song. The small
 * locator helpers at the top are shared by the tests, and the audio element itself is inspected to
 * prove which file is playing.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { LibraryAnswer } from '../common/libraryRecords';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { dragStrip, expectAdvancing, playerAudio, watchMedia } from './support/media';

// The seeded album, in track order, and the songs around it in the works list.
const album = ['Moonlit Relay', 'Quiet Gravity', 'Satellite Lullaby', 'Glass Tide', 'Orbit of Two', 'Last Light Over Selene'];

const bar = (page: Page) => page.locator('.player-bar');
/**
 * Exact matching is needed because Playwright otherwise accepts a name that merely contains the
 * given words.
 */
const barButton = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const trendingRow = (page: Page, title: string) => page.locator('.music__trending .song-row', { hasText: title });
const tile = (page: Page, name: string) => page.locator('.library-tile', { hasText: name });
const rowTitles = (page: Page) => page.locator('.playlist__rows .song-row__title');

/**
 * Reads the library straight from the service with the listener's token, so a check on it cannot
 * be satisfied by what the page alone remembers.
 */
async function serverLibrary(request: APIRequestContext, token: string): Promise<LibraryAnswer> {
  const answer = await request.get('/api/me/library', { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LibraryAnswer;
}

/**
 * Reduces each playlist to its name and song count, so one comparison covers both and also fails
 * on an extra playlist: a single list of six songs gives [['深夜開車', 6]].
 */
const playlistShape = (library: LibraryAnswer) => library.playlists.map((playlist) => [playlist.name, playlist.trackIds.length]);

test('a listener likes a song, fills a playlist from the sheet and with an album, plays it through, prunes it, finds it after a reload and deletes it', async ({ page, request }) => {
  await watchMedia(page);
  const token = await listenerToken(request, uniqueName('library'));
  await openSignedIn(page, '/sound', token);
  await expect(page.locator('.music__trending .song-row')).toHaveCount(5);

  await trendingRow(page, 'Velvet Hour').locator('.song-row__main').click();
  await expect(bar(page)).toContainText('Velvet Hour');
  await barButton(page, '喜歡').click();
  await expect(tile(page, '按讚歌曲')).toContainText('1 首');

  await trendingRow(page, 'Velvet Hour').getByRole('button', { name: '加入播放清單' }).click();
  const sheet = page.getByRole('dialog', { name: '加入播放清單' });
  await expect(sheet).toContainText('《Velvet Hour》');
  await expect(sheet).toContainText('還沒有自建清單,先在下面建立一個。');
  // The spaces around the name are deliberate. Text checks on the page ignore outer whitespace, so
  // it is the exact comparison with the server's answer further down that proves the name was
  // stored without them.
  await sheet.getByPlaceholder('清單名稱').fill('  深夜開車 ');
  await sheet.getByPlaceholder('清單名稱').press('Enter');
  await expect(sheet).toContainText('已加入播放清單');
  await expect(sheet).toBeHidden();
  await expect(tile(page, '深夜開車')).toContainText('1 首');

  await page.locator('.cover-card', { hasText: 'Glass Orbit Lullabies' }).click();
  await expect(page.locator('.album__number')).toHaveText(['01', '02', '03', '04', '05', '06']);
  await page.getByRole('button', { name: '整張加入播放清單' }).click();
  const albumSheet = page.getByRole('dialog', { name: '整張加入播放清單' });
  await expect(albumSheet).toContainText('6 首作品');
  await albumSheet.getByRole('button', { name: /深夜開車/ }).click();
  await expect(albumSheet).toContainText('已加入播放清單');
  await expect(albumSheet).toBeHidden();

  await page.getByRole('button', { name: '返回' }).click();
  await tile(page, '深夜開車').click();
  await expect(page.locator('.playlist__name')).toHaveText('深夜開車');
  // Given an array, toHaveText checks count and order together: the song added first stays on top
  // and the album follows in track order.
  await expect(rowTitles(page)).toHaveText(['Velvet Hour', ...album]);
  // The circling moon knows where the fleet icon beside the name is.
  await expect.poll(() => page.locator('.playlist__flight').evaluate((flight) => (flight as HTMLElement).style.getPropertyValue('--fly-x'))).toMatch(/^-\d+px$/);

  await page.getByRole('button', { name: '全部播放' }).click();
  await expect(bar(page)).toContainText('Velvet Hour');
  await expectAdvancing(page);
  expect((await playerAudio(page))!.src).toMatch(/\/media\/seed-velvet-hour\.wav$/);
  await expect(page.locator('.playlist__rows .song-row.playing')).toContainText('Velvet Hour');
  // At the end of the song the playlist goes on with the album's first track.
  await dragStrip(page, 0.5, 0.995);
  // The longer timeout leaves room for the rest of the song to play out after the drag.
  await expect(bar(page)).toContainText('Moonlit Relay', { timeout: 10_000 });
  await expectAdvancing(page);
  expect((await playerAudio(page))!.src).toMatch(/\/media\/seed-moonlit-relay\.wav$/);

  await page.locator('.playlist__rows .song-row', { hasText: 'Quiet Gravity' }).getByRole('button', { name: '移除' }).click();
  await expect(page.getByText('已從清單移除')).toBeVisible();
  await expect(rowTitles(page)).toHaveCount(6);
  // The notice has to go away by itself before the stored library is checked.
  await expect(page.getByText('已從清單移除')).toBeHidden();

  // One single song and the five album tracks that remain make the six expected from the server
  // and on the tile.
  const kept = ['Velvet Hour', ...album.filter((title) => title !== 'Quiet Gravity')];
  // Polled, since the page may show the removal before the server has it. Waiting here also keeps
  // the reload from overtaking the save, so what appears afterwards comes from a library that was
  // already stored.
  await expect.poll(async () => playlistShape(await serverLibrary(request, token))).toEqual([['深夜開車', 6]]);
  await page.reload();
  await expect(tile(page, '按讚歌曲')).toContainText('1 首');
  await expect(tile(page, '深夜開車')).toContainText('6 首');
  await tile(page, '深夜開車').click();
  await expect(rowTitles(page)).toHaveText(kept);

  await page.getByRole('button', { name: '刪除清單' }).click();
  await expect(page.locator('.music')).toBeVisible();
  await expect(tile(page, '深夜開車')).toHaveCount(0);
  await expect.poll(async () => playlistShape(await serverLibrary(request, token))).toEqual([]);
  // Deleting the playlist must leave the likes alone: Velvet Hour was in both, and its like is
  // still counted.
  expect((await serverLibrary(request, token)).liked).toHaveLength(1);
});

test("a guest's likes stay on the device across a reload; the 加入播放清單 of now playing and of a card open the sheet too", async ({ page }) => {
  // Init scripts run again on every navigation, so the guest flag is set for the reload and for
  // the later visit to /home too.
  await page.addInitScript(() => sessionStorage.setItem('kav_guest', '1'));
  await page.goto('/sound');
  await trendingRow(page, 'Concrete Psalm').locator('.song-row__main').click();
  await barButton(page, '喜歡').click();
  // Waits for the lit state before moving on, so the reload below comes after the like has been
  // taken in.
  await expect(barButton(page, '喜歡')).toHaveClass(/on/);
  await expect(tile(page, '按讚歌曲')).toContainText('1 首');

  await page.reload();
  await expect(tile(page, '按讚歌曲')).toContainText('1 首');
  await tile(page, '按讚歌曲').click();
  await expect(page.locator('.playlist__kicker')).toHaveText('AUTO PLAYLIST');
  await expect(rowTitles(page)).toHaveText(['Concrete Psalm']);

  // A search result's cover plays the song and opens now playing, whose own button opens the sheet above it.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('searchbox', { name: '搜尋' }).fill('velvet');
  await page.getByRole('button', { name: 'Velvet Hour 播放並開啟播放器' }).click();
  const nowPlaying = page.getByRole('dialog', { name: '播放中' });
  await expect(nowPlaying.getByRole('heading', { name: 'Velvet Hour' })).toBeVisible();
  await nowPlaying.getByRole('button', { name: '加入播放清單' }).click();
  // Two dialogs are open at this point, so each is addressed by its own name; closing this one
  // leaves now playing there to be collapsed.
  const fromNowPlaying = page.getByRole('dialog', { name: '加入播放清單' });
  await expect(fromNowPlaying).toContainText('《Velvet Hour》');
  await fromNowPlaying.getByRole('button', { name: '關閉' }).click();
  await nowPlaying.getByRole('button', { name: '收合播放器' }).click();

  await page.goto('/home');
  await page.locator('.home__video', { hasText: 'Concrete Psalm MV' }).click();
  await page.locator('.work-card').getByRole('button', { name: '加入播放清單' }).click();
  const sheet = page.getByRole('dialog', { name: '加入播放清單' });
  await expect(sheet).toContainText('《Concrete Psalm MV》');
  await sheet.getByRole('button', { name: '關閉' }).click();
  await expect(sheet).toBeHidden();
});

test('next after a trending song is the song that follows it in the works list, not the next trending song', async ({ page, request }) => {
  await watchMedia(page);
  await openSignedIn(page, '/sound', await listenerToken(request, uniqueName('trend')));
  // Neon Meridian is followed by Velvet Hour among the most played, and by the album's first track in the list.
  await expect(page.locator('.music__trending .song-row__title').nth(3)).toHaveText('Velvet Hour');
  await trendingRow(page, 'Neon Meridian').locator('.song-row__main').click();
  await expect(bar(page)).toContainText('Neon Meridian');
  await expectAdvancing(page);

  await barButton(page, '展開播放器').click();
  const nowPlaying = page.getByRole('dialog', { name: '播放中' });
  await nowPlaying.getByRole('button', { name: '下一首' }).click();
  await expect(nowPlaying.getByRole('heading', { name: 'Moonlit Relay' })).toBeVisible();
  // The heading can change before the audio element has its new source, so the address is polled
  // rather than read once.
  await expect.poll(async () => (await playerAudio(page))!.src).toMatch(/\/media\/seed-moonlit-relay\.wav$/);
  await expectAdvancing(page);
  // And at the end of that song the list goes on in its own order.
  await nowPlaying.getByRole('button', { name: '收合播放器' }).click();
  await dragStrip(page, 0.5, 0.995);
  await expect(bar(page)).toContainText('Quiet Gravity', { timeout: 10_000 });
});
