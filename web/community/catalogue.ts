/*
 * Holds the catalogue's state shape and the reducer that moves it from one state to the next. A
 * loaded list replaces the works, while creators, artists and universes are only added to by
 * `mergeWorks`; the stored counts and follows are then applied to the creators just added. The
 * helpers hand back the object they were given when nothing in it changes, so identity tells a
 * reader what is new. `worksLoaded` also orders the start-up: once it is set, a digest or a
 * failure arriving late leaves the state as it is.
 */
import type { ArtistMap, Creator, CreatorMap, ReceivedWork, UniverseMap, VirtualArtist, Universe, Work } from '../model/records';
import { seedArtists, seedCreators } from '../../common/seedRecords';
import { mergeWorks, newCreator } from './mergeWorks';

/**
 * The works and the three named maps, with what the server said about likes and follows. Those
 * answers are kept and applied again whenever the records they concern change, so the result does
 * not depend on which answer arrives first.
 */
export interface CatalogueState {
  works: readonly Work[];
  /** The start-up load of the works has ended, with the list or with a failure. */
  worksLoaded: boolean;
  /** The works Home's first screen shows, which come before the list and stand in for it there; null until then. */
  digest: readonly Work[] | null;
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
  likedIds: readonly string[];
  /**
   * Null means no answer has come yet, which differs from an empty one: null leaves the creators'
   * numbers alone, while an empty record sets them to 0. `followedNames` follows the same rule.
   */
  followerCounts: Readonly<Record<string, number>> | null;
  followedNames: readonly string[] | null;
}

/**
 * The function form receives the record as it is when the action is reduced, which suits changes
 * that depend on the current value, such as raising a count.
 */
export type WorkPatch = Partial<Work> | ((work: Work) => Partial<Work>);

export type CatalogueAction =
  | { type: 'mergeWorks'; works: readonly ReceivedWork[] }
  | { type: 'worksLoadFailed' }
  | { type: 'digest'; works: readonly ReceivedWork[] }
  | { type: 'likedIds'; liked: readonly string[] }
  | { type: 'followerCounts'; counts: Readonly<Record<string, number>> }
  | { type: 'followedNames'; names: readonly string[] }
  | { type: 'updateWork'; id: string; patch: WorkPatch }
  | { type: 'removeWork'; id: string }
  | { type: 'publishedWork'; work: Work }
  | { type: 'setFollow'; name: string; on: boolean }
  | { type: 'setArtist'; name: string; artist: VirtualArtist }
  | { type: 'setUniverse'; name: string; universe: Universe };

export const initialCatalogue: CatalogueState = {
  works: [],
  worksLoaded: false,
  digest: null,
  creators: Object.fromEntries(Object.entries(seedCreators).map(([name, creator]) => [name, { ...creator, subbed: false }])),
  artists: seedArtists,
  universes: {},
  likedIds: [],
  followerCounts: null,
  followedNames: null,
};

/** Replaces only the records whose fields change, so screens can compare by identity. */
function mapRecords<T>(map: Readonly<Record<string, T>>, names: Iterable<string>, change: (name: string, record: T) => T) {
  // The copy is made at the first real change, so a pass that changes nothing returns the original
  // map.
  let next: Record<string, T> | null = null;
  for (const name of names) {
    const record = map[name];
    // A name without a record is skipped, not created. Its answer still takes effect later,
    // because the stored answers are applied when the creator is added.
    if (record === undefined) continue;
    const changed = change(name, record);
    if (changed !== record) {
      next ??= { ...map };
      next[name] = changed;
    }
  }
  return next ?? map;
}

/** How a name first met in a release just published is introduced. */
const publishedCreator = { tag: 'NEW CREATOR', bio: '剛加入瓦德羅沙的創作者。' };

const withSubs = (creator: Creator, subs: number): Creator => (creator.subs === subs ? creator : { ...creator, subs });
const withSubbed = (creator: Creator, subbed: boolean): Creator =>
  creator.subbed === subbed ? creator : { ...creator, subbed };

function applyCounts(creators: CreatorMap, names: Iterable<string>, counts: CatalogueState['followerCounts']) {
  // A creator missing from the counts has no followers: with counts `{ A: 5 }`, A gets 5 and B
  // drops to 0, whatever B held before.
  return counts ? mapRecords(creators, names, (name, creator) => withSubs(creator, counts[name] ?? 0)) : creators;
}

function applyFollowed(creators: CreatorMap, names: Iterable<string>, followed: CatalogueState['followedNames']) {
  if (!followed) return creators;
  const set = new Set(followed);
  return mapRecords(creators, names, (name, creator) => withSubbed(creator, set.has(name)));
}

/**
 * The id list is the full truth, so works missing from it lose their like. With ids `['w1']`, a
 * liked w2 is switched off, and w1 keeps its object if it was liked already.
 */
function applyLiked(works: readonly Work[], likedIds: readonly string[]): readonly Work[] {
  const liked = new Set(likedIds);
  let changed = false;
  const next = works.map((work) => {
    const on = liked.has(work.id);
    if (work.liked === on) return work;
    changed = true;
    return { ...work, liked: on };
  });
  return changed ? next : works;
}

/**
 * Received works may lack the two flags; both are filled in here because a stored `Work` is
 * compared and drawn by them.
 */
const withFlags = (works: readonly ReceivedWork[]): Work[] =>
  works.map((work) => ({ ...work, saved: work.saved ?? false, liked: work.liked ?? false }));

function updateWork(works: readonly Work[], id: string, patch: WorkPatch): readonly Work[] {
  const index = works.findIndex((work) => work.id === id);
  // An id that is not in the list, perhaps of a work removed meanwhile, leaves the array
  // untouched.
  if (index < 0) return works;
  const old = works[index];
  const next = [...works];
  next[index] = { ...old, ...(typeof patch === 'function' ? patch(old) : patch) };
  return next;
}

export function catalogueReducer(state: CatalogueState, action: CatalogueAction): CatalogueState {
  switch (action.type) {
    case 'mergeWorks': {
      const works = withFlags(action.works);
      const merged = mergeWorks(state, works);
      // Only the added creators need the stored answers. Those already in the map got them when
      // the answers arrived or when they were added themselves.
      let creators = applyCounts(merged.creators, merged.addedCreators, state.followerCounts);
      creators = applyFollowed(creators, merged.addedCreators, state.followedNames);
      return {
        ...state,
        works: applyLiked(works, state.likedIds),
        worksLoaded: true,
        digest: null,
        creators,
        artists: merged.artists,
        universes: merged.universes,
      };
    }
    case 'worksLoadFailed':
      return state.worksLoaded ? state : { ...state, worksLoaded: true };
    case 'digest':
      // The digest only bridges the time before the list. After the load has ended, even by
      // failure, it is ignored, and a merged list sets it back to null.
      return state.worksLoaded ? state : { ...state, digest: applyLiked(withFlags(action.works), state.likedIds) };
    case 'likedIds':
      return { ...state, likedIds: action.liked, works: applyLiked(state.works, action.liked) };
    case 'followerCounts':
      return {
        ...state,
        followerCounts: action.counts,
        creators: applyCounts(state.creators, Object.keys(state.creators), action.counts),
      };
    case 'followedNames':
      return {
        ...state,
        followedNames: action.names,
        creators: applyFollowed(state.creators, Object.keys(state.creators), action.names),
      };
    case 'updateWork':
      return { ...state, works: updateWork(state.works, action.id, action.patch) };
    case 'publishedWork': {
      const { work } = action;
      // `hasOwn` keeps a creator called `constructor` from being taken for known through the
      // object's prototype. The new work goes to the front in either case.
      if (Object.hasOwn(state.creators, work.a)) return { ...state, works: [work, ...state.works] };
      const added = { ...state.creators, [work.a]: newCreator(work.cover, publishedCreator) };
      // A creator first met here may already appear in the stored answers, so counts and follows
      // are applied before the record is stored.
      const creators = applyFollowed(applyCounts(added, [work.a], state.followerCounts), [work.a], state.followedNames);
      return { ...state, works: [work, ...state.works], creators };
    }
    case 'removeWork':
      return { ...state, works: state.works.filter((work) => work.id !== action.id) };
    case 'setFollow':
      // Asking for the state a creator is already in changes nothing, so a repeated follow is not
      // counted twice. From 10, following gives 11 and unfollowing 10 again; unfollowing at 0
      // stays at 0.
      return {
        ...state,
        creators: mapRecords(state.creators, [action.name], (_name, creator) =>
          creator.subbed === action.on
            ? creator
            : { ...creator, subbed: action.on, subs: Math.max(0, creator.subs + (action.on ? 1 : -1)) },
        ),
      };
    case 'setArtist':
      return { ...state, artists: { ...state.artists, [action.name]: action.artist } };
    case 'setUniverse':
      return { ...state, universes: { ...state.universes, [action.name]: action.universe } };
  }
}
