/*
 * Registers handlers on the shared fake server, which answer the page's catalogue requests from
 * one set of works held in memory. The works are stripped of the listener's flags and their names
 * collected once, and the handlers close over both results. A list route builds its entries,
 * orders and narrows them, then cuts out one page; a route for a single item searches the same
 * data and answers 404 when nothing matches. Since uninstalling the server forgets its routes, the
 * set-up has to be repeated after that, and a second call replaces the handlers of the first.
 */
import { groupAlbums } from '../../common/albums';
import { namesOfWorks } from '../../common/catalogueNames';
import type { CreatorRecord } from '../../common/catalogueRecords';
import { feedEntries } from '../../common/feed';
import { countGenreFamilies } from '../../common/genreFamilies';
import { homeDigestOf } from '../../common/homeDigest';
import { findPairedWork } from '../../common/pairing';
import { byFollowers, byPlaysOfWorks, tallyOf } from '../../common/rankings';
import { recommendForYou } from '../../common/recommendations';
import { holds, searchNeedle } from '../../common/search';
import { readWorkListParams, workListRule, type WorkListParams } from '../../common/workQuery';
import type { Work as WorkRecord } from '../../common/workRecords';
import type { SocialPost, Work } from './records';
import { api, type FakeCall } from './testKit';

/**
 * The service's catalogue routes as a fake, for the tests of whole screens: every list is the rule
 * of common/ over the given works, paged by position, as the service answers it (its own tests show
 * that its answers are those rules). Only tests import this file.
 */

export interface FakeCatalogue {
  works: readonly Work[];
  posts?: readonly SocialPost[];
  /** Followers by creator name. */
  followers?: Readonly<Record<string, number>>;
}

/**
 * Takes the two listener flags off, so an answer carries a work without them and the page has to
 * set its own.
 */
const record = ({ liked: _liked, saved: _saved, ...work }: Work): WorkRecord => work as WorkRecord;

/**
 * The cursor is the position of the next item, sent as text. With 70 items and the default limit,
 * `after` "30" gives items 30 to 59 and next "60"; `after` "60" gives the last ten and a null
 * next. A list that ends exactly at the limit also gives null, so no empty page follows.
 */
function page<T>(items: readonly T[], call: FakeCall) {
  const limit = Number(call.query.limit ?? 30);
  const start = call.query.after === undefined ? 0 : Number(call.query.after);
  const end = start + limit;
  return { items: items.slice(start, end), next: end < items.length ? String(end) : null };
}

export function fakeCatalogue({ works, posts = [], followers = {} }: FakeCatalogue): void {
  // Copied once here, so works added to the given array later do not show; `posts` and `followers`
  // are read again on each call.
  const list = works.map(record);
  const names = namesOfWorks(list);
  // The given follower count, or 0, is spread last and so wins over any `subs` in the collected
  // record. A name the works do not yield gives undefined.
  const creatorRecord = (name: string): CreatorRecord | undefined => {
    const found = names.creators.get(name);
    return found && { ...found, subs: followers[name] ?? 0 };
  };
  // Records keyed by name, so an author of several works appears once. A name without a record is
  // left out instead of being sent as undefined. `authors` adds names that come from something
  // other than works.
  const creatorsOf = (shown: readonly { a: string }[], authors: readonly string[] = []) =>
    Object.fromEntries([...shown.map((work) => work.a), ...authors].flatMap((name) => {
      const found = creatorRecord(name);
      return found ? [[name, found]] : [];
    }));

  const filtered = (params: Record<string, string>) => workListRule(list, readWorkListParams(params as WorkListParams).query);

  api.on('GET /works', (call) => {
    const all = filtered(call.query);
    // Of the three ways to set the start, `before` wins over `from`, and `from` over `after`. A
    // `from` id outside the filtered list gives -1, which is raised to 0, the first page.
    let start = call.query.after === undefined ? 0 : Number(call.query.after);
    if (call.query.from !== undefined) start = Math.max(0, all.findIndex((work) => work.id === call.query.from));
    const limit = Number(call.query.limit ?? 30);
    // Paging backwards: with 70 works and limit 30, "end" starts at 40, and "40" then covers 10 to
    // 39.
    if (call.query.before !== undefined) start = Math.max(0, (call.query.before === 'end' ? all.length : Number(call.query.before)) - limit);
    // A numeric `before` is itself the end, so the first page may be short: "10" gives 0 to 9, not
    // 0 to 29, which would repeat works already shown.
    const end = call.query.before !== undefined && call.query.before !== 'end' ? Number(call.query.before) : start + limit;
    const shown = all.slice(start, end);
    // Partners are sought in the whole list, not the filtered one, so a list of songs can still
    // find their videos. Works without a partner get no key.
    const pairs = call.query.pairs ? Object.fromEntries(shown.flatMap((work) => {
      const pair = findPairedWork(work, list);
      return pair ? [[work.id, pair]] : [];
    })) : undefined;
    // Optional fields are absent unless asked for, and the totals cover the whole filtered list,
    // not just this page. `prev` is this page's start, to be sent back as `before`.
    return {
      body: {
        works: shown, next: end < all.length ? String(end) : null, prev: start > 0 ? String(start) : null,
        creators: creatorsOf(shown), ...(pairs ? { pairs } : {}),
        ...(call.query.count ? { total: all.length } : {}),
        ...(call.query.sums ? { totalPlays: tallyOf(all).plays, totalLikes: tallyOf(all).likes } : {}),
      },
    };
  });
  // Also fits the pattern `/works/:id`, but the fake server looks for an exact route first, so the
  // order of registration does not matter.
  api.on('GET /works/digest', () => {
    const picked = homeDigestOf(list);
    return { body: { works: picked, creators: creatorsOf(picked) } };
  });
  api.on('GET /works/by-id', (call) => {
    const ids = (call.query.ids ?? '').split(',');
    // Keeps the order of the ids asked for; unknown ids drop out and a repeated id repeats its
    // work.
    const picked = ids.flatMap((id) => list.filter((work) => work.id === id));
    return { body: { works: picked, creators: creatorsOf(picked) } };
  });
  api.on('GET /works/:id', (call) => {
    // The path "/works/w1" splits into "", "works" and "w1", hence index 2.
    const work = list.find((candidate) => candidate.id === call.path.split('/')[2]);
    if (!work) return { status: 404, body: { error: '找不到這個作品。' } };
    const pair = findPairedWork(work, list);
    return { body: { work, pair, creators: creatorsOf(pair ? [work, pair] : [work]) } };
  });
  api.on('POST /works/recommendations', (call) => {
    const body = call.body as { liked?: string[]; saved: string[]; history: string[] };
    // Only songs are candidates. `liked` may be missing from the body and then counts as empty.
    const picked = recommendForYou(list.filter((work) => work.kind === 'audio'), { liked: new Set(body.liked ?? []), saved: new Set(body.saved), history: body.history });
    return { body: { works: picked, creators: creatorsOf(picked) } };
  });
  api.on('GET /genre-families', () => ({ body: { families: countGenreFamilies(list.filter((work) => work.kind === 'audio')) } }));

  // The list sends a track count in place of the tracks; the route for one album sends both.
  const albums = () => groupAlbums(list).map(({ tracks, ...album }) => ({ ...album, count: tracks.length }));
  api.on('GET /albums', (call) => {
    const needle = searchNeedle(call.query.q);
    const all = albums().filter((album) => needle === null || holds(album.name, needle) || holds(album.artist, needle));
    const { items, next } = page(all, call);
    return { body: { albums: items, next } };
  });
  api.on('GET /albums/:key', (call) => {
    // The path keeps its percent-encoding, so the key must be decoded before it is compared.
    const key = decodeURIComponent(call.path.split('/')[2]);
    const album = groupAlbums(list).find((candidate) => candidate.key === key);
    if (!album) return { status: 404, body: { error: '找不到這張專輯。' } };
    return { body: { album: { ...album, count: album.tracks.length }, creators: creatorsOf(album.tracks) } };
  });

  // `songCover` is the cover of the artist's first song in list order, or null without one; a
  // video's cover is not used.
  const artistEntries = () => [...names.artists].map(([name, artist]) => {
    const own = list.filter((work) => work.artist === name);
    return { name, artist, ...tallyOf(own), songCover: own.find((work) => work.kind === 'audio')?.cover ?? null };
  });
  api.on('GET /artists', (call) => {
    const needle = searchNeedle(call.query.q);
    let all = artistEntries();
    // The ranking supplies only the order; the full entries are picked again by name. The
    // assertion relies on the ranking naming nobody outside the map it was given.
    if (call.query.order === 'plays') all = byPlaysOfWorks(names.artists, list, 'artist').map(({ name }) => all.find((entry) => entry.name === name)!);
    if (call.query.order === 'songs') {
      // A set keeps first appearances: songs by B, A, B give B, A. Artists without a song drop out
      // of this order.
      const order = [...new Set(list.filter((work) => work.kind === 'audio' && work.artist).map((work) => work.artist!))];
      all = order.map((name) => all.find((entry) => entry.name === name)!);
    }
    if (call.query.owner !== undefined) all = all.filter((entry) => entry.artist.owner === call.query.owner);
    if (call.query.universe !== undefined) all = all.filter((entry) => entry.artist.universe === call.query.universe);
    if (needle !== null) {
      // In song order a search looks at the name alone; otherwise genre and voice count too.
      all = all.filter((entry) => (call.query.order === 'songs' ? [entry.name] : [entry.name, entry.artist.genre, entry.artist.voice]).some((text) => holds(text, needle)));
    }
    const { items, next } = page(all, call);
    // The total is taken after the filters and before paging.
    return { body: { artists: items, next, total: all.length } };
  });
  api.on('GET /artists/:name', (call) => {
    const entry = artistEntries().find((candidate) => candidate.name === decodeURIComponent(call.path.split('/')[2]));
    return entry ? { body: { entry } } : { status: 404, body: { error: '找不到這個名字。' } };
  });

  const universeEntries = () => [...names.universes].map(([name, universe]) => ({ name, universe, ...tallyOf(list.filter((work) => work.universe === name)) }));
  api.on('GET /universes', (call) => {
    const needle = searchNeedle(call.query.q);
    let all = universeEntries();
    if (call.query.order === 'plays') all = byPlaysOfWorks(names.universes, list, 'universe').map(({ name }) => all.find((entry) => entry.name === name)!);
    if (call.query.owner !== undefined) all = all.filter((entry) => entry.universe.owner === call.query.owner);
    if (needle !== null) all = all.filter((entry) => [entry.name, entry.universe.story].some((text) => holds(text, needle)));
    const { items, next } = page(all, call);
    return { body: { universes: items, next, total: all.length } };
  });
  api.on('GET /universes/:name', (call) => {
    const entry = universeEntries().find((candidate) => candidate.name === decodeURIComponent(call.path.split('/')[2]));
    return entry ? { body: { entry } } : { status: 404, body: { error: '找不到這個名字。' } };
  });

  // The assertion holds because the names are keys of the same map that `creatorRecord` reads.
  const creatorEntries = () => [...names.creators.keys()].map((name) => ({ name, creator: creatorRecord(name)!, ...tallyOf(list.filter((work) => work.a === name)) }));
  api.on('GET /creators', (call) => {
    const needle = searchNeedle(call.query.q);
    let all = creatorEntries();
    if (call.query.order === 'followers') {
      // The ranking needs records that carry `subs`, so it gets these and not the collected ones.
      const withSubs = new Map(all.map((entry) => [entry.name, entry.creator]));
      all = byFollowers(withSubs).map(({ name }) => all.find((entry) => entry.name === name)!);
    }
    if (needle !== null) all = all.filter((entry) => holds(entry.name, needle) || holds(entry.creator.tag, needle));
    const { items, next } = page(all, call);
    return { body: { creators: items, next, total: all.length } };
  });
  api.on('GET /creators/:name', (call) => {
    const entry = creatorEntries().find((candidate) => candidate.name === decodeURIComponent(call.path.split('/')[2]));
    return entry ? { body: { entry } } : { status: 404, body: { error: '找不到這個名字。' } };
  });

  api.on('GET /nimbra', (call) => {
    const { items, next } = page(posts, call);
    return { body: { posts: items, next } };
  });
  api.on('GET /feed', (call) => {
    // Null means no restriction, whereas following nobody gives a set holding just the empty text,
    // which still restricts the feed.
    const follows = call.query.following ? new Set((call.query.follows ?? '').split(',')) : null;
    const entries = feedEntries(posts, list, follows && ((author) => follows.has(author) && names.creators.has(author)), searchNeedle(call.query.q));
    const { items, next } = page(entries, call);
    // Posts have no partner, so pairs are sought for the works alone; the authors of both kinds go
    // into `creators`.
    const shownWorks = items.flatMap((entry) => (entry.kind === 'work' ? [entry.record] : []));
    const pairs = Object.fromEntries(shownWorks.flatMap((work) => {
      const pair = findPairedWork(work, list);
      return pair ? [[work.id, pair]] : [];
    }));
    return {
      body: {
        items: items.map((entry) => (entry.kind === 'social' ? { kind: 'social', post: entry.record } : { kind: 'work', work: entry.record })),
        next,
        creators: creatorsOf(shownWorks, items.map((entry) => entry.author)),
        pairs,
      },
    };
  });
}
