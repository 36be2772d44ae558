/*
 * Plays seeded songs through the real page and judges playback by the audio element's own
 * position, not only by what the bar shows. Tests start on Home as a fresh listener or as a guest,
 * press a song row, then drag the strip close to a point of interest so that the song's end or the
 * preview limit comes within seconds. The repeat mode and the guest flag have to be in browser
 * storage before the app loads, so the two opening helpers set them ahead of navigation.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { audioTime, dragStrip, expectAdvancing, playerAudio, recordClip, watchMedia } from './support/media';

// Seeded songs with synthesized audio; the queue of a Home row is every song in list order, and
// Night Circuit is the last of them.
const song = { first: 'Concrete Psalm', midnight: 'Midnight Ledger', last: 'Night Circuit' };

const bar = (page: Page) => page.locator('.player-bar');
/**
 * Names match as substrings by default, so without exact 播放 would also find a longer label such as
 * 播放中.
 */
const barButton = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const homeSong = (page: Page, title: string) => page.locator('.home__song', { hasText: title });

/**
 * Init scripts run only in documents loaded after they are added, so the media watch and the
 * repeat mode come before openSignedIn. Without a repeat argument nothing is stored and the app's
 * own default applies. The mode is handed over as an argument because the callback runs in the
 * browser and can't see this function's variables.
 */
async function openHomeSignedIn(page: Page, request: APIRequestContext, repeat?: 'all' | 'one') {
  await watchMedia(page);
  if (repeat) await page.addInitScript((mode) => localStorage.setItem('kav_repeat', mode), repeat);
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('play')));
  await expect(homeSong(page, song.midnight)).toBeVisible();
}

/**
 * Setting the guest flag before the first load lets the test go straight to /home instead of
 * passing the sign-in gate.
 */
async function openHomeAsGuest(page: Page) {
  await watchMedia(page);
  await page.addInitScript(() => sessionStorage.setItem('kav_guest', '1'));
  await page.goto('/home');
  await expect(homeSong(page, song.midnight)).toBeVisible();
}

test('a song row on Home plays real audio in the player bar; pause, resume and dragging the strip work', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await expect(bar(page)).not.toHaveClass(/show/);

  await homeSong(page, song.midnight).click();
  await expect(bar(page)).toHaveClass(/show/);
  await expect(bar(page)).toContainText(song.midnight);
  await expect(bar(page)).toContainText('Zerlane Records');
  await expect(homeSong(page, song.midnight).getByRole('img', { name: '播放中' })).toBeVisible();
  await expectAdvancing(page);
  expect((await playerAudio(page))!.src).toMatch(/\/media\/seed-midnight-ledger\.wav$/);

  // The button is named for what a press would do: 暫停 while the song plays, 播放 while it is paused.
  // The tests below read the playing state from that label.
  await barButton(page, '暫停').click();
  await expect(barButton(page, '播放')).toBeVisible();
  const pausedAt = await audioTime(page);
  // Long enough for a song that was still running to move its clock; the position must then be
  // exactly the same.
  await page.waitForTimeout(600);
  expect(await audioTime(page)).toBe(pausedAt);
  expect((await playerAudio(page))!.paused).toBe(true);

  await barButton(page, '播放').click();
  await expect(barButton(page, '暫停')).toBeVisible();
  await expectAdvancing(page, pausedAt);

  const { duration } = (await playerAudio(page))!;
  await dragStrip(page, 0.1, 0.75);
  // The song plays on after the drop, so the position is held to a window: for 60 seconds of audio
  // the target is 45, and anything above 44.5 and below 47 passes.
  await expect.poll(() => audioTime(page)).toBeGreaterThan(duration * 0.75 - 0.5);
  expect(await audioTime(page)).toBeLessThan(duration * 0.75 + 2);
  // The fill's inline width is a percentage, and parseFloat drops the sign. The drop at 75 has one
  // point of leeway.
  await expect.poll(async () => parseFloat(await page.locator('.player-bar__fill').evaluate((fill) => (fill as HTMLElement).style.width))).toBeGreaterThan(74);
});

/** Plays Midnight Ledger and lets it end, so the next song of the queue, its last, follows and plays. */
async function playToTheLastSong(page: Page) {
  await homeSong(page, song.midnight).click();
  await expectAdvancing(page);
  // Dropping at 99.5% leaves a short tail that ends by itself, half a second of a 100-second song,
  // so the app sees a real end of playback. The generous timeout below covers that tail and the
  // start of the next song.
  await dragStrip(page, 0.5, 0.995);
  await expect(bar(page)).toContainText(song.last, { timeout: 10_000 });
  await expectAdvancing(page);
}

/** Under repeat "off", plays Midnight Ledger and lets each song end until the last of the queue has. */
async function playUntilTheQueueRunsOut(page: Page) {
  // The next song of the queue follows; at the last song playback stops there.
  await playToTheLastSong(page);
  await dragStrip(page, 0.5, 0.995);
  // The label going back to 播放 is the sign that playback stopped, as nothing here pressed pause.
  await expect(barButton(page, '播放')).toBeVisible({ timeout: 10_000 });
}

test('at the end of a song the repeat mode walks the queue', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await playUntilTheQueueRunsOut(page);
  // Still the last song: the queue neither wrapped to the first one nor cleared the bar.
  await expect(bar(page)).toContainText(song.last);
});

test('after the last song of the queue has ended, play in the bar starts it again from 0:00', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await playUntilTheQueueRunsOut(page);

  await barButton(page, '播放').click();
  // The song stood at its end, so a position under 2 seconds can only come from starting over. The
  // next check shows that it really plays and wasn't merely rewound.
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeLessThan(2);
  await expectAdvancing(page);
  await expect(barButton(page, '暫停')).toBeVisible();
  await expect(bar(page)).toContainText(song.last);
});

test('repeat "all" wraps from the last song to the first', async ({ page, request }) => {
  await openHomeSignedIn(page, request, 'all');
  // Night Circuit is not among Home's most played songs; the queue leads there.
  await playToTheLastSong(page);
  // The same short tail, now on the last song, where only the wrap can bring the first title into
  // the bar.
  await dragStrip(page, 0.5, 0.995);
  await expect(bar(page)).toContainText(song.first, { timeout: 10_000 });
  await expect(barButton(page, '暫停')).toBeVisible();
});

test('repeat "one" starts the song over', async ({ page, request }) => {
  await openHomeSignedIn(page, request, 'one');
  await homeSong(page, song.midnight).click();
  await expectAdvancing(page);
  const { duration } = (await playerAudio(page))!;
  await dragStrip(page, 0.5, 0.995);
  // From the drop until the end the position stays above 99%, so a reading below half the duration
  // proves the restart. The title check then rules out that another song took over.
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeLessThan(duration / 2);
  await expect(bar(page)).toContainText(song.midnight);
  await expect(barButton(page, '暫停')).toBeVisible();
  await expectAdvancing(page);
});

test('a guest hears 30 seconds: the song stops at 0:30 with the preview prompt, and 繼續逛逛 closes it', async ({ page }) => {
  await openHomeAsGuest(page);
  // The press starts the song like any listener's; the limit shows itself only once playback gets
  // to 0:30.
  await homeSong(page, song.midnight).click();
  await expectAdvancing(page);
  const { duration } = (await playerAudio(page))!;
  // Just before the limit, then let it play into it.
  await dragStrip(page, 0.1, 28 / duration);

  const prompt = page.getByRole('dialog', { name: '✦ 試聽 30 秒結束' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  const stopped = (await playerAudio(page))!;
  expect(stopped.paused).toBe(true);
  // The stop may overrun the limit by less than a second, but must not come before it.
  expect(stopped.currentTime).toBeGreaterThanOrEqual(30);
  expect(stopped.currentTime).toBeLessThan(31);
  await expect(barButton(page, '播放')).toBeVisible();

  await prompt.getByRole('button', { name: '繼續逛逛' }).click();
  await expect(prompt).toBeHidden();
  await expect(bar(page)).toContainText(song.midnight);
});

test('a clip loaded into a demo video plays inline on its work screen; starting a song stops and rewinds it', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await homeSong(page, song.midnight).click();
  await expectAdvancing(page);

  // The behind-the-scenes clip is a demo work: the screen lets a listener attach a clip of their own.
  await page.locator('.home__video', { hasText: 'KESH 錄音室的一天' }).click();
  const card = page.locator('.work-card');
  await expect(card).toContainText('KESH 錄音室的一天');
  // The clip is recorded in the page first, then handed to the file input as a buffer, so no video
  // file is needed on disk. The input leaving the screen shows that the clip was taken.
  await page.locator('.work-detail__file input').setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: await recordClip(page) });
  await expect(page.locator('.work-detail__file')).toHaveCount(0);

  await card.getByRole('button', { name: '播放', exact: true }).click();
  const video = card.locator('video');
  // The card holds a video element only while the clip is in use: one after this press, none once
  // the song is started again below.
  await expect(video).toHaveCount(1);
  // A position past 0.3 seconds shows that the clip really runs, not just that its element exists.
  await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
  // The song gave way to the video and waits in the bar.
  await expect(barButton(page, '播放')).toBeVisible();
  expect((await playerAudio(page))!.paused).toBe(true);

  await barButton(page, '播放').click();
  await expect(video).toHaveCount(0);
  // With the video element gone, the rewind can be seen only in the card's own progress fill.
  await expect(card.locator('.media-card__progress-fill')).toHaveAttribute('style', /width: 0%/);
  await expectAdvancing(page, (await playerAudio(page))!.currentTime);

  // Started again, the clip begins from 0:00.
  await card.getByRole('button', { name: '播放', exact: true }).click();
  await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), { timeout: 10_000 }).toBeLessThan(1.5);
});
