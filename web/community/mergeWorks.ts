import { universeAccent } from '../model/formOptions';
import type { ArtistMap, Creator, CreatorMap, UniverseMap, Work } from '../model/records';

export interface NamedMaps {
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
}

export interface MergedMaps extends NamedMaps {
  /** Creator names added by this merge, in the order met. */
  addedCreators: string[];
}

/** A creator the app has not met before: unverified, without followers, pictured by `av`. */
export const newCreator = (av: string, { tag, bio }: Pick<Creator, 'tag' | 'bio'> = { tag: 'CREATOR', bio: '' }): Creator => ({
  tag,
  bio,
  av,
  subs: 0,
  subbed: false,
  verified: false,
  level: 'NEW CREATOR',
  supporters: 0,
  monthlyPlays: 0,
});

/**
 * Adds a record for every creator, virtual artist and universe the works name that the maps do not
 * hold yet; the first work met decides the new record's picture. Existing records are kept as they
 * are and nothing is ever removed.
 */
export function mergeWorks(maps: NamedMaps, works: readonly Work[]): MergedMaps {
  const creators: Record<string, Creator> = { ...maps.creators };
  const artists = { ...maps.artists };
  const universes = { ...maps.universes };
  const addedCreators: string[] = [];
  for (const work of works) {
    if (!Object.hasOwn(creators, work.a)) {
      creators[work.a] = newCreator(work.cover);
      addedCreators.push(work.a);
    }
    if (work.artist && !Object.hasOwn(artists, work.artist)) {
      artists[work.artist] = {
        owner: work.a,
        voice: work.voice || '—',
        genre: work.genre || '—',
        universe: work.universe || null,
        av: work.cover,
        visual: '',
        story: '',
      };
    }
    if (work.universe && !Object.hasOwn(universes, work.universe)) {
      universes[work.universe] = {
        owner: work.a,
        color: work.cover,
        accent: universeAccent,
        story: '',
        characters: [],
        timeline: [],
        notes: '',
      };
    }
  }
  return {
    creators: addedCreators.length ? creators : maps.creators,
    artists: Object.keys(artists).length !== Object.keys(maps.artists).length ? artists : maps.artists,
    universes: Object.keys(universes).length !== Object.keys(maps.universes).length ? universes : maps.universes,
    addedCreators,
  };
}
