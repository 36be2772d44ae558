/*
 * Turns the service's answers about artists, universes, creators and albums into sources for
 * `usePagedList`, and wraps those in hooks. A source's `page` asks the service, puts the records
 * it met into `catalogueStore`, and only then returns the items, so the records are there when the
 * list is drawn. Lists and single lookups share this path: one entry or album is a list of one
 * item, which `useOne` unwraps. Sources are memoised on the query's text, the name or the key, so
 * a new object with the same content does not start another list.
 */
import { useEffect, useMemo } from 'preact/hooks';
import type {
  AlbumAnswer, AlbumsPage, AlbumSummary, ArtistEntry, ArtistsPage, CreatorEntry, CreatorsPage, UniverseEntry, UniversesPage,
} from '../../../common/catalogueRecords';
import { apiRequest } from '../apiClient';
import type { AlbumTrack } from '../records';
import { takeWorks } from './catalogueLoads';
import { catalogueStore } from './catalogueStore';
import { usePagedList, useStoreSelect, type PagedList, type PagedSource } from './usePagedList';
import { sameItems } from './useWorks';

// The names the works carry (virtual artists, universes, creators, albums), listed and looked up as
// the service answers them. Every record met goes into the store, where the root lays the
// listener's own marks over it.

export interface NamesQuery {
  order?: string;
  q?: string;
  owner?: string;
  universe?: string;
  limit?: number;
  count?: boolean;
}

/**
 * The same text serves as request query and as part of the list's key. `{ q: 'a b', count: true }`
 * with no cursor gives `q=a%20b&count=1`. Parameters follow the order of the object's properties,
 * so the same values written in another order make a different key.
 */
function queryText(query: NamesQuery, after: string | null): string {
  const params: string[] = [];
  for (const [key, value] of Object.entries({ ...query, after })) {
    // Zero is not among the values left out: `limit: 0` is sent as `limit=0`, while `false` and
    // the empty string disappear.
    if (value === undefined || value === null || value === false || value === '') continue;
    params.push(`${key}=${encodeURIComponent(value === true ? '1' : String(value))}`);
  }
  return params.join('&');
}

/**
 * When two entries share a name, the later one wins.
 */
const byName = <E extends { name: string }>(entries: readonly E[], record: (entry: E) => unknown) =>
  Object.fromEntries(entries.map((entry) => [entry.name, record(entry)]));

function namesSource<E extends { name: string }, A>(
  path: string, query: NamesQuery, items: (answer: A) => { entries: E[]; next: string | null; total?: number }, take: (entries: E[]) => void,
): PagedSource<E> {
  // The key is built without a cursor, so all pages of one query belong to one held list.
  return {
    key: `${path}?${queryText(query, null)}`,
    page: async (after) => {
      const answer = items(await apiRequest<A>(`${path}?${queryText(query, after)}`));
      take(answer.entries);
      // A missing total is left out, and `figuresOf` then keeps the one already held: if the first
      // page said 40 and the second gives none, the list still says 40.
      return { items: answer.entries, next: answer.next, ...(answer.total === undefined ? {} : { total: answer.total }) };
    },
    keyOf: (entry) => entry.name,
  };
}

/**
 * `byName` types its values as unknown and the cast lets them through, so the compiler will not
 * notice if the wrong property is picked here or in the two below.
 */
const takeArtists = (entries: ArtistEntry[]) => catalogueStore.putArtists(byName(entries, (entry) => entry.artist) as never);
const takeUniverses = (entries: UniverseEntry[]) => catalogueStore.putUniverses(byName(entries, (entry) => entry.universe) as never);
const takeCreators = (entries: CreatorEntry[]) => catalogueStore.putCreators(byName(entries, (entry) => entry.creator) as never);

/** Pass `null` for no list (a search not typed yet). */
export function useArtistList(query: NamesQuery | null): PagedList<ArtistEntry> {
  // The memo depends on the query's text, not on the object, which callers may build anew at each
  // draw. An empty query gives an empty text, a null one gives null, so the two stay distinct.
  const source = useMemo(() => query && namesSource<ArtistEntry, ArtistsPage>('/artists', query,
    (answer) => ({ entries: answer.artists, next: answer.next, total: answer.total }), takeArtists), [query && queryText(query, null)]);
  return usePagedList(source);
}

export function useUniverseList(query: NamesQuery | null): PagedList<UniverseEntry> {
  const source = useMemo(() => query && namesSource<UniverseEntry, UniversesPage>('/universes', query,
    (answer) => ({ entries: answer.universes, next: answer.next, total: answer.total }), takeUniverses), [query && queryText(query, null)]);
  return usePagedList(source);
}

export function useCreatorList(query: NamesQuery | null): PagedList<CreatorEntry> {
  const source = useMemo(() => query && namesSource<CreatorEntry, CreatorsPage>('/creators', query,
    (answer) => ({ entries: answer.creators, next: answer.next, total: answer.total }), takeCreators), [query && queryText(query, null)]);
  return usePagedList(source);
}

/**
 * Unlike the lists above, this one puts no separate records into the store; the summaries live
 * only as the list's items. Albums are told apart by `key`, so one that turns up on two pages is
 * kept once.
 */
export function useAlbumList(query: { q?: string; limit?: number } | null): PagedList<AlbumSummary> {
  const source = useMemo((): PagedSource<AlbumSummary> | null => query && {
    key: `/albums?${queryText(query, null)}`,
    page: async (after) => {
      const answer = await apiRequest<AlbumsPage>(`/albums?${queryText(query, after)}`);
      return { items: answer.albums, next: answer.next, ...(answer.total === undefined ? {} : { total: answer.total }) };
    },
    keyOf: (album) => album.key,
  }, [query && queryText(query, null)]);
  return usePagedList(source);
}

/** One answer held as a list of one: undefined while it comes, null when there is none. */
function useOne<T>(source: PagedSource<T> | null): T | null | undefined {
  // A null source and a request that failed also end as null, since the list is then empty and not
  // loading. An entry already held stays on show while it is asked for again, and also if that
  // request fails.
  const list = usePagedList(source);
  if (list.items.length > 0) return list.items[0];
  return list.loading ? undefined : null;
}

/**
 * The name stands as it is in the store key but is encoded in the request, so `A/B` is asked for
 * as `A%2FB` and remains one path segment.
 */
const oneName = <E extends { name: string }>(path: string, name: string | null, take: (entries: E[]) => void): PagedSource<E> | null =>
  name === null ? null : {
    key: `${path}/${name}`,
    page: async () => {
      const { entry } = await apiRequest<{ entry: E }>(`${path}/${encodeURIComponent(name)}`);
      take([entry]);
      // With no next cursor `refreshList` never keeps the held items, so each answer that arrives
      // replaces the entry.
      return { items: [entry], next: null };
    },
    keyOf: (entry) => entry.name,
  };

export const useArtist = (name: string | null) => useOne(useMemo(() => oneName<ArtistEntry>('/artists', name, takeArtists), [name]));
export const useUniverse = (name: string | null) => useOne(useMemo(() => oneName<UniverseEntry>('/universes', name, takeUniverses), [name]));
export const useCreator = (name: string | null) => useOne(useMemo(() => oneName<CreatorEntry>('/creators', name, takeCreators), [name]));

/** An album as the album screen shows it: its summary and its track ids by number. */
export interface HeldAlbum {
  /**
   * Only ids and numbers are held here; the works themselves are read from the store at drawing,
   * so a change to one shows in the album too.
   */
  summary: AlbumSummary;
  tracks: { id: string; trackNo: number }[];
}

/** One album, its tracks held in the store (so likes and plays show as everywhere). */
export function useAlbum(key: string | null): { summary: AlbumSummary; tracks: AlbumTrack[] } | null | undefined {
  const source = useMemo((): PagedSource<HeldAlbum> | null => key === null ? null : {
    key: `/albums/${key}`,
    page: async () => {
      const { album, creators } = await apiRequest<AlbumAnswer>(`/albums/${encodeURIComponent(key)}`);
      // The track number belongs to the album, not to the work, so it is stripped before the works
      // are stored and joined on again below.
      takeWorks({ works: album.tracks.map(({ trackNo: _trackNo, ...work }) => work), creators });
      const { tracks, ...summary } = album;
      return { items: [{ summary, tracks: tracks.map((track) => ({ id: track.id, trackNo: track.trackNo })) }], next: null };
    },
  }, [key]);
  const held = useOne(source);
  // Works the store lacks stay as undefined and are not filtered out, because the join below
  // matches by position. With the second of three missing, `works[2]` still belongs to the third
  // track.
  const select = useMemo(() => () => held?.tracks.map((track) => catalogueStore.work(track.id)) ?? [], [held]);
  const works = useStoreSelect(select, sameItems);
  // The tracks stay held while the album is shown, so its list never thins under the store's bound.
  useEffect(() => {
    const unpins = (held?.tracks ?? []).map((track) => catalogueStore.pin(track.id));
    // Runs when another answer replaces the held one or the screen goes, releasing exactly the
    // pins taken above.
    return () => unpins.forEach((unpin) => unpin());
  }, [held]);
  const tracks = useMemo(() => (held?.tracks ?? []).flatMap((track, i) => {
    // A track whose work is not in the store is left out; the others keep their own numbers, so 1
    // and 3 may stand without 2.
    const work = works[i];
    return work ? [{ ...work, trackNo: track.trackNo }] : [];
  }), [held, works]);
  if (held === undefined || held === null) return held;
  return { summary: held.summary, tracks };
}
