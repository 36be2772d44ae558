import { labelName, seedArtists } from '../../common/seedRecords.js';
import type { NameKind } from '../db/schema.js';

/**
 * The label's own names (its creator record and its virtual artist, which the page knows before
 * anything loads) stand before every name the works brought: their newest key is the largest there
 * is. The migration that made the figures holds the same number.
 */
export const seedFirstKey = Number.MAX_SAFE_INTEGER;

export const seedNames: readonly (readonly [NameKind, string])[] = [
  ['creator', labelName],
  ...Object.keys(seedArtists).map((name) => ['artist', name] as const),
];
