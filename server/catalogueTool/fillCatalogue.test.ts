/*
 * Runs the whole catalogue generator against a real test database, then checks the rows it left,
 * both through the HTTP API and by direct queries. The first group shares one app, seeded and then
 * filled in `beforeAll`. Its tests compare paged lists, totals, search answers and name figures
 * with values worked out from the stored rows. They add no works, so the counts taken at the start
 * hold for each of them. The last test builds two unseeded apps to compare runs of the same seed
 * and to add a second catalogue beside the first.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { WorksPage } from '../../common/catalogueRecords.js';
import { searchNeedle, workMatches } from '../../common/search.js';
import type { Work } from '../../common/workRecords.js';
import { derivedColumns, keysPerMillisecond, listKeyBase } from '../catalogue/derivedColumns.js';
import { NameRepository } from '../catalogue/nameRepository.js';
import { searchedWork } from '../catalogue/workListRepository.js';
import { openDatabase } from '../db/connection.js';
import { buildTestApp, type TestApp } from '../testing/testApp.js';
import { fillCatalogue, type FillOptions, type FillSummary } from './fillCatalogue.js';

// A generated catalogue is written many rows at a time, past the service: here the service reads
// it back, and every answer must be the one it would give had each work been published through it.

const generated = 300;
/**
 * Months count from zero here, so 2 is March. The time is fixed because creation times are derived
 * from it: with the wall clock, two fills of one seed would differ in `createdAt`.
 */
const now = Date.UTC(2031, 2, 14, 9, 0, 0);

/** Fills the test app's database over a connection of its own, as the command does. */
async function fill(t: TestApp, options: Omit<FillOptions, 'now'>): Promise<FillSummary> {
  // On SQLite the filling sets a cache size on its connection; one of its own keeps that setting
  // away from the app's.
  const db = openDatabase(t.databaseUrl);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // connection under the running fill.
    return await fillCatalogue(db, { ...options, now });
  } finally {
    await db.destroy();
  }
}

async function get<T>(t: TestApp, url: string): Promise<T> {
  const answer = await t.call('GET', url);
  // The URL is the assertion's message, so a failure inside a loop of requests tells which one it
  // was.
  expect(answer.statusCode, url).toBe(200);
  return answer.json() as T;
}

/** Every page of a works list, followed by its `next`. */
async function walk(t: TestApp, query: string): Promise<Work[]> {
  const works: Work[] = [];
  let next: string | null = null;
  // The first request carries no `after`; each later one passes on the cursor just received,
  // encoded because it goes into a query string. Only a null cursor ends the walk, so an empty
  // page with a cursor would not.
  do {
    const page: WorksPage = await get<WorksPage>(t, `/api/works?${query}&limit=100${next ? `&after=${encodeURIComponent(next)}` : ''}`);
    works.push(...page.works);
    next = page.next;
  } while (next !== null);
  return works;
}

describe('a catalogue generated on a seeded database', () => {
  let t: TestApp;
  let seeded: number;
  let summary: FillSummary;

  beforeAll(async () => {
    t = await buildTestApp();
    await t.seed();
    // Counted before the fill, so later checks can expect exactly this many works plus the
    // generated ones.
    seeded = await t.repos().works.count();
    summary = await fill(t, { works: generated, seed: 'kav' });
  });
  afterAll(() => t.close());

  test('holds what it says, by creators, artists and universes of their own', async () => {
    // `drawCast` is given the number of works, so these cast sizes go with 300; changing
    // `generated` means looking at them again.
    expect(summary).toMatchObject({ works: generated, creators: 6, artists: 2, universes: 1, listeners: 5 });
    expect(summary.songs + summary.videos + summary.texts).toBe(generated);
    expect(summary.comments).toBeGreaterThan(0);
    expect(await t.repos().works.count()).toBe(seeded + generated);
    // An owner tells the generated works from the seeded ones. The set of their titles reaches 300
    // only if no title occurs twice.
    const works = await t.app.db.selectFrom('works').select(['title', 'creatorName', 'ownerId']).where('ownerId', 'is not', null).execute();
    expect(new Set(works.map((work) => work.title)).size).toBe(generated);
  });

  test('the pages of the works list walk every work once, newest first; most played first by plays', async () => {
    const newest = await walk(t, 'order=newest');
    expect(newest).toHaveLength(seeded + generated);
    // Together with the length above, this shows that paging neither skips nor repeats: a work
    // given twice in place of a missing one would keep the length but shrink the set.
    expect(new Set(newest.map((work) => work.id)).size).toBe(newest.length);
    for (let i = 1; i < newest.length; i++) expect(newest[i].createdAt).toBeLessThanOrEqual(newest[i - 1].createdAt);
    const played = await walk(t, 'order=plays&kind=audio');
    expect(played).toHaveLength(newest.filter((work) => work.kind === 'audio').length);
    for (let i = 1; i < played.length; i++) expect(played[i].plays).toBeLessThanOrEqual(played[i - 1].plays);
    // The totals cover the whole list and not just the page returned, so they must equal the sums
    // over all walked pages.
    const counted = await get<WorksPage>(t, '/api/works?count=1&sums=1');
    expect(counted).toMatchObject({ total: seeded + generated, totalPlays: newest.reduce((sum, work) => sum + work.plays, 0) });
    // Comments come with their works, replies after what they answer, on the same work.
    const stored = await t.app.db.selectFrom('comments').select('id').where('workId', 'is not', null).execute();
    expect(newest.flatMap((work) => work.cmts)).toHaveLength(stored.length);
    for (const work of newest) {
      const earlier = new Map<string, number>();
      for (const comment of work.cmts) {
        // A reply whose target has not come earlier on the same work finds `undefined` in the map,
        // and the comparison fails on that too. Equal values pass.
        if (comment.replyTo !== null) expect(earlier.get(comment.replyTo), work.t).toBeLessThanOrEqual(comment.ts);
        earlier.set(comment.id, comment.ts);
      }
      expect(new Set(work.cmts.map((comment) => comment.x)).size, work.t).toBe(work.cmts.length);
    }
  });

  test("each work holds the columns the service derives, a list key of its own millisecond, and its texts in the search index", async () => {
    const rows = await t.app.db.selectFrom('works').selectAll().execute();
    for (const row of rows) {
      expect(row, row.title).toMatchObject(derivedColumns(row));
      // The offset from the base of the work's own millisecond must lie from 0 to below
      // `keysPerMillisecond`; works of one millisecond share that range, and the set below shows
      // that no two took the same key.
      expect(row.listKey! - listKeyBase(row.createdAt), row.title).toBeGreaterThanOrEqual(0);
      expect(row.listKey! - listKeyBase(row.createdAt), row.title).toBeLessThan(keysPerMillisecond);
    }
    expect(new Set(rows.map((row) => row.listKey)).size).toBe(rows.length);

    // Needles of one to ten characters cut from the generated texts, Chinese and Latin.
    const texts = rows.filter((row) => row.ownerId !== null).flatMap((row) => [row.title, row.artist ?? '', row.genre ?? '']).filter(Boolean);
    const chinese = texts.filter((text) => /[\u4e00-\u9fff]/.test(text));
    // Every 37th text gives a needle, and its place among those kept sets the cut: number 4 starts
    // at character 1 and takes 5, number 9 starts at 0 and takes 10. Spreading the text cuts by
    // code point, so no surrogate pair is split. A cut past the end comes out short or empty, and
    // the filter drops what `searchNeedle` refuses.
    const needles = [
      'a', [...chinese[0]][0], [...chinese[1]].slice(0, 2).join(''),
      ...texts.filter((_, i) => i % 37 === 0).map((text, i) => [...text].slice(i % 3, (i % 3) + 1 + (i % 10)).join('')),
    ].filter((needle) => searchNeedle(needle) !== null);
    for (const needle of needles) {
      const found = await get<WorksPage>(t, `/api/works?q=${encodeURIComponent(needle)}&scope=discover&count=1&limit=5`);
      // The expected count comes from testing every row in memory with the shared matching rule,
      // independently of the index behind the API.
      const expected = rows.filter((row) => workMatches(searchedWork(row), searchNeedle(needle)!, 'discover'));
      expect(found.total, needle).toBe(expected.length);
      // Without this, a search and a matcher that both found nothing would agree and pass.
      expect(found.total, needle).toBeGreaterThan(0);
    }
  });

  test("the names' figures are what their works add up to, and what a fresh rebuild makes", async () => {
    // Sorted by kind and name, so that the comparison after the rebuild does not depend on the
    // order in which rows are stored.
    const stored = await t.app.db.selectFrom('nameStats').selectAll().orderBy('kind').orderBy('name').execute();
    await t.app.db.transaction().execute((trx) => new NameRepository(trx).rebuild(trx));
    expect(await t.app.db.selectFrom('nameStats').selectAll().orderBy('kind').orderBy('name').execute()).toEqual(stored);

    type Entry = { name: string; works: number; plays: number; likes: number };
    const lists = [['creators', 'creator'], ['artists', 'artist'], ['universes', 'universe']] as const;
    for (const [list, filter] of lists) {
      const entries = (await get<Record<string, Entry[]>>(t, `/api/${list}?limit=100`))[list];
      expect(entries.length, list).toBeGreaterThan(0);
      // Names without works are passed over: there is nothing to add up for them.
      for (const entry of entries.filter((one) => one.works > 0)) {
        const works = await get<WorksPage>(t, `/api/works?${filter}=${encodeURIComponent(entry.name)}&count=1&sums=1&limit=1`);
        expect({ works: works.total, plays: works.totalPlays, likes: works.totalLikes }, entry.name).toEqual({ works: entry.works, plays: entry.plays, likes: entry.likes });
      }
    }
    const { albums } = await get<{ albums: { key: string; count: number; total: number }[] }>(t, '/api/albums?limit=100');
    expect(albums.length).toBeGreaterThan(0);
    for (const album of albums) {
      const { album: whole } = await get<{ album: { tracks: unknown[] } }>(t, `/api/albums/${encodeURIComponent(album.key)}`);
      expect(whole.tracks, album.key).toHaveLength(album.count);
      expect(album.count, album.key).toBeLessThanOrEqual(album.total);
    }
  });

  test('the feed walks every community post and work together', async () => {
    let items = 0;
    let next: string | null = null;
    do {
      const page: { items: unknown[]; next: string | null } = await get(t, `/api/feed?limit=30${next ? `&after=${encodeURIComponent(next)}` : ''}`);
      items += page.items.length;
      next = page.next;
    } while (next !== null);
    const posts = await t.app.db.selectFrom('posts').select('id').execute();
    expect(items).toBe(seeded + generated + posts.length);
    // At least, not exactly: the seeding may have brought posts of its own, which the summary does
    // not count.
    expect(posts.length).toBeGreaterThanOrEqual(summary.posts);
  });
});

test('one seed on one database gives one catalogue; a seed already there is refused, another one adds to it', async () => {
  const [first, second] = [await buildTestApp(), await buildTestApp()];
  try {
    const content = (t: TestApp) => t.app.db.selectFrom('works').select(['id', 'title', 'creatorName', 'artist', 'plays', 'likes', 'createdAt', 'caption'])
      .orderBy('id').execute();
    await fill(first, { works: 120, seed: 'same' });
    await fill(second, { works: 120, seed: 'same' });
    expect(await content(second)).toEqual(await content(first));

    // Refused although the size differs, since the check looks for the first account's id and not
    // for the number of works. It comes before anything is inserted, which is why the count below
    // is 120 + 120 = 240.
    await expect(fill(first, { works: 10, seed: 'same' })).rejects.toThrow('already holds the catalogue of seed "same"');
    const added = await fill(first, { works: 120, seed: 'other' });
    expect(added.works).toBe(120);
    expect(await first.repos().works.count()).toBe(240);
    // The second catalogue's creators and listeners take no name that looks like one already there.
    const skeletons = await first.app.db.selectFrom('accounts').select('creatorNameSkeleton').execute();
    expect(new Set(skeletons.map((row) => row.creatorNameSkeleton)).size).toBe(skeletons.length);
    expect(await walk(first, 'order=newest')).toHaveLength(240);
  } finally {
    await first.close();
    await second.close();
  }
});
