/*
 * Browser tests that follow the player out of its bar: the full dialog, the switch to a video, the
 * equalizer, the beat light, the radio, the landscape player and drive mode. Each test begins with
 * openHome, which signs a listener in and waits until songs can be clicked, then starts a song or
 * a station. Checks pair what the page shows with the state of the media elements behind it, since
 * a label alone does not prove that anything plays. Positions that move are polled, and
 * watchAudioGraphs has to run before openHome, because its script only takes effect on pages
 * loaded afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { hasFfmpeg } from './support/ffmpeg';
import { expectNoSidewaysScroll } from './support/layout';
import { giveClip, mediaState, playerAudio, watchMedia } from './support/media';

// Home's three most played songs; Concrete Psalm has a video version, Neon Meridian a picture cover.
const song = { midnight: 'Midnight Ledger', concrete: 'Concrete Psalm', neon: 'Neon Meridian' };

const bar = (page: Page) => page.locator('.player-bar');
/**
 * hasText matches a part of the row's text and ignores case. A title that also occurs in another
 * row would give two matches, and the click would then fail.
 */
const homeSong = (page: Page, title: string) => page.locator('.home__song', { hasText: title });
const nowPlaying = (page: Page) => page.getByRole('dialog', { name: '播放中' });

/**
 * Leaves the page on Home with the song list drawn. The token is obtained before the page is
 * opened, and the last wait keeps a test from clicking into a list that has not arrived.
 */
async function openHome(page: Page, request: APIRequestContext) {
  await watchMedia(page);
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('full')));
  await expect(homeSong(page, song.midnight)).toBeVisible();
}

/**
 * Returns only once the song is really moving. The title in the bar shows which song was chosen;
 * the position passing 0.3 s shows that it plays, so callers can read the audio element straight
 * away.
 */
async function playFromHome(page: Page, title: string) {
  await homeSong(page, title).click();
  await expect(bar(page)).toContainText(title);
  // A missing element counts as position 0, so the poll goes on waiting instead of throwing while
  // the player has no audio yet.
  await expect.poll(async () => (await playerAudio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
}

/**
 * Expects the drawer to be closed, as it presses the menu button each time before choosing the
 * item.
 */
async function openDrawerItem(page: Page, label: string) {
  await page.getByRole('button', { name: '開啟選單' }).click();
  await page.getByRole('button', { name: label }).click();
}

test('now playing opens from the player bar and closes again', async ({ page, request }) => {
  await openHome(page, request);
  await playFromHome(page, song.midnight);
  await bar(page).getByRole('button', { name: '展開播放器' }).click();

  const screen = nowPlaying(page);
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading', { name: song.midnight })).toBeVisible();
  await expect(screen).toContainText('Zerlane Records ◈ KESH');
  await expect(screen.getByText('NOW PLAYING')).toBeVisible();
  await expect(screen.getByRole('slider', { name: '播放進度(可拖曳)' })).toBeVisible();
  // The cover's glow spills past the sides unseen, and must not let the screen move sideways.
  await expectNoSidewaysScroll(page, screen);
  // The position moves on the screen as the song plays.
  const progress = screen.getByRole('slider', { name: '播放進度(可拖曳)' });
  // The attribute is text, so it is turned into a number before comparing. If the slider reads 3
  // here, the poll below ends at the first reading above 3.
  const at = Number(await progress.getAttribute('aria-valuenow'));
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(at);

  await screen.getByRole('button', { name: '暫停' }).click();
  // Pausing in the dialog must reach the bar as well. Attached asks only that the button is in the
  // page, whatever the dialog does to its visibility, and exact keeps '展開播放器', which contains
  // '播放', from matching too.
  await expect(bar(page).getByRole('button', { name: '播放', exact: true })).toBeAttached();
  await screen.getByRole('button', { name: '收合播放器' }).click();
  await expect(screen).toBeHidden();
});

test('a song with a video version switches to its MV at the same second and back', async ({ page, request }) => {
  await openHome(page, request);
  // Without ffmpeg the seeded videos are demo works: give the MV a clip of its own first.
  if (!hasFfmpeg) await giveClip(page, `${song.concrete} MV`, 6);

  await playFromHome(page, song.concrete);
  await bar(page).getByRole('button', { name: '展開播放器' }).click();
  const screen = nowPlaying(page);
  // Past 2 s the song is far enough in that a video starting from 0:00 is told apart from one that
  // takes over the position.
  await expect.poll(async () => (await playerAudio(page))!.currentTime, { timeout: 10_000 }).toBeGreaterThan(2);
  // Paused before the position is read, so songAt stays true for as long as the switch takes.
  await screen.getByRole('button', { name: '暫停' }).click();
  const songAt = (await playerAudio(page))!.currentTime;

  await screen.getByRole('tab', { name: '▶ MV' }).click();
  await expect(screen.getByRole('tab', { name: '▶ MV' })).toHaveAttribute('aria-selected', 'true');
  const video = screen.locator('video');
  await expect(video).toHaveCount(1);
  // Looks the video up anew on each call, so it reads whichever element is in the dialog at that
  // moment.
  const videoTime = () => video.evaluate((element) => (element as HTMLVideoElement).currentTime);
  // It starts where the song stood, not at 0:00, and plays on.
  await expect.poll(videoTime, { timeout: 10_000 }).toBeGreaterThan(0);
  // With the song paused at 2.4 s, the first reading above zero must already be past 1.9 s, and
  // the poll below then waits for it to pass 2.7 s.
  expect(await videoTime()).toBeGreaterThan(songAt - 0.5);
  await expect.poll(videoTime, { timeout: 10_000 }).toBeGreaterThan(songAt + 0.3);
  expect(await video.evaluate((element) => (element as HTMLVideoElement).paused)).toBe(false);
  // The video plays although the song was paused before the switch, and the song stays paused, so
  // the two never sound together at this point.
  expect((await playerAudio(page))!.paused).toBe(true);

  await screen.getByRole('button', { name: '暫停' }).click();
  const mvAt = await videoTime();
  await screen.getByRole('tab', { name: '♪ 音訊' }).click();
  // Going back removes the video element altogether rather than hiding it, so it cannot play on
  // unseen.
  await expect(video).toHaveCount(0);
  // The song starts by itself here, even though the MV had been paused before the switch.
  await expect.poll(async () => (await playerAudio(page))!.paused).toBe(false);
  const resumedAt = (await playerAudio(page))!.currentTime;
  expect(resumedAt).toBeGreaterThan(mvAt - 0.5);
  // The upper bound leaves room for the time the song has played since the switch: with mvAt at 5
  // s, anything between 4.5 s and 6.5 s passes.
  expect(resumedAt).toBeLessThan(mvAt + 1.5);
});

/** Records every audio graph the page builds: its filters and the elements taken in as sources. */
async function watchAudioGraphs(page: Page) {
  // An init script runs before the page's own scripts on each load, so the wrappers are in place
  // before a graph can be built, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const graphs: { filters: BiquadFilterNode[]; sources: HTMLMediaElement[] }[] = [];
    (window as unknown as { kavGraphs: typeof graphs }).kavGraphs = graphs;
    // Finds the record of a context, creating it on first use and keeping it on the context
    // itself, so filters and sources of one context end up together. A context that makes neither
    // is not recorded.
    const entry = (context: BaseAudioContext) => {
      const own = context as BaseAudioContext & { kavGraph?: (typeof graphs)[number] };
      if (!own.kavGraph) graphs.push((own.kavGraph = { filters: [], sources: [] }));
      return own.kavGraph;
    };
    // The method is inherited from BaseAudioContext. Assigning the wrapper to
    // AudioContext.prototype shadows it for live contexts only, so filters of an
    // OfflineAudioContext are not recorded.
    const filter = AudioContext.prototype.createBiquadFilter;
    AudioContext.prototype.createBiquadFilter = function (this: AudioContext) {
      const node = filter.call(this);
      entry(this).filters.push(node);
      return node;
    };
    const source = AudioContext.prototype.createMediaElementSource;
    AudioContext.prototype.createMediaElementSource = function (this: AudioContext, element: HTMLMediaElement) {
      // The real method runs first, with the context as its this. If it throws, for instance
      // because the element already has a source node, nothing is recorded and the page sees the
      // same error.
      const node = source.call(this, element);
      entry(this).sources.push(element);
      return node;
    };
  });
}

/** The gains of the equalizer's chain, and whether the player's own element sounds through it. */
function equalizerGraph(page: Page) {
  // Runs inside the page and returns plain values, because audio nodes and elements cannot be
  // passed back to the test. It needs the lists kavGraphs and kavMedia to exist on the window.
  return page.evaluate(() => {
    const { kavGraphs, kavMedia } = window as unknown as {
      kavGraphs: { filters: BiquadFilterNode[]; sources: HTMLMediaElement[] }[];
      kavMedia: HTMLMediaElement[];
    };
    // The equalizer is recognised by having exactly five filters; without such a graph the result
    // is null.
    const chain = kavGraphs.find((graph) => graph.filters.length === 5);
    const player = kavMedia.find((element) => element instanceof HTMLAudioElement);
    // The player is the first audio element in kavMedia. If there is none, routesPlayer is false
    // rather than undefined.
    return chain ? { gains: chain.filters.map((f) => f.gain.value), routesPlayer: !!player && chain.sources.includes(player), graphs: kavGraphs.length } : null;
  });
}

test('an equalizer preset routes the songs through a chain with its gains, and keeps it after a reload', async ({ page, request }) => {
  await watchAudioGraphs(page);
  await openHome(page, request);
  // Opening Home alone must not build the chain.
  expect(await equalizerGraph(page)).toBeNull();

  await page.getByRole('button', { name: 'Selvin', exact: true }).click();
  await page.getByRole('button', { name: '音質與等化器' }).click();
  await expect(page.getByText('音質與等化器 · AUDIO & EQ')).toBeVisible();
  await page.getByRole('button', { name: 'Vocal' }).click();
  await expect(page.getByRole('button', { name: 'Vocal' })).toHaveClass(/on/);
  await expect(page.getByText('+3 dB')).toBeVisible();

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await playFromHome(page, song.midnight);
  // The gains are compared in the order the filters were created. toMatchObject ignores the graphs
  // count, so other audio contexts on the page do not matter here.
  expect(await equalizerGraph(page)).toMatchObject({ gains: [-2, 0, 3, 4, 1], routesPlayer: true });

  await page.reload();
  await expect(homeSong(page, song.midnight)).toBeVisible();
  // The reload dropped every audio node, and the chain is absent until a song plays. The gains
  // found afterwards therefore come from a kept preset, and a different song shows that the preset
  // is not tied to the first one.
  expect(await equalizerGraph(page)).toBeNull();
  await playFromHome(page, song.neon);
  expect(await equalizerGraph(page)).toMatchObject({ gains: [-2, 0, 3, 4, 1], routesPlayer: true });
});

test('the beat light shows while a song with a beat plays and is gone within a second of pausing', async ({ page, request }) => {
  await openHome(page, request);
  const html = page.locator('html');
  await playFromHome(page, song.midnight);
  await expect(html).toHaveAttribute('data-beat', '1', { timeout: 15_000 });
  // The level reaches the play button, which draws with it, and not the whole page.
  const playButton = bar(page).locator('.player-bar__play');
  // The level is written as an inline style with three decimals, such as 0.482. While it is unset
  // the value is an empty string, which the pattern rejects, so the poll keeps waiting.
  await expect.poll(() => playButton.evaluate((button: HTMLElement) => button.style.getPropertyValue('--beat'))).toMatch(/^[01]\.\d{3}$/);
  expect(await playButton.locator('.player-icon').evaluate((icon) => getComputedStyle(icon).transform)).not.toBe('none');
  expect(await html.evaluate((root) => root.style.getPropertyValue('--beat'))).toBe('');

  await bar(page).getByRole('button', { name: '暫停' }).click();
  // The pattern accepts any value, so the attribute itself has to be gone, and the short timeout
  // replaces the default one to hold the light to its second.
  await expect(html).not.toHaveAttribute('data-beat', /.*/, { timeout: 1_000 });
});

test.describe('the radio, on a local stream', () => {
  // The page's policy lets media come only from https elsewhere; the stand-in stream is plain http.
  test.use({ bypassCSP: true });

  const radioRow = (page: Page, name: string) => page.locator('.radio-screen__station', { hasText: name });
  const radioElement = (page: Page) => mediaState(page, '/mp3-192');

  test('a station goes on air and starting a song stops it', async ({ page, request }) => {
    await openHome(page, request);
    await openDrawerItem(page, '網路電台 Radio');
    await expect(page.getByRole('heading', { name: '網路電台' })).toBeVisible();
    await expect(radioRow(page, 'Radio Paradise')).toContainText('ECLECTIC');

    await radioRow(page, 'Radio Paradise').click();
    await expect(radioRow(page, 'Radio Paradise')).toHaveAttribute('aria-pressed', 'true');
    await expect(radioRow(page, 'Radio Paradise')).toContainText('ON AIR');
    // ON AIR is only a label; the position passing 0.5 s shows that the stream delivers sound.
    await expect.poll(async () => (await radioElement(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await homeSong(page, song.midnight).click();
    await expect(bar(page)).toContainText(song.midnight);
    // A missing element counts as paused, so the radio may either pause its element or drop it.
    await expect.poll(async () => (await radioElement(page))?.paused ?? true).toBe(true);

    await openDrawerItem(page, '網路電台 Radio');
    await expect(radioRow(page, 'Radio Paradise')).toContainText('ECLECTIC');
    await expect(radioRow(page, 'Radio Paradise')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a station that cannot be reached turns back to its genre and leaves the songs alone', async ({ page, request }) => {
    await openHome(page, request);
    await openDrawerItem(page, '網路電台 Radio');
    await radioRow(page, 'RP Rock Mix').click();
    await expect(radioRow(page, 'RP Rock Mix')).toContainText('ON AIR');
    // The row claims ON AIR first and falls back once the stream fails. Unlike the row filter,
    // this check minds case, so 'ROCK' is not satisfied by the 'Rock' in the station's name.
    await expect(radioRow(page, 'RP Rock Mix')).toContainText('ROCK', { timeout: 10_000 });

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await playFromHome(page, song.midnight);
  });
});

test.describe('on a phone held sideways', () => {
  // Wider than high, with touch, which is the setting in which the landscape player is expected to
  // open without being asked.
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('the landscape player covers the app while a song plays, until the listener leaves it', async ({ page, request }) => {
    await openHome(page, request);
    await homeSong(page, song.neon).click();
    const landscape = page.getByRole('dialog', { name: '橫置播放模式' });
    await expect(landscape).toBeVisible();
    await expect(landscape).toContainText(song.neon);
    await expect(landscape).toContainText(/\d{2}:\d{2}/);
    // Month and day may have one digit or two, as in 3月7日 週六.
    await expect(landscape).toContainText(/\d+月\d+日 週[日一二三四五六]/);
    // The glow is sampled from the picture cover, not the fallback.
    await expect.poll(() => page.locator('html').evaluate((root) => root.style.getPropertyValue('--glowA'))).toMatch(/^hsla\(\d+ \d+% 68% \/ \.62\)$/);

    await landscape.getByRole('button', { name: '暫停' }).click();
    await expect(landscape.getByRole('button', { name: '播放', exact: true })).toBeVisible();
    await landscape.getByRole('button', { name: '退出橫置播放模式' }).click();
    await expect(landscape).toBeHidden();
    // Leaving the landscape player closes only the cover; the paused song stays loaded in the bar.
    await expect(bar(page)).toContainText(song.neon);
  });
});

test('drive mode opens from the drawer and hands a destination to the maps service', async ({ page, request }) => {
  await openHome(page, request);
  await playFromHome(page, song.midnight);
  await openDrawerItem(page, '駕駛模式 Drive');
  await expect(page.getByRole('heading', { name: song.midnight })).toBeVisible();
  // Exact, so a longer line that merely contains the artist's name does not match.
  await expect(page.getByText('KESH', { exact: true })).toBeVisible();

  // The spaces around the destination must be trimmed, while the one inside stays and turns into
  // %20 in the address below.
  await page.getByRole('textbox', { name: '導航目的地' }).fill(' 台北 101 ');
  // The wait for the popup is set up before the click, otherwise a window that opens at once could
  // be missed.
  const [maps] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: '開始導航' }).click()]);
  expect(new URL(maps.url()).pathname).toBe('/maps/dir/');
  // Compared as raw text, so the order of the parameters and the encoding count: a space written
  // as + would fail.
  expect(new URL(maps.url()).search).toBe('?api=1&destination=%E5%8F%B0%E5%8C%97%20101&travelmode=driving');
  await maps.close();
  // The music keeps playing in the app.
  expect((await playerAudio(page))!.paused).toBe(false);

  await page.getByRole('button', { name: '離開駕駛模式' }).click();
  await expect(page.getByRole('heading', { name: song.midnight })).toBeHidden();
});
