/*
 * Checks the creator line with and without a virtual artist, and which captions carry an album
 * marker.
 */
import { describe, expect, test } from 'vitest';
import { creatorLine, strictAlbumMarker } from './workLines';

describe('player texts of a work', () => {
  test('the artist names the virtual artist after the creator', () => {
    expect(creatorLine({ a: 'Zerlane Records', artist: 'KESH' })).toBe('Zerlane Records ◈ KESH');
    expect(creatorLine({ a: 'Zerlane Records', artist: null })).toBe('Zerlane Records');
  });

  // In the second caption two characters and a space precede the marker, so `at` is 3; 03/100
  // fails because a third digit follows.
  test.each([
    ['《Night Drive》03/10 深夜', { name: 'Night Drive', track: '03', total: '10', at: 0 }],
    ['新歌 《Night Drive》03/10', { name: 'Night Drive', track: '03', total: '10', at: 3 }],
    ['《Night Drive》3/10', null],
    ['《Night Drive》03/100', null],
    ['《Night Drive》 03/10', null],
  ])('the players read the album marker of %j as %j', (caption, marker) => {
    expect(strictAlbumMarker(caption)).toEqual(marker);
  });

});
