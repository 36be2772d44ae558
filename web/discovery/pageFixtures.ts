/*
 * Builds complete artist, universe and creator records with plain defaults, so a test spells out
 * just the fields it is about. The entry builders wrap such a record with a name and work figures
 * that start at zero.
 */
import type { ArtistEntry, CreatorEntry, UniverseEntry } from '../../common/catalogueRecords';
import type { Creator, Universe, VirtualArtist } from '../model/records';
import { aCreator } from '../model/testKit';

// Record builders for the tests of Discover and the named pages: the names' records, and their
// entries as the service lists them, with the figures of their works.

export const anArtist = (fields: Partial<VirtualArtist> = {}): VirtualArtist => ({
  owner: 'Ada',
  voice: 'Alto',
  genre: 'Pop',
  universe: null,
  av: 'linear-gradient(135deg, #111, #222)',
  visual: '',
  story: '',
  ...fields,
});

/**
 * The lists and notes start empty, which leaves the matching sections off a universe's page until
 * a test fills them.
 */
export const aUniverse = (fields: Partial<Universe> = {}): Universe => ({
  owner: 'Ada',
  color: 'linear-gradient(135deg, #123, #456)',
  accent: '#fff',
  story: '',
  characters: [],
  timeline: [],
  notes: '',
  ...fields,
});

interface Figures {
  works: number;
  songs: number;
  videos: number;
  plays: number;
  likes: number;
}

const noFigures: Figures = { works: 0, songs: 0, videos: 0, plays: 0, likes: 0 };

/**
 * Takes record fields and figures as separate arguments. An omitted figure stays 0: { songs: 2 }
 * leaves plays and works at 0.
 */
export const anArtistEntry = (name: string, artist: Partial<VirtualArtist> = {}, figures: Partial<Figures> = {}): ArtistEntry => ({
  name, artist: anArtist(artist), ...noFigures, songCover: null, ...figures,
});

export const aUniverseEntry = (name: string, universe: Partial<Universe> = {}, figures: Partial<Figures> = {}): UniverseEntry => ({
  name, universe: aUniverse(universe), ...noFigures, ...figures,
});

/**
 * Takes subbed out of the record, so the entry's creator goes without it.
 */
export function aCreatorEntry(name: string, creator: Partial<Creator> = {}, figures: Partial<Figures> = {}): CreatorEntry {
  const { subbed: _subbed, ...record } = aCreator(creator);
  return { name, creator: record, ...noFigures, ...figures };
}
