/*
 * Proves that rendered media really plays, by reading the browser's own counters of decoded
 * pictures and sound rather than trusting the controls. It goes from a seeded video played on its
 * work screen, through all the seeded videos loaded directly, to a song uploaded over the API and
 * heard at standard quality. The whole set is skipped without ffmpeg, as the files under test
 * would not exist.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { creatorToken, listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { hasFfmpeg, noFfmpeg } from './support/ffmpeg';
import { chordWav, playerAudio, watchMedia, type DecodedCounts } from './support/media';
import { ownServer } from './support/ownServer';

// With ffmpeg the service renders the seeded videos and a smaller copy of every song; here the
// browser plays them: pictures decoded, sound decoded, time moving.

test.skip(!hasFfmpeg, noFfmpeg);

/**
 * Reads everything in one evaluate, so the values belong to the same moment. The two webkit
 * counters are not part of standard HTMLVideoElement typing, hence the cast with DecodedCounts.
 */
function videoState(video: Locator) {
  return video.evaluate((element) => {
    const media = element as HTMLVideoElement & DecodedCounts;
    return {
      src: media.currentSrc,
      currentTime: media.currentTime,
      duration: media.duration,
      width: media.videoWidth,
      height: media.videoHeight,
      frames: media.webkitDecodedFrameCount,
      audioBytes: media.webkitAudioDecodedByteCount,
    };
  });
}

test('a seeded music video plays on its work screen: its pictures move and its song sounds', async ({ page, request }) => {
  await watchMedia(page);
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('video')));
  await page.locator('.home__video', { hasText: 'Concrete Psalm MV' }).click();
  const card = page.locator('.work-card');
  await expect(card).toContainText('Concrete Psalm MV');
  // A work with its own file offers no demo loader.
  await expect(page.locator('.work-detail__file')).toHaveCount(0);

  await card.getByRole('button', { name: '播放', exact: true }).click();
  const video = card.locator('video');
  // Waiting for 1.5 seconds of playback first gives the decoder time to pass the ten frames asked
  // for below.
  await expect.poll(async () => (await videoState(video)).currentTime, { timeout: 10_000 }).toBeGreaterThan(1.5);
  const state = await videoState(video);
  expect(state.src).toMatch(/\/media\/seed-concrete-psalm-mv\.mp4$/);
  expect(state).toMatchObject({ width: 640, height: 360 });
  expect(state.duration).toBeGreaterThan(30);
  expect(state.frames).toBeGreaterThan(10);
  expect(state.audioBytes).toBeGreaterThan(0);
  await expect(card.locator('.media-card__demo')).toHaveCount(0);
});

test('every seeded video, the community post\'s too, decodes in the browser with picture and sound', async ({ page, request }) => {
  // The list comes from the running service, not from names written here; works of kind video
  // without a file are left out.
  const works = (await (await request.get('/api/works')).json()).works as { t: string; kind: string; src?: string; dur: number }[];
  const posts = (await (await request.get('/api/nimbra')).json()).posts as { media: { u: string; t: string }[] }[];
  const videos = [
    ...works.filter((work) => work.kind === 'video' && work.src).map((work) => ({ src: work.src!, dur: work.dur })),
    ...posts.flatMap((post) => post.media.filter((item) => item.t === 'video').map((item) => ({ src: item.u, dur: null }))),
  ];
  // Without this count an empty list would let the loop below pass without checking a single
  // video.
  expect(videos).toHaveLength(6);
  // Any page of the service will do: it gives the relative media addresses an origin to resolve
  // against, without starting the app.
  await page.goto('/api/version');
  for (const { src, dur } of videos) {
    const played = await page.evaluate(async (address) => {
      const media = document.createElement('video') as HTMLVideoElement & DecodedCounts;
      // Browsers let muted media start without a user's gesture, and nothing is clicked here.
      media.muted = true;
      media.src = address;
      await media.play();
      // Resolves at the first time update past half a second; later calls to resolve do nothing. A
      // video that never gets that far ends in the test's timeout.
      await new Promise<void>((resolve) => media.addEventListener('timeupdate', () => media.currentTime > 0.5 && resolve()));
      media.pause();
      return { duration: media.duration, width: media.videoWidth, frames: media.webkitDecodedFrameCount, audioBytes: media.webkitAudioDecodedByteCount };
    }, src);
    expect(played.width, src).toBe(640);
    expect(played.frames, src).toBeGreaterThan(0);
    expect(played.audioBytes, src).toBeGreaterThan(0);
    // With zero digits toBeCloseTo accepts a difference below half a second, so 30.4 passes for 30
    // and 30.6 does not. Videos from posts carry no duration to compare and skip this.
    if (dur !== null) expect(played.duration, src).toBeCloseTo(dur, 0);
  }
});

test.describe('a song a creator uploads', () => {
  // A service of its own, with the run's administrator: a new song would change the queues of the other journeys.
  const server = ownServer();

  test('plays from its 128 kbit/s copy for a listener who chose standard quality', async ({ page }) => {
    const username = uniqueName('upload');
    // The tail of the unique username makes the artist name differ between runs as well.
    const creatorName = `Harbour ${username.slice(-6)}`;
    const token = await creatorToken(server.api, username, creatorName);
    const auth = { authorization: `Bearer ${token}` };
    const upload = await server.api.post('/api/upload', {
      headers: auth,
      multipart: { file: { name: 'harbour.wav', mimeType: 'audio/wav', buffer: chordWav(8) } },
    });
    expect(upload.ok()).toBe(true);
    const title = 'Harbour Lights';
    // Publishing is a second step: the work points at the address the upload answered with, and
    // its stated duration matches the eight seconds of sound generated above.
    const published = await server.api.post('/api/works', {
      headers: auth,
      data: { kind: 'audio', rtype: 'single', t: title, a: creatorName, cover: 'linear-gradient(135deg, #12345a, #8acdef)', src: (await upload.json()).url, dur: 8 },
    });
    expect(published.ok()).toBe(true);
    const { srcLow } = (await published.json()).work as { srcLow: string };
    // The smaller copy must already be named in the answer to publishing, because its address is
    // compared with the player's source at the end.
    expect(srcLow).toMatch(/^\/media\/[\w-]+-128k\.m4a$/);

    await watchMedia(page);
    // Stored before the app loads, so the first song played already follows the choice.
    await page.addInitScript(() => localStorage.setItem('kav_quality', 'standard'));
    await openSignedIn(page, `${server.url}/home`, token);
    // The newest work is the spotlight's first slide; choosing it holds the rotation.
    const spotlight = page.getByRole('region', { name: '今日焦點' });
    await spotlight.getByRole('button', { name: '第 1 則' }).click();
    await expect(spotlight).toContainText(title);
    await spotlight.getByRole('button', { name: '▶ Play' }).click();

    await expect(page.locator('.player-bar')).toContainText(title);
    // Until there is an audio element the time counts as 0, so the poll goes on instead of
    // failing.
    await expect.poll(async () => (await playerAudio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(1);
    const audio = (await playerAudio(page))!;
    // Exact equality with srcLow is the point of the test: playing the uploaded WAV would sound
    // the same but fail here.
    expect(audio.src).toBe(`${server.url}${srcLow}`);
    expect(audio.duration).toBeCloseTo(8, 0);
    expect(audio.audioBytes).toBeGreaterThan(0);
  });
});
