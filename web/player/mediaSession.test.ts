/*
 * Checks how a caption yields an album name and a cover style yields artwork, both without a real
 * media session.
 */
import { describe, expect, test } from 'vitest';
import { sessionAlbum, sessionArtwork } from './mediaSession';

describe('media-session metadata', () => {
  // The name is taken only when the marker opens the caption, with two-digit numbers directly
  // after the bracket.
  test.each([
    ['《Night Drive》03/10 深夜', 'Night Drive'],
    ['《Night Drive》3/10', 'KAV'],
    ['《Night Drive》 03/10', 'KAV'],
    ['新歌 《Night Drive》03/10', 'KAV'],
    ['', 'KAV'],
  ])('the album of the caption %j is %s', (caption, album) => {
    expect(sessionAlbum(caption)).toBe(album);
  });

  test('only an uploaded cover becomes artwork', () => {
    // The path is cut out of the CSS value and prefixed with the origin, making it absolute.
    expect(sessionArtwork('url(/media/c.png) center/cover no-repeat', 'https://kav.test')).toEqual([
      { src: 'https://kav.test/media/c.png', sizes: '512x512', type: 'image/png' },
    ]);
    expect(sessionArtwork('url(/assets/kesh.png) center/cover', 'https://kav.test')).toEqual([]);
    expect(sessionArtwork('linear-gradient(135deg, #000, #fff)', 'https://kav.test')).toEqual([]);
  });
});
