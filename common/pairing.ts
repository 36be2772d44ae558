import type { WorkKind } from './workRecords.js';

// The audio and video versions of one song find each other by their titles: the same virtual
// artist, the other kind, and titles that are equal or one the start of the other once normalised.

export interface PairSource {
  id: string;
  kind: WorkKind;
  t: string;
  artist: string | null;
}

export function normaliseTitle(title: string | null | undefined): string {
  return (title ?? '')
    .toLowerCase()
    .replaceAll('(歌詞影片)', '')
    .replaceAll('（歌詞影片）', '')
    .replace(/\bmv\b/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** What a work's pair is looked up by: its artist ('' for none) and its normalised title. */
export const pairArtist = (work: { artist: string | null }): string => work.artist || '';

export const titlesMatch = (a: string, b: string): boolean => a === b || a.startsWith(b) || b.startsWith(a);

/** The kind a work's pair is of; null for a text work, which has none. */
export const pairKind = (kind: WorkKind): WorkKind | null => (kind === 'audio' ? 'video' : kind === 'video' ? 'audio' : null);

/**
 * The video version of a song, or the song of a video: the first work of the list (in list order)
 * that pairs with it.
 */
export function findPairedWork<W extends PairSource>(work: W | null | undefined, works: readonly W[]): W | null {
  const otherKind = work ? pairKind(work.kind) : null;
  if (!work || !otherKind) return null;
  const title = normaliseTitle(work.t);
  if (!title) return null;
  return (
    works.find((candidate) => {
      if (candidate.id === work.id || candidate.kind !== otherKind || pairArtist(candidate) !== pairArtist(work)) return false;
      const candidateTitle = normaliseTitle(candidate.t);
      // An empty title (a video called just "MV") would be a prefix of every title of the artist.
      return candidateTitle !== '' && titlesMatch(candidateTitle, title);
    }) ?? null
  );
}
