import type { Work } from '../model/records';

/** The players' texts of a work that lists do not show the same way. */

/** The creator, then the virtual artist when the work has one. */
export function creatorLine(work: Pick<Work, 'a' | 'artist'>): string {
  return work.artist ? `${work.a} ◈ ${work.artist}` : work.a;
}

export interface StrictAlbumMarker {
  name: string;
  /** Two digits each, as written. */
  track: string;
  total: string;
  /** Where the marker begins in the caption. */
  at: number;
}

// Stricter than the album marker of lists: "》" followed at once by exactly two digits, "/", two digits.
const strictMarker = /《([^《》]+)》(\d{2})\/(\d{2})(?!\d)/;

/** The album marker of the players, anywhere in the caption. */
export function strictAlbumMarker(caption: string): StrictAlbumMarker | null {
  const match = strictMarker.exec(caption);
  return match ? { name: match[1], track: match[2], total: match[3], at: match.index } : null;
}
