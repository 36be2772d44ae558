/*
 * Sends injected HTTP requests to one app on a test database and checks the works list it answers:
 * tags and 304s, encodings, likes per viewer, `ago` texts, the digest and removals. Writes arrive
 * either through the app's own API or through `elsewhere`, which uses a second connection, and the
 * next read has to show them. The tests run in order over the same app, database, clock and
 * listener account, and nothing is undone between them. Later tests therefore read the list first
 * and compare against what they found.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../app.js';
import { homeDigestOf } from '../../common/homeDigest.js';
import type { Work } from '../../common/workRecords.js';
import { creatorNameColumns } from '../accounts/names.js';
import { openDatabase } from '../db/connection.js';
import { newId } from '../db/ids.js';
import { buildRepositories } from '../repositories.js';
import { buildTestApp, testSettings, type TestAccount, type TestApp } from '../testing/testApp.js';

// The list is kept encoded in memory and follows the database's change counter; these check that what
// it answers is always what a fresh read of the database gives, in every encoding and for every viewer.

const minute = 60_000;
/**
 * The app reads this through a closure, so adding to it moves the app's time. While it stands
 * still no `ago` text changes, so a new tag can only come from a write.
 */
let clock = Date.UTC(2030, 4, 3, 12, 0, 0);
let t: TestApp;
let listener: TestAccount;

beforeAll(async () => {
  t = await buildTestApp({}, { now: () => clock });
  await t.seed();
  listener = await t.account('listener', 'Moon Child');
});
afterAll(() => t.close());

/**
 * The account's headers are spread last and win over one of the same name; without `as` the
 * request is anonymous.
 */
const get = (url: string, headers: Record<string, string> = {}, as?: TestAccount) =>
  t.app.inject({ method: 'GET', url, headers: { ...headers, ...(as ? as.headers : {}) } });
const works = async (as?: TestAccount): Promise<Work[]> => (await get('/api/works', {}, as)).json().works;

/** A work of the catalogue's shape, straight into the database, as another process or tool would write it. */
const aRow = (title: string, createdAt: number) => ({
  id: newId(), kind: 'audio' as const, rtype: 'single', title, ...creatorNameColumns('Bulk Creator'), ownerId: null, artist: null, universe: null, genre: 'Synthpop', voice: null, language: null, model: 'Suno v5', workflow: '[]',
  rights: 'Non-commercial', license: 'CC BY', tags: '[]', cover: 'linear-gradient(135deg, #101c3a, #5a7de0)', albumCover: null,
  caption: '', src: null, srcLow: null, dur: 120, plays: 0, likes: 0, createdAt,
});

/**
 * Resolves only once the transaction has committed, so a list request made afterwards must already
 * show the write. The connection is closed even when `write` throws, and the error still fails the
 * test.
 */
async function elsewhere(write: (repos: ReturnType<typeof buildRepositories>) => Promise<void>): Promise<void> {
  const other = openDatabase(t.databaseUrl);
  try {
    await other.transaction().execute((trx) => write(buildRepositories(trx)));
  } finally {
    await other.destroy();
  }
}

describe('tags and 304', () => {
  test('the same list answers the same tag, nothing with it again, and a new tag after a play', async () => {
    const first = await get('/api/works');
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    expect((await get('/api/works')).headers.etag).toBe(etag);

    const unchanged = await get('/api/works', { 'if-none-match': etag, 'accept-encoding': 'gzip, br' });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.rawPayload).toHaveLength(0);
    // `slice(2)` drops the `W/`, so the header lists a foreign tag and then this one in its strong
    // form. The match has to look past the first entry and ignore the weakness mark.
    expect((await get('/api/works', { 'if-none-match': `"other", ${etag.slice(2)}` })).statusCode).toBe(304);

    // A play leaves `createdAt` alone, so the work is still at index 3 when it is read again
    // below.
    await t.call('POST', `/api/works/${first.json().works[3].id}/play`);
    const after = await get('/api/works', { 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(etag);
    expect(after.json().works[3].plays).toBe(first.json().works[3].plays + 1);
  });

  test('a process that reads the database afresh answers the very same bytes and tag', async () => {
    // Even numbers land one minute back and odd ones 10,000 minutes, each a further `i`
    // milliseconds older: 0 gives `clock - 60_000`, 1 gives `clock - 600_000_001`. No two bulk
    // works share a time, and a chunk ends at about one work in 256.
    await elsewhere(async (repos) => {
      // Enough works to fill several chunks, older and newer than those there.
      for (let i = 0; i < 700; i++) await repos.works.insert(aRow(`Bulk ${i}`, clock - (i % 2 === 0 ? 1 : 10_000) * minute - i));
    });
    const kept = await get('/api/works');
    // It needs the same clock, since the `ago` texts are part of the bytes compared. This app
    // builds its chunks by loading pages in order, while the running one inserted the new works
    // into chunks it already held; both must end up with the same boundaries.
    const fresh = await buildApp(await testSettings(t.dataDir), { now: () => clock, ffmpeg: null });
    try {
      const read = await fresh.inject({ method: 'GET', url: '/api/works' });
      expect(read.headers.etag).toBe(kept.headers.etag);
      expect(read.rawPayload.equals(kept.rawPayload)).toBe(true);
      const times = (read.json().works as Work[]).map((work) => work.createdAt);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself.
      expect(times).toEqual([...times].sort((x, y) => y - x));
    } finally {
      await fresh.close();
    }
  });
});

test('every encoding carries the same list, for everyone and for a viewer who likes a comment', async () => {
  const target = (await works()).find((work) => work.cmts.length > 0)!;
  await t.call('POST', `/api/works/${target.id}/comments/${target.cmts[0].id}/like`, { as: listener, body: { on: true } });
  for (const as of [undefined, listener]) {
    const plain = await get('/api/works', {}, as);
    const gzip = await get('/api/works', { 'accept-encoding': 'gzip' }, as);
    expect(gzip.headers['content-encoding']).toBe('gzip');
    // `gunzipSync` also checks the trailer's CRC-32 and length, so a wrongly combined checksum
    // throws here even if the text is right.
    expect(gunzipSync(gzip.rawPayload).equals(plain.rawPayload)).toBe(true);
    expect(gzip.headers.etag).toBe(plain.headers.etag);
    expect(Number(plain.headers['content-length'])).toBe(plain.rawPayload.length);
  }
  const brotli = await get('/api/works', { 'accept-encoding': 'br' });
  expect(brotliDecompressSync(brotli.rawPayload).equals((await get('/api/works')).rawPayload)).toBe(true);

  const mine = await get('/api/works', {}, listener);
  expect(mine.json().works.find((work: Work) => work.id === target.id).cmts[0].likedByMe).toBe(true);
  expect(mine.headers.etag).not.toBe((await get('/api/works')).headers.etag);
  expect((await get('/api/works', { 'if-none-match': mine.headers.etag as string }, listener)).statusCode).toBe(304);
  // The listener's tag must not match for an anonymous viewer, whose list lacks the `likedByMe`
  // mark.
  expect((await get('/api/works', { 'if-none-match': mine.headers.etag as string })).statusCode).toBe(200);
});

test('plays may reach the brotli form a moment late; any other change reaches every form at once', async () => {
  const both = { 'accept-encoding': 'br, gzip' };
  await get('/api/works', { 'accept-encoding': 'br' });
  const before = await get('/api/works', both);
  expect(before.headers['content-encoding']).toBe('br');
  // Read before the play, so its counts are the base for the `+ 1` checks at the end.
  const [, second] = (await works());
  await t.call('POST', `/api/works/${second.id}/play`);
  const lagging = await get('/api/works', both);
  expect(lagging.headers['content-encoding']).toBe('br');
  // The old tag shows that these are the earlier brotli bytes, without the play; the gzip request
  // below already gets a new tag.
  expect(lagging.headers.etag).toBe(before.headers.etag);
  expect((await get('/api/works', { 'accept-encoding': 'gzip' })).headers.etag).not.toBe(before.headers.etag);

  // A like alters more than `plays`, so the catalogue counts it as a content change and the older
  // brotli form may no longer be answered.
  await t.call('POST', `/api/works/${second.id}/like`, { as: listener, body: { on: true } });
  const liked = await get('/api/works', both);
  expect(liked.headers['content-encoding']).toBe('gzip');
  // Both counts are one up: the answer carries the like and also the play that the brotli form was
  // still missing.
  expect(JSON.parse(gunzipSync(liked.rawPayload).toString()).works[1]).toMatchObject({ likes: second.likes + 1, plays: second.plays + 1 });
});

test("`ago` follows the clock: a new work's text changes after a minute without any write", async () => {
  await elsewhere(async (repos) => repos.works.insert(aRow('Just out', clock)));
  const etag = (await get('/api/works')).headers.etag;
  expect((await works())[0]).toMatchObject({ t: 'Just out', ago: '剛剛' });
  // No write happens, so the change counter stays put and only the queue of due `ago` texts can
  // bring the new one. The clock stays a minute ahead for the tests that follow.
  clock += minute;
  const later = await get('/api/works');
  expect(later.json().works[0].ago).toBe('1 分鐘前');
  expect(later.headers.etag).not.toBe(etag);
});

test("the digest holds just the works of Home's first screen, which picks the same from it as from the list", async () => {
  const list = await works();
  const digest = await get('/api/works/digest', { 'accept-encoding': 'br' });
  const picked: Work[] = JSON.parse(brotliDecompressSync(digest.rawPayload).toString()).works;
  expect(picked.map((work) => work.id)).toEqual(homeDigestOf(list).map((work) => work.id));
  // The list holds the 700 bulk works by now, so a digest that merely repeated it would fail here.
  expect(picked.length).toBeLessThan(30);
  // Compares the whole record, so a shortened work in the digest would not pass.
  expect(picked[0]).toEqual(list[0]);
  expect((await get('/api/works/digest', { 'if-none-match': digest.headers.etag as string })).statusCode).toBe(304);
});

test('a removed work leaves the list, also when another process removes it', async () => {
  const [first, second] = await works();
  // The catalogue learns of this from a noted change whose id no longer has a row, which it takes
  // as a removal.
  await elsewhere(async (repos) => {
    await repos.works.delete(first.id);
  });
  expect((await works())[0].id).toBe(second.id);
});

test('lyrics saved by another process show in the list at once, and so does their removal', async () => {
  const [, work] = await works();
  await elsewhere((repos) => repos.works.update(work.id, {}, { lrc: '[00:01.00]la la', at: 1_234 }));
  expect((await works()).find((item) => item.id === work.id)?.lyricsAt).toBe(1_234);
  await elsewhere((repos) => repos.works.update(work.id, {}, { lrc: null, at: 1_235 }));
  // The key has to be gone altogether; a `lyricsAt` of null would fail.
  expect((await works()).find((item) => item.id === work.id)).not.toHaveProperty('lyricsAt');
});
