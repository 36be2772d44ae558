/*
 * Feeds sequences of actions to the catalogue reducer and checks the state that comes out. States
 * are built from the initial catalogue with `run`, and some tests then apply one more action by
 * hand to compare before and after. Where `toBe` is used, the same object must come back, because
 * unchanged identity is part of what the reducer keeps; the other matchers look at contents only.
 */
import { describe, expect, test } from 'vitest';
import { aWork } from '../model/testKit';
import { catalogueReducer, initialCatalogue, type CatalogueAction, type CatalogueState } from './catalogue';

/**
 * Folds the actions from left to right, so the order of the arguments is the order of arrival.
 */
const run = (...actions: CatalogueAction[]): CatalogueState => actions.reduce(catalogueReducer, initialCatalogue);

/**
 * `a1` and `a2` share creator, artist and universe but differ in cover, which shows that the first
 * work to name a record supplies its picture. The creator and artist of `z1` are already in the
 * initial maps.
 */
const works = [
  aWork({ id: 'a1', a: 'Mika', cover: 'first-cover', artist: 'Nova', voice: null, genre: 'Dream Pop', universe: 'Aether' }),
  aWork({ id: 'a2', a: 'Mika', cover: 'second-cover', artist: 'Nova', universe: 'Aether' }),
  aWork({ id: 'z1', a: 'Zerlane Records', artist: 'KESH' }),
];

describe('mergeWorks', () => {
  test('adds one record per new creator, artist and universe and keeps existing ones', () => {
    const state = run({ type: 'mergeWorks', works });
    expect(state.works.map((work) => work.id)).toEqual(['a1', 'a2', 'z1']);
    expect(state.creators.Mika).toEqual({
      tag: 'CREATOR',
      bio: '',
      av: 'first-cover',
      subs: 0,
      subbed: false,
      verified: false,
      level: 'NEW CREATOR',
      supporters: 0,
      monthlyPlays: 0,
    });
    expect(state.creators['Zerlane Records']).toBe(initialCatalogue.creators['Zerlane Records']);
    expect(state.artists.KESH).toBe(initialCatalogue.artists.KESH);
    // The null voice of `a1` turns into a dash, while its genre, universe and cover are carried
    // over.
    expect(state.artists.Nova).toEqual({
      owner: 'Mika',
      voice: '—',
      genre: 'Dream Pop',
      universe: 'Aether',
      av: 'first-cover',
      visual: '',
      story: '',
    });
    expect(state.universes.Aether).toMatchObject({ owner: 'Mika', color: 'first-cover', accent: '#ff5c8a', characters: [] });
  });

  test('nothing leaves the maps when a later list no longer names it', () => {
    // The second merge replaces the list, so `works` ends up empty, but the maps only gain names
    // through a merge.
    const state = run({ type: 'mergeWorks', works }, { type: 'mergeWorks', works: [] });
    expect(state.works).toEqual([]);
    expect(Object.keys(state.creators)).toContain('Mika');
  });
});

describe('the works load', () => {
  test('is pending until the list or a failure arrives; a failure keeps what is there', () => {
    expect(initialCatalogue.worksLoaded).toBe(false);
    expect(run({ type: 'mergeWorks', works: [] }).worksLoaded).toBe(true);
    const failed = run({ type: 'worksLoadFailed' });
    expect(failed).toMatchObject({ worksLoaded: true, works: [] });
    const loaded = run({ type: 'mergeWorks', works });
    // The same object must come back: a failure reported after the list has arrived changes
    // nothing.
    expect(catalogueReducer(loaded, { type: 'worksLoadFailed' })).toBe(loaded);
  });
});

describe('answers applied in either order', () => {
  const counts: CatalogueAction = { type: 'followerCounts', counts: { Mika: 7, 'Zerlane Records': 3 } };
  const followed: CatalogueAction = { type: 'followedNames', names: ['Mika'] };
  const liked: CatalogueAction = { type: 'likedIds', liked: ['a2'] };
  const merge: CatalogueAction = { type: 'mergeWorks', works };

  // In the first order `Mika` has no record when the counts arrive, so the 7 must be held until
  // the merge creates one, while the seeded creator takes its 3 at once. In the second order both
  // records exist already.
  test.each([
    ['answers before the works', [counts, followed, liked, merge]],
    ['answers after the works', [merge, counts, followed, liked]],
  ])('%s', (_label, actions) => {
    const state = run(...actions);
    expect(state.creators.Mika).toMatchObject({ subs: 7, subbed: true });
    expect(state.creators['Zerlane Records']).toMatchObject({ subs: 3, subbed: false });
    expect(state.works.map((work) => work.liked)).toEqual([false, true, false]);
  });

  // Once counts have arrived, a name they leave out is read as zero, not as unknown.
  test('a creator missing from the counts has 0 followers', () => {
    const state = run({ type: 'followerCounts', counts: {} }, merge);
    expect(state.creators.Mika.subs).toBe(0);
  });
});

describe('record changes', () => {
  test('unfollowing a creator at 0 followers stays at 0', () => {
    // The merge gives 0, the follow makes it 1, and the empty counts put it back to 0 while
    // `subbed` stays true. The unfollow would then reach -1 without the floor at 0.
    const state = run(
      { type: 'mergeWorks', works },
      { type: 'setFollow', name: 'Mika', on: true },
      { type: 'followerCounts', counts: {} },
      { type: 'setFollow', name: 'Mika', on: false },
    );
    expect(state.creators.Mika).toMatchObject({ subs: 0, subbed: false });
  });

  test('an update changes only the work it names; an unknown id changes nothing', () => {
    const before = run({ type: 'mergeWorks', works });
    // The patch is a function here, so the new value is worked out from the record in the state.
    const after = catalogueReducer(before, { type: 'updateWork', id: 'a1', patch: (work) => ({ plays: work.plays + 1 }) });
    expect(after.works[0].plays).toBe(1);
    expect(after.works[1]).toBe(before.works[1]);
    // Identity is checked on `works` alone, since the state object around it is new even for an
    // unknown id.
    expect(catalogueReducer(before, { type: 'updateWork', id: 'nope', patch: { plays: 9 } }).works).toBe(before.works);
  });

  test('creating an artist under an existing name replaces it', () => {
    const artist = { owner: '你', voice: 'AI Choir', genre: '—', universe: null, av: 'x', visual: '', story: '' };
    const state = run({ type: 'setArtist', name: 'KESH', artist });
    expect(state.artists.KESH).toBe(artist);
  });
});

describe('a published work', () => {
  test('goes in front; an unknown creator is introduced as new, with the server\'s counts and follows', () => {
    // The counts and follows name `Nova Beat` before it has a record, so they must be kept until
    // the publish creates one.
    const state = run(
      { type: 'mergeWorks', works },
      { type: 'followerCounts', counts: { 'Nova Beat': 4 } },
      { type: 'followedNames', names: ['Nova Beat'] },
      { type: 'publishedWork', work: aWork({ id: 'new', a: 'Nova Beat', cover: 'fresh-cover' }) },
    );
    expect(state.works.map((work) => work.id)).toEqual(['new', 'a1', 'a2', 'z1']);
    expect(state.creators['Nova Beat']).toEqual({
      tag: 'NEW CREATOR', bio: '剛加入瓦德羅沙的創作者。', av: 'fresh-cover', subs: 4, subbed: true,
      verified: false, level: 'NEW CREATOR', supporters: 0, monthlyPlays: 0,
    });
  });

  test('keeps the record of a creator already known', () => {
    const before = run({ type: 'mergeWorks', works });
    // The different cover must not reach the existing record, and the creators map must not even
    // be copied.
    const after = catalogueReducer(before, { type: 'publishedWork', work: aWork({ a: 'Mika', cover: 'other' }) });
    expect(after.creators).toBe(before.creators);
  });
});

describe("Home's digest", () => {
  test('stands in for the list until the list comes, and never after it; the works list stays empty meanwhile', () => {
    // The like arrives ahead of the digest, so the mark on `z1` can only come from the ids kept in
    // the state.
    const digest = run({ type: 'likedIds', liked: ['z1'] }, { type: 'digest', works: [works[2]] });
    expect(digest.digest).toEqual([{ ...works[2], saved: false, liked: true }]);
    expect(digest.works).toEqual([]);
    expect(digest.worksLoaded).toBe(false);
    const loaded = catalogueReducer(digest, { type: 'mergeWorks', works });
    expect(loaded.digest).toBeNull();
    // A digest that arrives after the list is dropped.
    expect(catalogueReducer(loaded, { type: 'digest', works: [works[0]] }).digest).toBeNull();
  });
});
