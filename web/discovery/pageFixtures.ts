import type { Universe, VirtualArtist } from '../model/records';

// Record builders for the tests of Discover and the named pages.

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
