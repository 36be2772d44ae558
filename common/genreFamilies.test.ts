/*
 * Pins which family a genre text falls in, including texts that several patterns match, and the
 * order and counts of the summary.
 */
import { expect, test } from 'vitest';
import { countGenreFamilies, genreFamilyOf } from './genreFamilies';

// Trap Soul also matches jazz, and Synthpop also matches electronic; the earlier table row wins.
// Scrapyard Funk is hiphop because patterns match inside words, here "rap".
test.each([
  ['Trap Soul', 'hiphop'],
  ['Hip Hop', 'hiphop'],
  ['Scrapyard Funk', 'hiphop'],
  ['Dream Pop', 'dreamy'],
  ['Lo-Fi Beats', 'dreamy'],
  ['Synthpop', 'pop'],
  ['Electro Swing', 'jazz'],
  ['R&B', 'jazz'],
  ['Deep House', 'electronic'],
  ['Singer-Songwriter', 'folk'],
  ['Post-Punk', 'rock'],
  ['Orchestral Score', 'cinematic'],
  ['國風 Fusion', 'guofeng'],
  ['Polka', 'other'],
  [null, 'other'],
])('genre %j is in family %s', (genre, key) => {
  expect(genreFamilyOf({ genre }).key).toBe(key);
});

test('families present come in table order with their counts, other last', () => {
  const works = [{ genre: 'Polka' }, { genre: 'Rock' }, { genre: 'Trap' }, { genre: 'Metal' }, { genre: null }];
  expect(countGenreFamilies(works)).toEqual([
    { key: 'hiphop', name: '嘻哈饒舌', en: 'HIP-HOP', count: 1 },
    { key: 'rock', name: '搖滾', en: 'ROCK', count: 2 },
    { key: 'other', name: '其他', en: 'OTHER', count: 2 },
  ]);
});
