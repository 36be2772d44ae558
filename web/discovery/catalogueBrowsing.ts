import type { ArtistMap, CreatorMap, UniverseMap, Work } from '../model/records';

/** The names' records and where Discover's entries lead, as its trending lists and its search take them. */
export interface CatalogueBrowsing {
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
  /** Those made on this device, in the order made: they follow the service's entries. */
  localArtists: ArtistMap;
  localUniverses: UniverseMap;
  playing: boolean;
  trackId: string | null;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  onOpenCreator: (name: string) => void;
  onOpenPost: (work: Work) => void;
}
