/*
 * Guards the order of the release types and the media kind looked up for each key.
 */
import { expect, test } from 'vitest';
import { releaseTypeKind, releaseTypes } from './releaseTypes.js';

test('release types keep the form order', () => {
  expect(releaseTypes).toEqual(['single', 'album', 'ep', 'mv', 'lyric', 'bts', 'universe_update', 'journal', 'live', 'premiere']);
});

// "constructor" is inherited by plain objects, so it gives undefined only because the lookup
// accepts own keys alone.
test.each([
  ['single', 'audio'],
  ['lyric', 'video'],
  ['journal', 'text'],
  ['mixtape', undefined],
  ['constructor', undefined],
] as const)('release type %s publishes %s', (key, kind) => {
  expect(releaseTypeKind(key)).toBe(kind);
});
