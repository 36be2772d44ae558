import { universeAccent } from '../model/formOptions';
import type { Universe, VirtualArtist } from '../model/records';
import { splitList } from './splitList';

/** Records made in the create hub belong to whoever is using this device: "你". */
export const ownRecordOwner = '你';

/** Names of made records are kept in capitals, as the catalogue writes them. */
export const recordName = (typed: string): string => typed.trim().toUpperCase();

export interface ArtistFields {
  name: string;
  voice: string;
  genre: string;
  /** Empty for none. */
  universe: string;
  visual: string;
  story: string;
  colour: string;
}

export function newArtist(fields: ArtistFields): VirtualArtist {
  return {
    owner: ownRecordOwner,
    voice: fields.voice,
    genre: fields.genre.trim() || 'Unclassified',
    universe: fields.universe || null,
    av: fields.colour,
    visual: fields.visual.trim(),
    story: fields.story.trim(),
  };
}

export interface UniverseFields {
  name: string;
  story: string;
  characters: string;
  timeline: string;
  notes: string;
  colour: string;
}

export function newUniverse(fields: UniverseFields): Universe {
  return {
    owner: ownRecordOwner,
    color: fields.colour,
    accent: universeAccent,
    story: fields.story.trim(),
    characters: splitList(fields.characters, ','),
    timeline: splitList(fields.timeline, '\n'),
    notes: fields.notes.trim(),
  };
}
