import { useMemo } from 'preact/hooks';
import { pageLimits } from '../../common/workQuery';
import { useArtistList, useUniverseList } from '../model/catalogue/useNames';
import { useAllPages } from '../model/catalogue/useAllPages';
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
  const entries = useAllPages(useArtistList(allNames), offeredNames).items;
  return useMemo(() => choices(artists, entries, (entry) => entry.artist), [artists, entries]);
}

export function useUniverseChoices(universes: UniverseMap): NameChoice<Universe>[] {
  const entries = useAllPages(useUniverseList(allNames), offeredNames).items;
  return useMemo(() => choices(universes, entries, (entry) => entry.universe), [universes, entries]);
}
