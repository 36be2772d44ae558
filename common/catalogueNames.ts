import type { ArtistRecord, CreatorRecord, UniverseRecord } from './catalogueRecords.js';
import { seedArtists, seedCreators } from './seedRecords.js';

// The names the works carry, as records: every creator, virtual artist and universe is first met in
// list order, and that first (newest) work decides its record; the label's own names come first with
// their seeded records. The service derives a name's record by this rule from the newest work.

export interface NamedWork {
  a: string;
  artist: string | null;
  universe: string | null;
  voice: string | null;
  genre: string | null;
  cover: string;
}

/** The colour every universe made from a work is accented with. */
export const derivedUniverseAccent = '#ff5c8a';

/** A creator met in a work: unverified, without followers, pictured by the work's cover. */
export const creatorOfWork = (cover: string, { tag, bio }: Pick<CreatorRecord, 'tag' | 'bio'> = { tag: 'CREATOR', bio: '' }): CreatorRecord => ({
  tag, bio, av: cover, subs: 0, verified: false, level: 'NEW CREATOR', supporters: 0, monthlyPlays: 0,
});

export const artistOfWork = (work: NamedWork): ArtistRecord => ({
  owner: work.a,
  voice: work.voice || '—',
  genre: work.genre || '—',
  universe: work.universe || null,
  av: work.cover,
  visual: '',
  story: '',
});

export const universeOfWork = (work: NamedWork): UniverseRecord => ({
  owner: work.a, color: work.cover, accent: derivedUniverseAccent, story: '', characters: [], timeline: [], notes: '',
});

export interface NameMaps {
  creators: Map<string, CreatorRecord>;
  artists: Map<string, ArtistRecord>;
  universes: Map<string, UniverseRecord>;
}

/** Every name of a list (in list order), in the order first met, the seeded ones first. */
export function namesOfWorks(works: readonly NamedWork[]): NameMaps {
  const creators = new Map(Object.entries(seedCreators));
  const artists = new Map(Object.entries(seedArtists));
  const universes = new Map<string, UniverseRecord>();
  for (const work of works) {
    if (!creators.has(work.a)) creators.set(work.a, creatorOfWork(work.cover));
    if (work.artist && !artists.has(work.artist)) artists.set(work.artist, artistOfWork(work));
    if (work.universe && !universes.has(work.universe)) universes.set(work.universe, universeOfWork(work));
  }
  return { creators, artists, universes };
}
