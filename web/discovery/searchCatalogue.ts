/*
 * Filters a list of works and three name-keyed maps by one query, looking at different text fields
 * for each kind. One matching field is enough to keep an entry, and the results are not ranked.
 */
import type { ArtistMap, Creator, CreatorMap, Universe, UniverseMap, VirtualArtist, Work } from '../model/records';
import { matchesQuery } from './matchesQuery';

export interface CatalogueMaps {
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
}

/** Matches of one search, each group in list or map order. */
export interface CatalogueMatches {
  works: Work[];
  /**
   * The name is the map's key rather than a field, so it travels with the entry. Object.entries
   * puts integer-like names first, in ascending order.
   */
  artists: [string, VirtualArtist][];
  creators: [string, Creator][];
  universes: [string, Universe][];
}

/**
 * Stops at the first value that matches; an empty list matches nothing.
 */
const anyMatch = (values: readonly (string | null | undefined)[], query: string) => values.some((value) => matchesQuery(value, query));

/** Works, virtual artists, creators and universes that mention the (trimmed) query. */
export function searchCatalogue(query: string, works: readonly Work[], maps: CatalogueMaps): CatalogueMatches {
  return {
    works: works.filter((work) => anyMatch([work.t, work.a, work.artist, work.universe, work.genre, ...(work.tags ?? [])], query)),
    artists: Object.entries(maps.artists).filter(([name, artist]) => anyMatch([name, artist.genre, artist.voice], query)),
    creators: Object.entries(maps.creators).filter(([name, creator]) => anyMatch([name, creator.tag], query)),
    universes: Object.entries(maps.universes).filter(([name, universe]) => anyMatch([name, universe.story], query)),
  };
}

/**
 * Adds up the groups without merging them, so a name that is both an artist and a creator counts
 * twice.
 */
export const matchCount = (matches: CatalogueMatches): number =>
  matches.works.length + matches.artists.length + matches.creators.length + matches.universes.length;
