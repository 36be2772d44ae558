/*
 * Random lists of works check that Home's first screen looks the same whether it is picked from
 * the digest or from the whole list. `homePicks` makes the same selection on both, so any work the
 * digest drops but Home needs shows up as a differing id.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { albumKeyOf } from './albumMarker.js';
import { homeCounts, homeDigestOf, mostPlayed, spotlightPicks } from './homeDigest.js';
import type { WorkKind } from './workRecords.js';

interface W {
  id: string;
  kind: WorkKind;
  plays: number;
  cap: string;
  artist: string | null;
  a: string;
}

/**
 * The narrow ranges are deliberate: plays of 0 to 6 make ties frequent, and few captions make
 * works share albums. An `artist` of null or '' falls back to `a` in the album key.
 */
const aWork = fc.record({
  kind: fc.constantFrom<WorkKind>('audio', 'video', 'text'),
  plays: fc.integer({ min: 0, max: 6 }),
  cap: fc.constantFrom('', '《Night》 1/3', '《Night》2/3', '《Dawn》 1/2', 'no album'),
  artist: fc.constantFrom(null, 'Lumi', ''),
  a: fc.constantFrom('Nova', 'Echo'),
});
/**
 * Ids come from the position, so they are unique; the spotlight drops repeats by id.
 */
const aList = fc.array(aWork, { maxLength: 40 }).map((works) => works.map((work, i): W => ({ ...work, id: `w${i}` })));

/** Everything Home's first screen picks from a list, by id. */
function homePicks(works: readonly W[]) {
  const ids = (list: readonly W[]) => list.map((work) => work.id);
  const albums = works.map(albumKeyOf);
  const first = albums.find((key) => key !== null) ?? null;
  return {
    newest: works[0]?.id,
    spotlight: spotlightPicks(works).map((pick) => [pick.work.id, pick.label]),
    songs: ids(mostPlayed(works, 'audio', homeCounts.songs)),
    videos: ids(mostPlayed(works, 'video', homeCounts.videos)),
    firstAlbum: first,
    firstAlbumTracks: works.filter((_work, i) => first !== null && albums[i] === first).map((work) => work.id),
  };
}

test("Home's picks from the digest are its picks from the whole list", () => {
  fc.assert(fc.property(aList, (works) => {
    const digest = homeDigestOf(works);
    const picks = homePicks(works);
    expect(homePicks(digest)).toEqual(picks);
    // Small: the spotlight, the rows and the first album, nothing else.
    expect(digest.length).toBeLessThanOrEqual(3 + homeCounts.songs + homeCounts.videos + picks.firstAlbumTracks.length);
  }));
});

test('most played: highest first, list order among equals, one pass', () => {
  // With room for three, w1 and w2 go ahead of w0, w3 is passed over, and w4 enters behind its
  // equals and pushes w0 out.
  const works = [3, 5, 5, 1, 5].map((plays, i) => ({ id: `w${i}`, kind: 'audio' as const, plays }));
  expect(mostPlayed(works, 'audio', 3).map((work) => work.id)).toEqual(['w1', 'w2', 'w4']);
  expect(mostPlayed(works, 'video', 3)).toEqual([]);
});
