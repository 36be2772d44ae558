import type { ArtistMap, Creator, CreatorMap, Universe, UniverseMap, VirtualArtist, Work } from '../model/records';
import { isAudio, isVideo } from '../model/workKinds';

// Sorting is stable, so every ranking below keeps list or map order among equals.

/** The works by plays, highest first. */
export const byPlays = (works: readonly Work[]): Work[] => [...works].sort((x, y) => y.plays - x.plays);

export const totalPlays = (works: readonly Work[]): number => works.reduce((sum, work) => sum + work.plays, 0);
export const totalLikes = (works: readonly Work[]): number => works.reduce((sum, work) => sum + work.likes, 0);

/** What a universe's works add up to; text works stand among its works but count as neither. */
export interface UniverseTally {
  works: Work[];
  songs: number;
  videos: number;
  plays: number;
  likes: number;
}

export function universeTally(name: string, works: readonly Work[]): UniverseTally {
  const own = works.filter((work) => work.universe === name);
  return {
    works: own,
    songs: own.filter(isAudio).length,
    videos: own.filter(isVideo).length,
    plays: totalPlays(own),
    likes: totalLikes(own),
  };
}

export interface TrendingArtist {
  name: string;
  artist: VirtualArtist;
  plays: number;
}

export interface TrendingUniverse {
  name: string;
  universe: Universe;
  tally: UniverseTally;
}

export interface TrendingCreator {
  name: string;
  creator: Creator;
}

/** Every artist with the plays of its works; an artist without works stands with 0. */
export function trendingArtists(artists: ArtistMap, works: readonly Work[]): TrendingArtist[] {
  return Object.entries(artists)
    .map(([name, artist]) => ({ name, artist, plays: totalPlays(works.filter((work) => work.artist === name)) }))
    .sort((x, y) => y.plays - x.plays);
}

export function trendingUniverses(universes: UniverseMap, works: readonly Work[]): TrendingUniverse[] {
  return Object.entries(universes)
    .map(([name, universe]) => ({ name, universe, tally: universeTally(name, works) }))
    .sort((x, y) => y.tally.plays - x.tally.plays);
}

export function trendingCreators(creators: CreatorMap): TrendingCreator[] {
  return Object.entries(creators)
    .map(([name, creator]) => ({ name, creator }))
    .sort((x, y) => y.creator.subs - x.creator.subs);
}
