import type { ArtistMap, Universe, UniverseMap, UserRole, VirtualArtist, Work } from '../model/records';
import type { BadgeTone } from './ProfileHead';

/** Artists and universes made in the create hub on this device are the ones owned by "你". */
const madeHere = '你';

export interface CreatorSummary {
  /** The works the account published, in the works list's order. */
  releases: Work[];
  artists: [string, VirtualArtist][];
  universes: [string, Universe][];
  totalPlays: number;
  totalLikes: number;
}

/** What the creator face counts: the account's own releases, and the artists and universes made here. */
export function creatorSummary(username: string, works: readonly Work[], artists: ArtistMap, universes: UniverseMap): CreatorSummary {
  const releases = works.filter((work) => work.owner === username);
  return {
    releases,
    artists: Object.entries(artists).filter(([, artist]) => artist.owner === madeHere),
    universes: Object.entries(universes).filter(([, universe]) => universe.owner === madeHere),
    totalPlays: releases.reduce((sum, work) => sum + work.plays, 0),
    totalLikes: releases.reduce((sum, work) => sum + work.likes, 0),
  };
}

/** An administrator is always "★ ADMIN"; a creator rises with the first release. */
export function creatorBadge(role: UserRole, releaseCount: number): { text: string; tone: BadgeTone } {
  if (role === 'admin') return { text: '★ ADMIN', tone: 'gold' };
  return releaseCount > 0 ? { text: 'RISING CREATOR', tone: 'gold' } : { text: 'NEW CREATOR', tone: 'dim' };
}
