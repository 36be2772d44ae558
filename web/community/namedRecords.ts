import type { ArtistRecord, CreatorRecord, UniverseRecord } from '../../common/catalogueRecords';
import { seedArtists, seedCreators } from '../../common/seedRecords';
import type { ArtistMap, Creator, CreatorMap, Universe, UniverseMap, VirtualArtist } from '../model/records';

// The maps of names the screens read: the records the service sent (the label's own known before
// anything loads), with the listener's follows laid over the creators and the artists and universes
// made on this device over the rest.

/** A follow or unfollow made on this page: the creator's figures as they stood then, moved by one. */
export interface FollowToggle {
  on: boolean;
  /** Followers and whether the listener followed, when it was first toggled on this page. */
  baseSubs: number;
  baseOn: boolean;
}

export interface FollowMarks {
  /** The names the signed-in listener follows on the service; null until known (or for a guest). */
  followed: ReadonlySet<string> | null;
  toggles: ReadonlyMap<string, FollowToggle>;
}

export function markedCreator(name: string, record: CreatorRecord, marks: FollowMarks): Creator {
  const toggle = marks.toggles.get(name);
  if (toggle) return { ...record, subbed: toggle.on, subs: Math.max(0, toggle.baseSubs + (toggle.on ? 1 : 0) - (toggle.baseOn ? 1 : 0)) };
  return { ...record, subbed: marks.followed?.has(name) ?? false };
}

/** Every creator the page knows, with the listener's marks. */
export function creatorMap(records: ReadonlyMap<string, CreatorRecord>, local: Readonly<Record<string, CreatorRecord>>, marks: FollowMarks): CreatorMap {
  const map: Record<string, Creator> = {};
  for (const [name, record] of Object.entries(seedCreators)) map[name] = markedCreator(name, record, marks);
  for (const [name, record] of Object.entries(local)) map[name] = markedCreator(name, record, marks);
  for (const [name, record] of records) map[name] = markedCreator(name, record, marks);
  return map;
}

/** The service's records, the label's own first, those made on this device over them. */
export function nameMap<R extends ArtistRecord | UniverseRecord>(
  seeded: Readonly<Record<string, R>>, records: ReadonlyMap<string, R>, local: Readonly<Record<string, R>>,
): Record<string, R> {
  return { ...seeded, ...Object.fromEntries(records), ...local };
}

export const artistMap = (records: ReadonlyMap<string, ArtistRecord>, local: Readonly<Record<string, VirtualArtist>>): ArtistMap =>
  nameMap(seedArtists, records, local);

export const universeMap = (records: ReadonlyMap<string, UniverseRecord>, local: Readonly<Record<string, Universe>>): UniverseMap =>
  nameMap({}, records, local);
