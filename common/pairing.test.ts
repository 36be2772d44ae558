/*
 * Checks that title normalisation and pair lookup agree on which audio and video works belong
 * together. Three shared works by one artist serve the pairing cases, and the lookup only reads
 * them, so test order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { findPairedWork, normaliseTitle } from './pairing';
import { aWork } from './testing/aWork';

describe('pairing', () => {
  // The last row guards the word boundary: "mv" is removed only as a whole word, so "MVP"
  // survives.
  test.each([
    ['Rain City MV', 'rain city'],
    ['Rain City (歌詞影片)', 'rain city'],
    ['Rain City（歌詞影片）', 'rain city'],
    ['  Rain   City  ', 'rain city'],
    ['MVP Anthem', 'mvp anthem'],
  ])('normaliseTitle(%j) is %j', (title, expected) => {
    expect(normaliseTitle(title)).toBe(expected);
  });

  const song = aWork({ id: 's', kind: 'audio', t: 'Rain City', artist: 'Nova' });
  const mv = aWork({ id: 'mv', kind: 'video', t: 'Rain City MV', artist: 'Nova' });
  const lyric = aWork({ id: 'ly', kind: 'video', t: 'Rain City (歌詞影片)', artist: 'Nova' });

  test('a song and its video by the same virtual artist pair both ways', () => {
    expect(findPairedWork(song, [song, mv])?.id).toBe('mv');
    expect(findPairedWork(mv, [song, mv])?.id).toBe('s');
    expect(findPairedWork(lyric, [lyric, song])?.id).toBe('s');
  });

  // The bare "MV" title normalises to an empty string, which every title starts with, so without
  // its own check it would pair with any song of the artist.
  test.each([
    ['a different virtual artist', [aWork({ kind: 'video', t: 'Rain City MV', artist: 'Other' })]],
    ['another song', [aWork({ kind: 'audio', t: 'Rain City', artist: 'Nova' })]],
    ['a video titled only MV', [aWork({ kind: 'video', t: 'MV', artist: 'Nova' })]],
  ])('no pair with %s', (_label, others) => {
    // The song is in its own list too, and its id and kind both rule it out.
    expect(findPairedWork(song, [song, ...others])).toBeNull();
  });

  test('works without a virtual artist pair among themselves; text works never pair', () => {
    const plainSong = aWork({ t: 'Home', artist: null });
    const plainVideo = aWork({ kind: 'video', t: 'Home MV', artist: null });
    expect(findPairedWork(plainSong, [plainVideo, plainSong])).toBe(plainVideo);
    expect(findPairedWork(aWork({ kind: 'text', t: 'Home' }), [plainSong, plainVideo])).toBeNull();
    expect(findPairedWork(null, [plainSong])).toBeNull();
  });
});
