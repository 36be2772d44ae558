/*
 * Seeds one test app and reads its works and posts back through the API, so the assertions cover
 * what a client receives rather than the seed data itself. The two lists are fetched once and
 * shared; the tests treat them as read-only. Checks that need encoded media run only when ffmpeg
 * is found, and a counterpart checks the catalogue without it. The last tests cover repeated and
 * simultaneous seeding, the latter on its own app so that the shared one stays untouched.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mediaFolders } from '../app.js';
import { monotonicClock } from '../clock.js';
import { openDatabase } from '../db/connection.js';
import { probeMedia } from '../testing/probeMedia.js';
import { testPostgresUrl } from '../testing/testDatabase.js';
import { buildTestApp, testSeedMedia, type TestApp } from '../testing/testApp.js';
import { findFfmpeg } from '../uploads/ffmpeg.js';
import { lyricsProblem, parseLrc } from '../../common/lrc.js';
import type { SocialPost } from '../../common/postRecords.js';
import type { Work } from '../../common/workRecords.js';
import { seedCatalogueIfEmpty } from './seedCatalogue.js';

// What the app's screens need from a fresh installation, read back through the API.

let t: TestApp;
/**
 * Filled once in `beforeAll`, after seeding. Test bodies may read these lists, but code that runs
 * while the tests are being collected would still find them undefined.
 */
let works: Work[];
let posts: SocialPost[];
beforeAll(async () => {
  t = await buildTestApp();
  await t.seed();
  works = (await t.call('GET', '/api/works')).json().works;
  posts = (await t.call('GET', '/api/nimbra')).json().posts;
});
afterAll(() => t.close());

// The same tests the app makes (album captions, audio/video pairs, genre families).
const albumMarker = /《(.+?)》\s*(\d{1,2})\/(\d{1,2})/;
/**
 * Reduces a title to what a video and its song have in common: lower case, without the lyric video
 * suffix or a separate word "mv", and with spaces collapsed. "Night Rain MV" becomes "night rain".
 * The word boundaries keep letters inside a longer word from being removed.
 */
const normalise = (title: string) =>
  title.toLowerCase().replace(/\(歌詞影片\)|（歌詞影片）/g, '').replace(/\bmv\b/g, '').replace(/\s+/g, ' ').trim();
/**
 * Order matters, because a genre counts for the first family whose pattern matches. "Dream pop" is
 * counted as dreamy and never reaches pop, and "synthpop" is pop rather than electronic. Moving an
 * entry can therefore change how many families the catalogue is found to cover.
 */
const families: [string, RegExp][] = [
  ['hiphop', /hip.?hop|rap|trap|drill/i], ['dreamy', /dream|ethereal|ambient|lo.?fi|chill/i], ['jazz', /jazz|soul|blues|swing|r&b/i],
  ['pop', /pop/i], ['electronic', /electro|synth|edm|house|techno|dance/i],
  ['folk', /folk|indie|acoustic|ballad|americana|country|singer.?songwriter|roots/i], ['rock', /rock|metal|punk/i],
  ['cinematic', /cinematic|journey|score|orchestral|noir/i], ['guofeng', /guofeng|國風|chinese|court music|東方|雅樂/i],
];

describe('the seeded catalogue', () => {
  test('the label and its virtual artist KESH with two or more works; no seed work has an owner', () => {
    const kesh = works.filter((work) => work.a === 'Zerlane Records' && work.artist === 'KESH');
    expect(kesh.length).toBeGreaterThanOrEqual(2);
    expect(kesh.map((work) => work.t)).toEqual(expect.arrayContaining(['Midnight Ledger', 'Concrete Psalm']));
    expect(works.every((work) => work.owner === undefined)).toBe(true);
  });

  test('three or more further virtual artists, two or more universes, six or more genre families', () => {
    // Works without an artist are dropped before counting, so a missing name can't pass as one of
    // the three.
    expect(new Set(works.map((work) => work.artist).filter((a) => a && a !== 'KESH')).size).toBeGreaterThanOrEqual(3);
    expect(new Set(works.map((work) => work.universe).filter(Boolean)).size).toBeGreaterThanOrEqual(2);
    // Each song adds at most one family name. A missing genre is tested as an empty string,
    // matches no pattern and is filtered out as undefined, so it doesn't raise the count.
    const found = new Set(works.filter((work) => work.kind === 'audio')
      .map((work) => families.find(([, pattern]) => pattern.test(work.genre ?? ''))?.[0]).filter(Boolean));
    expect(found.size).toBeGreaterThanOrEqual(6);
  });

  test('one album of five or more tracks whose captions carry 《name》 NN/MM, with an album cover', () => {
    const tracks = works.filter((work) => work.kind === 'audio' && albumMarker.test(work.cap));
    const byAlbum = new Map<string, Work[]>();
    for (const work of tracks) {
      // The artist is part of the key, so two artists with albums of the same title are not
      // merged. The marker is known to match here because `tracks` was filtered with it; the
      // pattern has no global flag, so `test` leaves no position behind for `exec`.
      const key = `${work.artist ?? work.a}::${albumMarker.exec(work.cap)![1]}`;
      byAlbum.set(key, [...(byAlbum.get(key) ?? []), work]);
    }
    // Takes the first album that is long enough; shorter ones are neither required nor rejected.
    const [album] = [...byAlbum.values()].filter((list) => list.length >= 5);
    expect(album).toBeDefined();
    const numbers = album.map((work) => Number(albumMarker.exec(work.cap)![2])).sort((a, b) => a - b);
    // Track numbers must run from 1 without gaps or repeats. Sorted numbers 1, 2, 2 are compared
    // with 1, 2, 3 and fail. The total after the slash is not compared.
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
    expect(album.every((work) => work.albumCover?.startsWith('url(/media/'))).toBe(true);
  });

  test('music videos and lyric videos pair with their songs', () => {
    const videos = works.filter((work) => work.rtype === 'mv' || work.rtype === 'lyric');
    expect(videos.filter((v) => v.rtype === 'mv').length).toBeGreaterThanOrEqual(2);
    expect(videos.filter((v) => v.rtype === 'lyric').length).toBeGreaterThanOrEqual(1);
    for (const video of videos) {
      // A pair needs the same artist and one normalised title that begins with the other. Testing
      // both directions lets either the song or the video carry extra words at the end, so "night
      // rain" pairs with "night rain (live)".
      const pair = works.find((work) => work.kind === 'audio' && work.artist === video.artist &&
        (normalise(work.t).startsWith(normalise(video.t)) || normalise(video.t).startsWith(normalise(work.t))));
      expect(pair, video.t).toBeDefined();
    }
  });

  test('singles and text works of both kinds', () => {
    expect(works.filter((work) => work.rtype === 'single').length).toBeGreaterThanOrEqual(3);
    expect(works.some((work) => work.rtype === 'universe_update' && work.kind === 'text' && work.universe)).toBe(true);
    expect(works.some((work) => work.rtype === 'journal' && work.kind === 'text')).toBe(true);
  });

  test('every song plays: its file is a WAV of the stated length, over 30 seconds', async () => {
    const songs = works.filter((work) => work.kind === 'audio');
    expect(songs.every((song) => song.src?.startsWith('/media/'))).toBe(true);
    for (const song of songs) {
      const file = fs.readFileSync(path.join(t.dataDir, 'media', path.basename(song.src!)));
      expect(file.toString('latin1', 0, 4)).toBe('RIFF');
      // In a plain 44-byte WAV header, offset 40 holds the size of the sample data and offset 28
      // the bytes per second. For example, 2,646,000 bytes at 88,200 per second give 30 seconds.
      // An extra chunk before the data would move the size field and break this reading.
      const seconds = file.readUInt32LE(40) / file.readUInt32LE(28);
      // One decimal digit of precision means the two lengths must differ by less than 0.05
      // seconds.
      expect(seconds).toBeCloseTo(song.dur, 1);
      expect(song.dur).toBeGreaterThan(30);
    }
  });

  test('every song but the instrumental one has lyrics in its own language, sung within the song after its intro', async () => {
    const songs = works.filter((work) => work.kind === 'audio');
    // Comparing the whole list proves two things: exactly one song lacks lyrics, and its language
    // is the instrumental one.
    expect(songs.filter((song) => !song.lyricsAt).map((song) => song.language)).toEqual(['Instrumental']);
    for (const song of songs.filter((work) => work.lyricsAt)) {
      const { lyrics } = (await t.call('GET', `/api/works/${song.id}/lyrics`)).json();
      expect(lyricsProblem(lyrics), song.t).toBeNull();
      const { lines, tags } = parseLrc(lyrics);
      expect(tags.ti).toBe(song.t);
      const words = lines.filter((line) => line.text !== '');
      // Four bars of intro take 7 s at the fastest tempo.
      expect(words[0].time, song.t).toBeGreaterThan(7);
      expect(words.at(-1)!.time, song.t).toBeLessThan(song.dur - 5);
      // `slice(1)` shifts the list by one, so `words[i]` is the line before `line`. Each gap must
      // exceed 1.3 seconds, which also proves that the times rise.
      words.slice(1).forEach((line, i) => expect(line.time - words[i].time, `${song.t}: ${line.text}`).toBeGreaterThan(1.3));
      // Chinese songs may hold only Han characters and spaces, so Latin letters or punctuation
      // fail. Every other sung language is held to plain Latin letters, digits and a few marks.
      const script = song.language === '中文' ? /^[\p{Script=Han} ]+$/u : /^[A-Za-z0-9 ',-]+$/;
      for (const line of words) expect(line.text, song.t).toMatch(script);
    }
  });

  test('covers are gradients or pictures the catalogue drew', async () => {
    for (const work of works) expect(work.cover).toMatch(/^(linear-gradient\(135deg, #[0-9a-f]{6}, #[0-9a-f]{6}\)|url\(\/media\/seed-[a-z0-9-]+\.svg\) center\/cover no-repeat)$/);
    const picture = works.find((work) => work.cover.startsWith('url('))!;
    // Takes the address out of the CSS value and requests it from the app, which shows that the
    // cover is served with the SVG type and not merely named.
    const res = await t.app.inject({ method: 'GET', url: /url\((.+?)\)/.exec(picture.cover)![1] });
    expect(res.headers['content-type']).toContain('image/svg+xml');
  });

  test('community posts with pictures and comments with nested replies', () => {
    expect(posts.filter((post) => post.media.some((m) => m.t === 'image') || post.image).length).toBeGreaterThanOrEqual(3);
    const threads = [...works, ...posts].map((item) => item.cmts);
    // Looks for a reply to a reply: the parent must exist and must itself answer another comment.
    // A top-level comment finds no parent, and a reply to a top-level comment finds one whose
    // `replyTo` is empty, so neither counts.
    const nested = threads.some((cmts) => cmts.some((reply) => {
      const parent = cmts.find((c) => c.id === reply.replyTo);
      return parent?.replyTo !== null && parent?.replyTo !== undefined;
    }));
    expect(nested).toBe(true);
    expect(posts.every((post) => post.owner && post.creator)).toBe(true);
  });

  test('the catalogue\'s accounts can never sign in', async () => {
    // The seeded accounts are stored with a null password hash. The set makes one login attempt
    // per distinct owner, however many posts that owner has.
    for (const owner of new Set(posts.map((post) => post.owner))) {
      const res = await t.call('POST', '/api/auth/login', { body: { username: owner, password: '' } });
      expect(res.statusCode).toBe(401);
    }
  });
});

/**
 * Looked up while the file loads, because `runIf` and `skipIf` need the answer before any hook has
 * run. `fileOf` reads `t` only when called, so it can be defined here although the app doesn't
 * exist yet.
 */
const ffmpeg = findFfmpeg();
const fileOf = (src: string) => path.join(t.dataDir, 'media', path.basename(src));

describe.runIf(ffmpeg)('with ffmpeg, the seeded media are real', () => {
  test('every video work but the behind-the-scenes clip, and the community video, play an H.264 and AAC MP4 as long as its song', () => {
    const videos = works.filter((work) => work.kind === 'video');
    expect(videos.filter((work) => !work.src).map((work) => work.t)).toEqual(['KESH 錄音室的一天']);
    const postVideos = posts.flatMap((post) => post.media.filter((item) => item.t === 'video').map((item) => item.u));
    expect(postVideos).toHaveLength(1);
    // The community video has no stated length in the post, so its `dur` is undefined and it is
    // checked only against the 30-second minimum.
    const files = [...videos.filter((work) => work.src).map((work) => ({ src: work.src!, dur: work.dur })), { src: postVideos[0], dur: undefined }];
    for (const { src, dur } of files) {
      const video = probeMedia(fileOf(src));
      expect(video.streams, src).toEqual([
        { codecType: 'video', codecName: 'h264', width: 640, height: 360 },
        { codecType: 'audio', codecName: 'aac' },
      ]);
      expect(video.duration).toBeGreaterThan(30);
      // Zero digits of precision allow a difference of less than half a second.
      if (dur !== undefined) expect(video.duration).toBeCloseTo(dur, 0);
    }
  });

  test('every song has a 128 kbit/s AAC copy as srcLow', () => {
    for (const song of works.filter((work) => work.kind === 'audio')) {
      const copy = probeMedia(fileOf(song.srcLow!));
      expect(copy.streams).toEqual([{ codecType: 'audio', codecName: 'aac' }]);
      expect(copy.duration).toBeCloseTo(song.dur, 0);
      // The limit sits above the nominal 128 kbit/s to leave room for the encoder's variation.
      expect(copy.bitRate).toBeLessThanOrEqual(140_000);
    }
  });

  test('the rendered files are links to the machine\'s render cache, not rendered again for each data folder', () => {
    const video = works.find((work) => work.kind === 'video' && work.src)!;
    // A hard link raises the link count of the file it shares. The cache entry and the media
    // folder's name make two, while a separate copy would have a count of one.
    expect(fs.statSync(fileOf(video.src!)).nlink).toBeGreaterThan(1);
    expect(fs.statSync(fileOf(works.find((work) => work.srcLow)!.srcLow!)).nlink).toBeGreaterThan(1);
  });
});

test.skipIf(ffmpeg)('without ffmpeg the video works are demo works and the songs play their originals only', () => {
  expect(works.filter((work) => work.kind === 'video').every((work) => work.src === undefined || work.src === null)).toBe(true);
  expect(posts.every((post) => post.media.every((item) => item.t === 'image'))).toBe(true);
  expect(works.every((work) => !work.srcLow)).toBe(true);
});

test('a database that holds the catalogue is not seeded again', async () => {
  expect(await seedCatalogueIfEmpty(t.app.db, mediaFolders(t.app.services.uploads.folders.media), monotonicClock(), testSeedMedia(null))).toBeNull();
  expect((await t.call('GET', '/api/works')).json().works).toHaveLength(works.length);
});

// On SQLite two connections of one process would wait on each other's lock with the event loop held.
test.skipIf(!testPostgresUrl())('two processes that start together on a new database seed it once', async () => {
  // Leaving ffmpeg out keeps this seeding short. The number of works stays the same, since video
  // works are still inserted without a file, so it can be compared with the shared app's list
  // below.
  const fresh = await buildTestApp({}, { ffmpeg: null });
  const other = openDatabase(fresh.databaseUrl);
  try {
    const folders = mediaFolders(fresh.app.services.uploads.folders.media);
    const seeded = await Promise.all([fresh.app.db, other].map((db) => seedCatalogueIfEmpty(db, folders, monotonicClock(), testSeedMedia(null))));
    // Exactly one call gives null, whether it found the catalogue at the start or lost the race
    // while writing. Two nulls would mean nobody seeded, and none would mean both did.
    expect(seeded.filter((ms) => ms === null)).toHaveLength(1);
    expect((await fresh.call('GET', '/api/works')).json().works).toHaveLength(works.length);
  } finally {
    await other.destroy();
    await fresh.close();
  }
}, 60_000);
