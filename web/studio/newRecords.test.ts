/*
 * Runs the pure record builders on untidy input and compares whole results with `toEqual`, so a
 * missing field fails as well as a wrong one; the typed name is part of neither record.
 */
import { expect, test } from 'vitest';
import { newArtist, newUniverse, recordName } from './newRecords';

test('made records are the device\'s own, with their texts trimmed and their lists split', () => {
  expect(recordName('  city of midnight ')).toBe('CITY OF MIDNIGHT');
  expect(newArtist({ name: 'ren', voice: 'AI Choir', genre: '  ', universe: '', visual: ' neon ', story: ' from the sea ', colour: 'c' })).toEqual({
    owner: '你', voice: 'AI Choir', genre: 'Unclassified', universe: null, av: 'c', visual: 'neon', story: 'from the sea',
  });
  // The blank piece in 'A, , B ' and the empty line in the timeline are dropped, leaving two
  // entries in each list.
  expect(newUniverse({ name: 'x', story: ' s ', characters: 'A, , B ', timeline: '00:00 城市浮出\n\n 01:30 電台開播 \n', notes: ' n ', colour: 'c' })).toEqual({
    owner: '你', color: 'c', accent: '#ff5c8a', story: 's', characters: ['A', 'B'], timeline: ['00:00 城市浮出', '01:30 電台開播'], notes: 'n',
  });
});
