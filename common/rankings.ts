import type { WorkKind } from './workRecords.js';

// Discover's rankings. Sorting is stable, so every ranking keeps list or map order among equals.

export interface RankedWork {
  kind: WorkKind;
  plays: number;
  likes: number;
  artist: string | null;
  universe: string | null;
}

/** What the works of one name add up to; text works count in `works` only. */
export interface Tally {
  works: number;
  songs: number;
  videos: number;
  plays: number;
  likes: number;
}

export function tallyOf(works: readonly RankedWork[]): Tally {
  return {
    works: works.length,
    songs: works.filter((work) => work.kind === 'audio').length,
    videos: works.filter((work) => work.kind === 'video').length,
    plays: works.reduce((sum, work) => sum + work.plays, 0),
    likes: works.reduce((sum, work) => sum + work.likes, 0),
  };
}

/** The works by plays, highest first. */
export const byPlays = <W extends { plays: number }>(works: readonly W[]): W[] => [...works].sort((x, y) => y.plays - x.plays);

/** The names of a map (in map order) by the plays of the works that carry them; a name without works stands with 0. */
export function byPlaysOfWorks<R, W extends RankedWork>(names: ReadonlyMap<string, R>, works: readonly W[], field: 'artist' | 'universe') {
  return [...names.entries()]
    .map(([name, record]) => ({ name, record, tally: tallyOf(works.filter((work) => work[field] === name)) }))
    .sort((x, y) => y.tally.plays - x.tally.plays);
}

/** The creators (in map order) by followers. */
export const byFollowers = <R extends { subs: number }>(creators: ReadonlyMap<string, R>) =>
  [...creators.entries()].map(([name, record]) => ({ name, record })).sort((x, y) => y.record.subs - x.record.subs);
