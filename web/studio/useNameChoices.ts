import { useEffect, useMemo } from 'preact/hooks';
import { pageLimits } from '../../common/workQuery';
import { useArtistList, useUniverseList } from '../model/catalogue/useNames';
import type { PagedList } from '../model/catalogue/usePagedList';
import type { ArtistMap, Universe, UniverseMap, VirtualArtist } from '../model/records';
import { ownRecordOwner } from './newRecords';

// The artists and universes a creator form offers: the ones made on this device first, then the
// service's in map order, read a page after another up to a bound, so a catalogue of many names
// still gives a choice that opens at once.

/** Ten of the longest pages the service gives: a catalogue with more names offers its first thousand. */
export const offeredNames = 10 * pageLimits.max;
const allNames = { order: 'map', limit: pageLimits.max } as const;

export interface NameChoice<R> {
  name: string;
  record: R;
}

/** Reads the next page whenever the last one came, until the list ends, a page fails or `cap` entries are in. */
function useLeadingPages<E>(list: PagedList<E>, cap: number): readonly E[] {
  const { more, done, failed, loading, items } = list;
  useEffect(() => {
    if (!done && !failed && !loading && items.length < cap) more();
  }, [done, failed, loading, items.length]);
  return items;
}

function choices<R extends { owner: string }, E extends { name: string }>(
  map: Readonly<Record<string, R>>, entries: readonly E[], recordOf: (entry: E) => R,
): NameChoice<R>[] {
  const mine = Object.entries(map).filter(([, record]) => record.owner === ownRecordOwner);
  const made = new Set(mine.map(([name]) => name));
  return [
    ...mine.map(([name, record]) => ({ name, record })),
    ...entries.filter((entry) => !made.has(entry.name)).map((entry) => ({ name: entry.name, record: map[entry.name] ?? recordOf(entry) })),
  ];
}

/** The artists to choose from, with the record each choice fills the form from. */
export function useArtistChoices(artists: ArtistMap): NameChoice<VirtualArtist>[] {
  const entries = useLeadingPages(useArtistList(allNames), offeredNames);
  return useMemo(() => choices(artists, entries, (entry) => entry.artist), [artists, entries]);
}

export function useUniverseChoices(universes: UniverseMap): NameChoice<Universe>[] {
  const entries = useLeadingPages(useUniverseList(allNames), offeredNames);
  return useMemo(() => choices(universes, entries, (entry) => entry.universe), [universes, entries]);
}
