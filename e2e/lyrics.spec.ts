import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { creatorToken, listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { playerAudio, watchMedia } from './support/media';
import { ownServer } from './support/ownServer';
import { fillRelease, openReleaseForm } from './support/releaseForm';

const nowPlaying = (page: Page) => page.getByRole('dialog', { name: '播放中' });
const lyricsOf = (page: Page) => nowPlaying(page).getByRole('list', { name: '歌詞(點一句從那裡播放)' });
const line = (lyrics: Locator, words: string) => lyrics.getByRole('button', { name: words, exact: true }).first();
const audioTime = async (page: Page) => (await playerAudio(page))?.currentTime ?? 0;

/** Opens now playing over the current song and switches its lyrics on. */
async function showLyrics(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '展開播放器' }).click();
  const toggle = nowPlaying(page).getByRole('button', { name: '歌詞', exact: true });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  const lyrics = lyricsOf(page);
  await expect(lyrics).toBeVisible();
  return lyrics;
}

test('a seeded song\'s lyrics follow real playback in now playing, and a tap on a line plays from there', async ({ page, request }) => {
  await watchMedia(page);
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('lyrics')));
  await page.locator('.home__song', { hasText: 'Neon Meridian' }).click();
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
  const lyrics = await showLyrics(page);
  // The intro plays alone: its rest mark is lit before any words.
  await expect(lyrics.getByRole('button', { name: '間奏' }).first()).toHaveAttribute('aria-current', 'true');

  // Verse two starts at 0:26.67 of the synthesized song; each of its lines takes a bar of 2.22 s.
  await line(lyrics, 'Grid lines are glowing under my wheels').click();
  await expect(line(lyrics, 'Grid lines are glowing under my wheels')).toHaveAttribute('aria-current', 'true');
  const landed = await audioTime(page);
  expect(landed).toBeGreaterThanOrEqual(26.6);
  expect(landed).toBeLessThan(28.8);
  expect(Number(await page.getByRole('slider', { name: '播放進度(可拖曳)' }).getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(26);

  // Playing on, the light moves to the next line as the audio reaches it, and only one line is lit.
  await expect(line(lyrics, 'Nineteen eighty-six is the way that it feels')).toHaveAttribute('aria-current', 'true', { timeout: 8_000 });
  expect(await audioTime(page)).toBeGreaterThanOrEqual(28.88);
  expect((await playerAudio(page))!.audioBytes).toBeGreaterThan(0);
  await expect(line(lyrics, 'Grid lines are glowing under my wheels')).not.toHaveAttribute('aria-current', 'true');
  await expect(lyrics.locator('[aria-current="true"]')).toHaveCount(1);

  // A line before the present one takes the song back there.
  await line(lyrics, 'Chrome on the skyline, the city\'s awake').click();
  await expect.poll(() => audioTime(page)).toBeLessThan(11);
  await expect(line(lyrics, 'Chrome on the skyline, the city\'s awake')).toHaveAttribute('aria-current', 'true');

  // The choice is kept: closed and opened again, now playing shows the lyrics at once.
  await page.getByRole('button', { name: '收合播放器' }).click();
  await page.getByRole('button', { name: '展開播放器' }).click();
  await expect(lyricsOf(page)).toBeVisible();
});

// Publishing changes the feed the other journeys read, so this walk has a service of its own.
test.describe('a creator\'s own lyrics', () => {
  const server = ownServer();

  test('published from an .lrc file with the song, they play along in now playing; the editor changes them', async ({ page }) => {
    await watchMedia(page);
    const username = uniqueName('lyricist');
    await openSignedIn(page, `${server.url}/create`, await creatorToken(server.api, username, `Verse ${username.slice(-6)}`));
    await openReleaseForm(page);
    await fillRelease(page, { title: 'Rain City', audioSeconds: 12 });
    const lrc = '[ti:Rain City]\r\n[00:00.50]雨落在城市\r\n[00:03.00]霓虹不睡\r\n[00:06.00][00:09.00]我在等你\r\n';
    await page.locator('input[type=file][accept=".lrc,.txt,text/plain"]').setInputFiles({ name: 'rain-city.lrc', mimeType: 'text/plain', buffer: Buffer.from(lrc) });
    await expect(page.getByText('✓ 4 句歌詞，從 0:00 唱到 0:09。')).toBeVisible();
    await page.getByRole('button', { name: 'RELEASE 發行' }).click();
    await expect(page).toHaveURL(/\/nimbra$/);

    const card = page.locator('.community-feed__items > li').first();
    await card.getByRole('button', { name: '播放', exact: true }).click();
    const lyrics = await showLyrics(page);
    await expect(line(lyrics, '霓虹不睡')).toHaveAttribute('aria-current', 'true', { timeout: 10_000 });
    await expect(line(lyrics, '我在等你')).toHaveAttribute('aria-current', 'true', { timeout: 8_000 });
    await page.getByRole('button', { name: '收合播放器' }).click();
    // Held here, so the song is still the current one when the edit is done.
    await page.locator('.player-bar').getByRole('button', { name: '暫停', exact: true }).click();

    await card.getByRole('button', { name: '留言', exact: true }).click();
    await page.getByRole('button', { name: 'PASSPORT ▾' }).click();
    await page.getByRole('button', { name: '✎ 編輯作品資訊' }).click();
    const field = page.getByLabel('歌詞 LYRICS(LRC 時間軸，選填)');
    await expect(field).toHaveValue(lrc.replace(/\r\n/g, '\n').trim());
    await field.fill('[00:00.50]雨停了\n[00:03.00]天亮了');
    await page.getByRole('button', { name: '儲存變更' }).click();
    await expect(page.getByRole('button', { name: /PASSPORT/ })).toBeVisible();

    await page.getByRole('button', { name: '展開播放器' }).click();
    await expect(line(lyricsOf(page), '天亮了')).toBeVisible();
    await expect(lyricsOf(page).getByRole('button', { name: '霓虹不睡' })).toHaveCount(0);
  });
});
