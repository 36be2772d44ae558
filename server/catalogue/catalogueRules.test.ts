/*
 * Checks the HTTP answers of one running app against the pure rule functions in common/, with
 * catalogues generated by fast-check. Each run empties the tables, writes works, posts and changes
 * through the repositories, then reads the works back from the database as the list the rules run
 * over. Expected values thus come from stored rows, so plays, edits and removals count on both
 * sides of a comparison. The runs share one app and one database, and ids start again at w0 each
 * time, so wipe() has to come before writeCatalogue().
 */
import fc from 'fast-check';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { groupAlbums } from '../../common/albums.js';
import { namesOfWorks } from '../../common/catalogueNames.js';
import type { WorksPage } from '../../common/catalogueRecords.js';
import { feedEntries } from '../../common/feed.js';
import { countGenreFamilies, genreFamilyKeys, type GenreFamilyKey } from '../../common/genreFamilies.js';
import { homeDigestOf } from '../../common/homeDigest.js';
import { findPairedWork } from '../../common/pairing.js';
import { byFollowers, byPlaysOfWorks, tallyOf } from '../../common/rankings.js';
import { recommendForYou } from '../../common/recommendations.js';
import { holds, searchNeedle, searchScopes, type SearchScope } from '../../common/search.js';
import { workListParams, workListRule, type WorkListQuery, type WorkOrder } from '../../common/workQuery.js';
import type { WorkKind } from '../../common/workRecords.js';
import { creatorNameColumns } from '../accounts/names.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';

// Every list the service answers page by page is the rule of its screen applied to the whole list:
// generated catalogues (ties of time and plays, pairs, albums, look-alike names, Chinese and Latin
// texts), then written to, and every answer compared with the rule run over every work.

let t: TestApp;
/**
 * Owns every generated post; generated works have no owner account, only a creator name.
 */
let poster: TestAccount;
/**
 * Two accounts, because a generated follow picks its fan by index 0 or 1.
 */
let fans: TestAccount[];
// The accounts are made once and outlast every run, as wipe() leaves them in place.
beforeAll(async () => {
  t = await buildTestApp();
  poster = await t.account('creator', 'Echo 夜');
  fans = [await t.account('listener'), await t.account('listener')];
});
afterAll(() => t.close());

const titles = ['Rain City', 'rain city MV', 'Rain City (歌詞影片)', '夜雨', '夜雨 MV', 'Neon', 'NEON Drift', 'MV', 'Night Drive', '星空 海'];
const creators = ['Zerlane Records', 'Nova Tide', 'Echo 夜', 'Lin'];
/**
 * Null and the empty string both stand for no artist, and Nova and NOVA differ only in case.
 * DJ::Nova holds the separator that joins artist and name in an album key, so its keys split into
 * more than two parts and the service has to ask the tracks instead.
 */
const artists = [null, '', 'Nova', 'NOVA', 'Lumi', 'KESH', 'DJ::Nova'];
const universes = [null, 'Glass Orbit', '夜城'];
const genres = [null, 'Dream Pop', 'Trap Soul', 'Jazz', '國風', 'Polka'];
/**
 * The spacing, the place of the brackets, the album name and the number after the slash vary, and
 * two captions name no album at all.
 */
const captions = ['', '《Night》 1/3', '《Night》2/3', '《夜》 1/2', 'bonus 《Night》 3/3', 'no album'];
const covers = ['c1', 'c2', 'c3'];
/**
 * One letter, two letters and longer, both scripts, mixed case, spaces around and spaces inside.
 * "ght d" lies within the title Night Drive, while "y n" lies in no single title. "a::n" is found
 * in a key such as Nova::Night but in neither of its halves. None is blank, since the test takes
 * the result of searchNeedle() as non-null.
 */
const needles = ['rain', 'RAIN', 'n', 'ne', '夜', '夜雨', 'city mv', 'a', 'ra', 'x', 'kesh', 'nova', 'mv', ' rain ', 'ght d', 'rain city', 'neon drift', 'glass', 'jazz', '國', 'y n', 'c', ':n', 'a::n', 'm p'];

/**
 * Audio is listed twice so that about half the works are songs. Plays from 7 to 44 are folded to
 * their remainder by 7, so 30 becomes 2 while 5 and 50 stay: many works tie on low counts and a
 * few stand far above.
 */
const aWork = fc.record({
  kind: fc.constantFrom<WorkKind>('audio', 'audio', 'video', 'text'),
  t: fc.constantFrom(...titles),
  a: fc.constantFrom(...creators),
  artist: fc.constantFrom(...artists),
  universe: fc.constantFrom(...universes),
  genre: fc.constantFrom(...genres),
  tags: fc.subarray(['rain', 'Night', '夜', 'chill']),
  cap: fc.constantFrom(...captions),
  cover: fc.constantFrom(...covers),
  albumCover: fc.constantFrom(null, null, 'big'),
  plays: fc.integer({ min: 0, max: 60 }).map((plays) => (plays > 6 && plays < 45 ? plays % 7 : plays)),
  likes: fc.integer({ min: 0, max: 3 }),
  // Few times, so that works share them.
  at: fc.integer({ min: 0, max: 12 }),
});

/**
 * Posts use the same range of minutes as works, so the feed also meets posts and works of one
 * time. A text left undefined is stored as null.
 */
const aPost = fc.record({ text: fc.constantFrom('Rain tonight', '夜色', 'new song', undefined), at: fc.integer({ min: 0, max: 12 }) });

/**
 * An index is any natural number, since the number of works is not known when a change is
 * generated; writeCatalogue() wraps it into range.
 */
type Change =
  | { kind: 'play'; index: number }
  | { kind: 'edit'; index: number; artist: string | null; cap: string; genre: string | null }
  | { kind: 'remove'; index: number }
  | { kind: 'follow'; fan: number; creator: string };

/**
 * An edit sets artist, caption and genre together, so one write can move a work to another artist,
 * album and style family. The range of fan must match the length of fans.
 */
const aChange: fc.Arbitrary<Change> = fc.oneof(
  fc.record({ kind: fc.constant('play' as const), index: fc.nat() }),
  fc.record({ kind: fc.constant('edit' as const), index: fc.nat(), artist: fc.constantFrom(...artists), cap: fc.constantFrom(...captions), genre: fc.constantFrom(...genres) }),
  fc.record({ kind: fc.constant('remove' as const), index: fc.nat() }),
  fc.record({ kind: fc.constant('follow' as const), fan: fc.integer({ min: 0, max: 1 }), creator: fc.constantFrom(...creators) }),
);

/**
 * A fixed start keeps createdAt the same for the same generated input, so a failing case can be
 * replayed. A work with at = 12 is dated twelve minutes after it.
 */
const base = Date.UTC(2030, 0, 1);
const minute = 60_000;

/**
 * The shape the shared rules read, with the short field names of a work on the wire rather than
 * the column names of its row.
 */
interface Listed {
  id: string;
  kind: WorkKind;
  t: string;
  a: string;
  artist: string | null;
  universe: string | null;
  genre: string | null;
  voice: string | null;
  tags: string[];
  cap: string;
  cover: string;
  /**
   * Left out rather than null when the work has none.
   */
  albumCover?: string;
  plays: number;
  likes: number;
  createdAt: number;
}

/**
 * Taken from the generators themselves, so a field added there reaches writeCatalogue() without a
 * second declaration.
 */
type GeneratedWork = typeof aWork extends fc.Arbitrary<infer W> ? W : never;
type GeneratedPost = typeof aPost extends fc.Arbitrary<infer P> ? P : never;

async function writeCatalogue(works: GeneratedWork[], posts: GeneratedPost[], changes: Change[]) {
  const repos = t.repos();
  const ids: string[] = [];
  for (const [i, work] of works.entries()) {
    // The number is the order of writing, and wholeList() uses it to break ties of time. The
    // inserts are awaited one by one to keep the two in step.
    const id = `w${i}`;
    ids.push(id);
    await repos.works.insert({
      id, kind: work.kind, rtype: work.kind === 'audio' ? 'single' : work.kind === 'video' ? 'mv' : 'journal', title: work.t,
      ...creatorNameColumns(work.a), ownerId: null, artist: work.artist, universe: work.universe, genre: work.genre, voice: null, language: null,
      model: 'Suno', workflow: '[]', rights: 'Non-commercial', license: 'CC BY', tags: JSON.stringify(work.tags), cover: work.cover,
      albumCover: work.albumCover, caption: work.cap, src: null, srcLow: null, dur: 60, plays: work.plays, likes: work.likes, createdAt: base + work.at * minute,
    });
  }
  for (const [i, post] of posts.entries()) {
    await repos.posts.insert({ id: `p${i}`, ownerId: poster.id, creatorName: poster.creatorName, text: post.text ?? null, image: null, media: '[]', likes: 0, createdAt: base + post.at * minute });
  }
  // Ids not yet removed, so that a later change never plays, edits or deletes a work that is gone.
  const alive = new Set(ids);
  for (const change of changes) {
    if (change.kind === 'follow') {
      await repos.follows.set(fans[change.fan].id, change.creator, true, base);
      continue;
    }
    // With 5 works, index 17 means w2. With no works the divisor is 1 instead of 0, the lookup
    // gives undefined, and the change is skipped below.
    const id = ids[change.index % Math.max(ids.length, 1)];
    if (!id || !alive.has(id)) continue;
    else if (change.kind === 'play') await repos.plays.record(id, null, base);
    else if (change.kind === 'edit') await repos.works.update(id, { artist: change.artist, caption: change.cap, genre: change.genre });
    else {
      await repos.works.delete(id);
      alive.delete(id);
    }
  }
}

/** The whole list as the rules read it: every work, newest first, works of one time in the reverse of their writing. */
async function wholeList(): Promise<Listed[]> {
  const rows = await t.app.db.selectFrom('works').selectAll().execute();
  // Compares ids as numbers: as text, w10 would sort before w9.
  const order = (id: string) => Number(id.slice(1));
  return rows
    .sort((x, y) => y.createdAt - x.createdAt || order(y.id) - order(x.id))
    .map((row) => ({
      id: row.id, kind: row.kind, t: row.title, a: row.creatorName, artist: row.artist, universe: row.universe, genre: row.genre, voice: row.voice,
      tags: JSON.parse(row.tags) as string[], cap: row.caption, cover: row.cover, ...(row.albumCover ? { albumCover: row.albumCover } : {}),
      plays: row.plays, likes: row.likes, createdAt: row.createdAt,
    }));
}

/**
 * Clears what a run writes and nothing else. It does not touch nameStats, because the end of the
 * test checks that these deletes alone bring the figures back to zero.
 */
async function wipe(): Promise<void> {
  await t.app.db.deleteFrom('works').execute();
  await t.app.db.deleteFrom('posts').execute();
  await t.app.db.deleteFrom('follows').execute();
}

/**
 * Checks the status before parsing, with the address and the body in the message, so a refused
 * request shows its reason. The type argument is only a cast; the comparisons do the checking.
 */
const get = async <T>(url: string): Promise<T> => {
  const response = await t.call('GET', url);
  expect(response.statusCode, `${url}: ${response.body}`).toBe(200);
  return response.json() as T;
};

/** Every page of a list, one after another, forth or back. */
async function allPages(query: WorkListQuery, limit: number, back = false): Promise<string[]> {
  const ids: string[] = [];
  // Reading back starts from the cursor "end"; reading forth starts with no cursor at all.
  let cursor: string | null = back ? 'end' : null;
  // At most 30 works in pages of at least 1 need far fewer than 200 requests, so running out means
  // that the cursors go round in a circle.
  for (let pages = 0; pages < 200; pages++) {
    const page: WorksPage = await get(`/api/works?${workListParams(query, { limit, ...(back ? { before: cursor! } : cursor ? { after: cursor } : {}) })}`);
    // Going back, each page keeps its own order but goes before those already read: w3 w4, then w1
    // w2, gives w1 w2 w3 w4. Both directions can then be compared with the same expected list.
    if (back) ids.unshift(...page.works.map((work) => work.id));
    else ids.push(...page.works.map((work) => work.id));
    cursor = back ? page.prev : page.next;
    if (cursor === null) return ids;
  }
  throw new Error('the pages never end');
}

/**
 * No key is required, so a query ranges from no filter at all to every filter at once, which often
 * matches nothing.
 */
const aQuery: fc.Arbitrary<WorkListQuery> = fc.record(
  {
    kind: fc.constantFrom<WorkKind>('audio', 'video', 'text'),
    creator: fc.constantFrom(...creators),
    artist: fc.constantFrom('Nova', 'KESH', 'Lumi'),
    universe: fc.constantFrom('Glass Orbit', '夜城'),
    singles: fc.constant(true),
    families: fc.subarray([...genreFamilyKeys], { minLength: 1, maxLength: 3 }) as fc.Arbitrary<GenreFamilyKey[]>,
    q: fc.constantFrom(...needles),
    scope: fc.constantFrom<SearchScope>(...searchScopes),
    order: fc.constantFrom<WorkOrder>('newest', 'plays'),
  },
  { requiredKeys: [] },
);

const ids = (works: readonly { id: string }[]) => works.map((work) => work.id);

// The five minutes cover 25 runs, each of which sends several requests for every query, work,
// album and needle.
test('every list, search, ranking and name the service answers is its rule over the whole list', { timeout: 300_000 }, async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(aWork, { maxLength: 30 }), fc.array(aPost, { maxLength: 4 }), fc.array(aChange, { maxLength: 12 }),
      fc.array(aQuery, { minLength: 3, maxLength: 5 }), fc.integer({ min: 1, max: 7 }), fc.constantFrom(...needles),
      fc.subarray(['w0', 'w1', 'w2', 'w3', 'w4', 'w5']), fc.subarray(['w2', 'w6', 'w7', 'w9']),
      async (works, posts, changes, queries, limit, needle, liked, saved) => {
        // Every execution starts here, including those fast-check makes while shrinking a failure,
        // so none sees the rows of another.
        await wipe();
        await writeCatalogue(works, posts, changes);
        const list = await wholeList();
        const songs = list.filter((work) => work.kind === 'audio');
        // The order of these maps matters as much as their content: it is what order=map is
        // compared with.
        const names = namesOfWorks(list);

        // Lists, paged forth and back, and from a work.
        for (const query of [{}, ...queries]) {
          const expected = ids(workListRule(list, query));
          expect(await allPages(query, limit), workListParams(query)).toEqual(expected);
          expect(await allPages(query, limit, true), `back ${workListParams(query)}`).toEqual(expected);
          // The limit of 1 shows that totals are of the whole query and not of the page.
          const counted = await get<WorksPage>(`/api/works?${workListParams(query, { count: true, sums: true, limit: 1 })}`);
          const listed = workListRule(list, query);
          // Asked again without sums, because the service then counts without adding up plays and
          // likes.
          expect((await get<WorksPage>(`/api/works?${workListParams(query, { count: true, limit: 1 })}`)).total).toBe(expected.length);
          expect([counted.total, counted.totalPlays, counted.totalLikes]).toEqual([
            expected.length, listed.reduce((sum, work) => sum + work.plays, 0), listed.reduce((sum, work) => sum + work.likes, 0),
          ]);
          // The middle of the list: of 5 works, index 2, and the page must begin with that very
          // work. An empty list has no start and skips the check.
          const start = expected[Math.floor(expected.length / 2)];
          if (start) expect(ids((await get<WorksPage>(`/api/works?${workListParams(query, { from: start, limit: 3 })}`)).works)).toEqual(expected.slice(expected.indexOf(start), expected.indexOf(start) + 3));
        }

        // Home, the albums, the style families, the pairs.
        expect(ids((await get<{ works: Listed[] }>('/api/works/digest')).works)).toEqual(ids(homeDigestOf(list)));
        const albums = groupAlbums(list);
        const listedAlbums = (await get<{ albums: { key: string; name: string; artist: string; cover: string; albumCover?: string; total: number; count: number }[] }>('/api/albums?limit=100')).albums;
        // With at most 30 works, the limit of 100 leaves room for every album on one page. The
        // order is compared too.
        expect(listedAlbums).toEqual(albums.map((album) => ({
          key: album.key, name: album.name, artist: album.artist, cover: album.cover, total: album.total, count: album.tracks.length,
          ...(album.albumCover ? { albumCover: album.albumCover } : {}),
        })));
        for (const album of albums) {
          const answer = await get<{ album: { tracks: { id: string; trackNo: number }[] } }>(`/api/albums/${encodeURIComponent(album.key)}`);
          expect(answer.album.tracks.map((track) => [track.id, track.trackNo])).toEqual(album.tracks.map((track) => [track.id, track.trackNo]));
        }
        // Only songs count towards the families, so videos and texts with a genre must leave the
        // numbers alone.
        expect((await get<{ families: unknown }>('/api/genre-families')).families).toEqual(countGenreFamilies(songs));
        // A work without a pair gives null on both sides, so a pair invented by the service fails
        // as surely as a missed one.
        for (const work of list) expect((await get<{ pair: { id: string } | null }>(`/api/works/${work.id}`)).pair?.id ?? null).toBe(findPairedWork(work, list)?.id ?? null);

        // The names and their rankings.
        const entries = async (url: string, key: string) => (await get<Record<string, { name: string }[]>>(url))[key].map((entry) => entry.name);
        expect(await entries('/api/artists?order=map&limit=100', 'artists')).toEqual([...names.artists.keys()]);
        expect(await entries('/api/artists?order=plays&limit=100', 'artists')).toEqual(byPlaysOfWorks(names.artists, list, 'artist').map((entry) => entry.name));
        expect(await entries('/api/universes?order=plays&limit=100', 'universes')).toEqual(byPlaysOfWorks(names.universes, list, 'universe').map((entry) => entry.name));
        const followers = new Map<string, number>();
        // Counts the stored rows rather than the generated follows, since a fan may be told to
        // follow the same creator twice.
        for (const row of await t.app.db.selectFrom('follows').select('creatorName').execute()) followers.set(row.creatorName, (followers.get(row.creatorName) ?? 0) + 1);
        const withSubs = new Map([...names.creators].map(([name, record]) => [name, { ...record, subs: followers.get(name) ?? 0 }]));
        const creatorPage = (await get<{ creators: { name: string; creator: unknown }[] }>('/api/creators?order=followers&limit=100')).creators;
        // Entries may carry further fields, but the number of entries and their order must match
        // exactly.
        expect(creatorPage).toEqual(byFollowers(withSubs).map(({ name, record }) => expect.objectContaining({ name, creator: record })));
        const artistPage = (await get<{ artists: { name: string; artist: unknown; plays: number; works: number }[] }>('/api/artists?order=map&limit=100')).artists;
        expect(artistPage).toEqual([...names.artists].map(([name, artist]) => expect.objectContaining({ name, artist, ...tallyOf(list.filter((work) => work.artist === name)) })));
        for (const [name, universe] of names.universes) {
          expect((await get<{ entry: unknown }>(`/api/universes/${encodeURIComponent(name)}`)).entry).toEqual({ name, universe, ...tallyOf(list.filter((work) => work.universe === name)) });
          const artistsOf = [...names.artists].filter(([, artist]) => artist.universe === name).map(([artistName]) => artistName);
          expect(await entries(`/api/artists?universe=${encodeURIComponent(name)}`, 'artists')).toEqual(artistsOf);
        }
        // Goes through every possible creator, also those without a work in this run.
        for (const creator of creators) {
          const owned = [...names.artists].filter(([, artist]) => artist.owner === creator).map(([name]) => name);
          expect(await entries(`/api/artists?owner=${encodeURIComponent(creator)}`, 'artists')).toEqual(owned);
          const universesOwned = [...names.universes].filter(([, universe]) => universe.owner === creator).map(([name]) => name);
          expect(await entries(`/api/universes?owner=${encodeURIComponent(creator)}`, 'universes')).toEqual(universesOwned);
        }

        // Searches of names: Discover's, and the music screen's artists of songs.
        const q = searchNeedle(needle)!;
        // The request with limit=3 is checked only for its status; the names compared come from
        // the one with limit=100.
        expect(await entries(`/api/artists?q=${encodeURIComponent(needle)}&limit=3`, 'artists').then(() => entries(`/api/artists?q=${encodeURIComponent(needle)}&limit=100`, 'artists')))
          .toEqual([...names.artists].filter(([name, artist]) => [name, artist.genre, artist.voice].some((text) => holds(text, q))).map(([name]) => name));
        expect(await entries(`/api/creators?q=${encodeURIComponent(needle)}&limit=100`, 'creators'))
          .toEqual([...names.creators].filter(([name, creator]) => holds(name, q) || holds(creator.tag, q)).map(([name]) => name));
        // Every needle's count, where a space may span fields and where it may not.
        for (const countNeedle of needles) {
          const searchQuery: WorkListQuery = { q: countNeedle, scope: 'discover' };
          const listed = workListRule(list, searchQuery);
          const counted = await get<WorksPage>(`/api/works?${workListParams(searchQuery, { count: true, sums: true, limit: 1 })}`);
          expect([counted.total, counted.totalPlays], countNeedle).toEqual([listed.length, listed.reduce((sum, work) => sum + work.plays, 0)]);
          expect((await get<WorksPage>(`/api/works?${workListParams(searchQuery, { count: true, limit: 1 })}`)).total, countNeedle).toBe(listed.length);
        }
        for (const albumNeedle of needles) {
          const found = await get<{ albums: { key: string }[]; total: number }>(`/api/albums?q=${encodeURIComponent(albumNeedle)}&limit=100`);
          const lower = searchNeedle(albumNeedle)!;
          // Name and artist are tested apart, so "a::n" must not find Nova::Night, though its key
          // holds it. ":n" does find the albums of DJ::Nova, whose artist holds it.
          const expected = albums.filter((album) => holds(album.name, lower) || holds(album.artist, lower)).map((album) => album.key);
          expect([found.albums.map((album) => album.key), found.total], albumNeedle).toEqual([expected, expected.length]);
        }
        // Each artist once, in the order the newest songs bring them up, without null or empty
        // names.
        const songArtists = [...new Set(songs.map((song) => song.artist).filter((artist): artist is string => !!artist))];
        expect(await entries(`/api/artists?order=songs&q=${encodeURIComponent(needle)}&limit=100`, 'artists')).toEqual(songArtists.filter((artist) => holds(artist, q)));

        // The feed, all and following (a guest's names), with and without a search.
        const postRecords = posts.map((post, i) => ({ id: `p${i}`, creator: poster.creatorName, text: post.text, createdAt: base + post.at * minute }))
          .sort((x, y) => y.createdAt - x.createdAt || (x.id < y.id ? 1 : -1));
        const follows = ['Nova Tide', poster.creatorName];
        for (const [url, following, feedNeedle] of [
          ['/api/feed?limit=3', null, null], [`/api/feed?limit=2&q=${encodeURIComponent(needle)}`, null, q], [`/api/feed?following=1&follows=${encodeURIComponent(follows.join(','))}&limit=4`, follows, null],
        ] as const) {
          const seen: string[] = [];
          let after: string | null = null;
          do {
            const page: { items: ({ kind: 'social'; post: { id: string } } | { kind: 'work'; work: { id: string } })[]; next: string | null } =
              await get(`${url}${after ? `&after=${after}` : ''}`);
            seen.push(...page.items.map((item) => (item.kind === 'social' ? item.post.id : item.work.id)));
            after = page.next;
          } while (after);
          // A followed name counts only if the creators map holds it. It is called only when
          // following is set, hence the assertion.
          const inMap = (author: string) => names.creators.has(author) && (following as readonly string[] | null)!.includes(author);
          expect(seen, url).toEqual(feedEntries(postRecords, list, following ? inMap : null, feedNeedle).map((entry) => entry.record.id));
        }

        // Recommendations, for a guest's taste.
        const history = [...saved, 'w1'];
        // The ids may name works this run never wrote or has removed, and both sides have to cope
        // with them alike.
        const body = { liked, saved, history };
        const recommended = (await t.call('POST', '/api/works/recommendations', { body })).json() as { works: { id: string }[] };
        expect(ids(recommended.works)).toEqual(ids(recommendForYou(songs, { liked: new Set(liked), saved: new Set(saved), history })));
      },
    ),
    { numRuns: 25 },
  );
  // Clears the last run as well, so the figures below are those of an empty catalogue.
  await wipe();
  // Every name's figures went with its works; the label's own names stay.
  const left = await t.app.db.selectFrom('nameStats').selectAll().orderBy('kind', 'desc').execute();
  // Kinds are sorted in descending order, which puts creator before artist. The list is exact, so
  // a leftover row of any generated name fails here.
  expect(left.map((row) => [row.kind, row.name, row.works, row.plays, row.followers])).toEqual([['creator', 'Zerlane Records', 0, 0, 0], ['artist', 'KESH', 0, 0, 0]]);
});
