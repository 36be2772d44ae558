/*
 * Checks the caption parser on accepted and refused captions, then the grouping built on it, where
 * one work list covers merging, ordering, covers and skipped works together.
 */
import { describe, expect, test } from 'vitest';
import { parseAlbumCaption } from './albumMarker';
import { groupAlbums } from './albums';
import { aWork } from './testing/aWork';

describe('album marker', () => {
  // The number must directly follow the closing bracket and optional space, so 123/10 fails: two
  // digits are taken and the next character is 3, not a slash. The empty name fails because at
  // least one character is required.
  test.each([
    ['《Night Drive》 3/10', { name: 'Night Drive', trackNo: 3, total: 10 }],
    ['《Night Drive》3/10', { name: 'Night Drive', trackNo: 3, total: 10 }],
    ['深夜收錄 《Night Drive》 03/12 · bonus', { name: 'Night Drive', trackNo: 3, total: 12 }],
    ['《Night Drive》 123/10', null],
    ['《》 1/2', null],
    ['Night Drive 3/10', null],
    ['', null],
  ])('%j', (caption, expected) => {
    expect(parseAlbumCaption(caption)).toEqual(expected);
  });

  test('a missing caption has no marker', () => {
    expect(parseAlbumCaption(undefined)).toBeNull();
  });
});

describe('groupAlbums', () => {
  test('groups by artist and name, sorts tracks, takes the first cover and album cover met', () => {
    // Nova's b2 comes before b1, so Rain takes cover c-b2 although b1 is track 1. The video and
    // the unmarked song are skipped, and solo falls back to its creator Mika.
    const works = [
      aWork({ id: 'b2', artist: 'Nova', cap: '《Rain》 2/3', cover: 'c-b2' }),
      aWork({ id: 'k1', artist: 'KESH', cap: '《Rain》 1/3', cover: 'c-k1' }),
      aWork({ id: 'v1', kind: 'video', artist: 'Nova', cap: '《Rain》 1/3' }),
      aWork({ id: 'b1', artist: 'Nova', cap: '《Rain》 1/3', albumCover: 'big' }),
      aWork({ id: 'b1x', artist: 'Nova', cap: '《Rain》 1/3', albumCover: 'other' }),
      aWork({ id: 'solo', artist: null, a: 'Mika', cap: '《Home》 1/2' }),
      aWork({ id: 'plain', artist: 'Nova', cap: 'no marker' }),
    ];
    const albums = groupAlbums(works);
    expect(albums.map((album) => album.key)).toEqual(['Nova::Rain', 'KESH::Rain', 'Mika::Home']);
    const [rain] = albums;
    // Both tracks numbered 1 stay, in list order, because the sort is stable.
    expect(rain.tracks.map((track) => [track.id, track.trackNo])).toEqual([
      ['b1', 1],
      ['b1x', 1],
      ['b2', 2],
    ]);
    expect(rain).toMatchObject({ name: 'Rain', artist: 'Nova', cover: 'c-b2', albumCover: 'big', total: 3 });
    // Tracks are copies, so numbering them must leave the caller's works unchanged.
    expect(works[0]).not.toHaveProperty('trackNo');
  });
});
