/*
 * Exercises the works API over injected requests against one seeded app, checking tags, encodings,
 * relative times, outside writes and cursors. The tests share one database and one movable clock,
 * and nothing is reset between them, so works inserted and time moved by one test are still there
 * for the next and their order matters. Writes arrive either through the API or over a second
 * database connection, and each check then asks for the page again.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Work } from '../../common/workRecords.js';
import { creatorNameColumns } from '../accounts/names.js';
import { openDatabase } from '../db/connection.js';
import { newId } from '../db/ids.js';
import { buildRepositories } from '../repositories.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';

// Every page is read from the database when it is asked for: what another process wrote shows at once,
// in every encoding, tagged by its bytes, with the viewer's own likes marked. (catalogueRules.test.ts
// checks what each list holds.)

const minute = 60_000;
/**
 * Months count from zero here, so 4 is May. The start is fixed, so ages shown as text do not
 * depend on when the tests run.
 */
let clock = Date.UTC(2030, 4, 3, 12, 0, 0);
let t: TestApp;
let listener: TestAccount;

beforeAll(async () => {
  // The app gets a function rather than a number: it reads the variable at each call, so assigning
  // `clock` later moves the app's time too.
  t = await buildTestApp({}, { now: () => clock });
  await t.seed();
  listener = await t.account('listener', 'Moon Child');
});
afterAll(() => t.close());

/**
 * Without `as` the request is a guest's. The account's headers are spread last, so they win over a
 * passed header of the same name.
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
 * Resolves only once the transaction has committed and the second connection is closed, so a
 * request made after awaiting it must see the write. If `write` throws, the transaction rolls back
 * and the error fails the test.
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
  test('the same page answers the same tag, nothing with it again, and a new tag after a play', async () => {
    const first = await get('/api/works');
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    expect((await get('/api/works')).headers.etag).toBe(etag);

    const unchanged = await get('/api/works', { 'if-none-match': etag, 'accept-encoding': 'gzip, br' });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.rawPayload).toHaveLength(0);
    // The header may list several tags, and one match is enough. `slice(2)` cuts the `W/` mark, so
    // `W/"abc"` is sent as `"abc"`: the comparison has to ignore weakness.
    expect((await get('/api/works', { 'if-none-match': `"other", ${etag.slice(2)}` })).statusCode).toBe(304);

    await t.call('POST', `/api/works/${first.json().works[3].id}/play`);
    const after = await get('/api/works', { 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(etag);
    // Index 3 names the same work in both answers because the default order is newest first, which
    // a play does not change.
    expect(after.json().works[3].plays).toBe(first.json().works[3].plays + 1);
  });

  test('the digest and the names are tagged alike', async () => {
    for (const url of ['/api/works/digest', '/api/artists?order=plays', '/api/albums', `/api/works/${(await works())[0].id}`]) {
      const answer = await get(url);
      expect((await get(url, { 'if-none-match': answer.headers.etag as string })).statusCode, url).toBe(304);
    }
  });
});

test('every encoding carries the same page, and a viewer who likes a comment sees it marked', async () => {
  const target = (await works()).find((work) => work.cmts.length > 0)!;
  // Liked before the loop, so the guest's and the listener's pages are both read after the write
  // and differ only by viewer.
  await t.call('POST', `/api/works/${target.id}/comments/${target.cmts[0].id}/like`, { as: listener, body: { on: true } });
  for (const as of [undefined, listener]) {
    const plain = await get('/api/works', {}, as);
    const gzip = await get('/api/works', { 'accept-encoding': 'gzip' }, as);
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).equals(plain.rawPayload)).toBe(true);
    // The tag belongs to the page before compression, so a client that changes encoding can still
    // revalidate.
    expect(gzip.headers.etag).toBe(plain.headers.etag);
    const brotli = await get('/api/works', { 'accept-encoding': 'br' }, as);
    expect(brotliDecompressSync(brotli.rawPayload).equals(plain.rawPayload)).toBe(true);
  }
  const mine = await get('/api/works', {}, listener);
  expect(mine.json().works.find((work: Work) => work.id === target.id).cmts[0].likedByMe).toBe(true);
  expect((await get('/api/works')).json().works.find((work: Work) => work.id === target.id).cmts[0].likedByMe).toBe(false);
  // `likedByMe` is part of the body, so the two viewers' pages have different bytes and must not
  // share a tag.
  expect(mine.headers.etag).not.toBe((await get('/api/works')).headers.etag);
});

test("`ago` follows the clock: a new work's text changes after a minute without any write", async () => {
  // Created at the clock's present moment, so its age is zero; 60,000 ms later the text reads one
  // minute.
  await elsewhere(async (repos) => repos.works.insert(aRow('Just out', clock)));
  const etag = (await get('/api/works')).headers.etag;
  expect((await works())[0]).toMatchObject({ t: 'Just out', ago: '剛剛' });
  clock += minute;
  const later = await get('/api/works');
  expect(later.json().works[0].ago).toBe('1 分鐘前');
  expect(later.headers.etag).not.toBe(etag);
});

test('what another process writes is in the next page it is asked for: a new work, a removal, lyrics, a search', async () => {
  await elsewhere(async (repos) => repos.works.insert(aRow('Elsewhere Anthem', clock + 1)));
  // `second` is the work that led the list before this insert, which is why it leads again once
  // `first` is deleted.
  const [first, second] = await works();
  expect(first.t).toBe('Elsewhere Anthem');
  expect((await get('/api/works?q=elsewhere&scope=music')).json().works.map((work: Work) => work.id)).toEqual([first.id]);
  await elsewhere((repos) => repos.works.update(second.id, {}, { lrc: '[00:01.00]la la', at: 1_234 }));
  expect((await works()).find((item) => item.id === second.id)?.lyricsAt).toBe(1_234);
  await elsewhere((repos) => repos.works.update(second.id, {}, { lrc: null, at: 1_235 }));
  // Removing the lyrics must drop the property altogether; a null `lyricsAt` would fail here.
  expect((await works()).find((item) => item.id === second.id)).not.toHaveProperty('lyricsAt');
  await elsewhere(async (repos) => {
    await repos.works.delete(first.id);
  });
  expect((await works())[0].id).toBe(second.id);
  expect((await get('/api/works?q=elsewhere&scope=music')).json().works).toEqual([]);
});

test("a page after a work that went on is the page after its place; a cursor that names no place is refused", async () => {
  const page = (await get('/api/works?limit=2')).json();
  await elsewhere(async (repos) => {
    await repos.works.delete(page.works[1].id);
  });
  const next = (await get(`/api/works?limit=2&after=${page.next}`)).json();
  const whole = await works();
  // With works A, B, C, D the first page is A, B and its cursor holds B's sort values, not its id.
  // After B is deleted the rows below that place are C, D, and the whole list is A, C, D, so
  // `slice(1, 3)` gives the same two.
  expect(next.works.map((work: Work) => work.id)).toEqual(whole.slice(1, 3).map((work) => work.id));
  // A malformed cursor has to be answered with an error, since falling back to the first page
  // would make a client paging onward start over unnoticed.
  for (const cursor of ['nope!', '1.2.3', 'zzzzzzzzzzzzzzzz']) {
    const refused = await get(`/api/works?after=${encodeURIComponent(cursor)}`);
    expect(refused.statusCode, cursor).toBe(400);
    expect(refused.json().error).toBe('列表的位置標記無法辨識。');
  }
  // A limit over the maximum is refused, not quietly lowered.
  expect((await get('/api/works?limit=101')).statusCode).toBe(400);
});
