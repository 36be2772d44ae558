/*
 * Checks the pill text: upper-case labels, a note sign for audio, and unknown types shown
 * unchanged.
 */
import { expect, test } from 'vitest';
import { releaseTypeTag } from './releaseTypes';

test.each([
  ['audio', 'single', '♪ SINGLE'],
  ['video', 'lyric', 'LYRICS VIDEO'],
  ['text', 'universe_update', 'UNIVERSE UPDATE'],
  ['audio', 'mixtape', '♪ mixtape'],
] as const)('a %s work of type %s shows %j', (kind, rtype, tag) => {
  expect(releaseTypeTag({ kind, rtype })).toBe(tag);
});
