import type { Work } from './records';

export function normaliseTitle(title: string | null | undefined): string {
  return (title ?? '')
    .toLowerCase()
    .replaceAll('(歌詞影片)', '')
    .replaceAll('（歌詞影片）', '')
    .replace(/\bmv\b/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const sameArtist = (a: Work, b: Work): boolean => (a.artist || null) === (b.artist || null);

const titlesMatch = (a: string, b: string): boolean => a === b || a.startsWith(b) || b.startsWith(a);

/**
 * The video version of a song, or the song of a video: same virtual artist, the other kind, and
 * titles that are equal or one the start of the other once normalised.
 */
export function findPairedWork(work: Work | null | undefined, works: readonly Work[]): Work | null {
  if (!work || work.kind === 'text') return null;
  const title = normaliseTitle(work.t);
  if (!title) return null;
  const otherKind = work.kind === 'audio' ? 'video' : 'audio';
  return (
    works.find((candidate) => {
      if (candidate.id === work.id || candidate.kind !== otherKind || !sameArtist(candidate, work)) return false;
      const candidateTitle = normaliseTitle(candidate.t);
      // An empty title (a video called just "MV") would be a prefix of every title of the artist.
      return candidateTitle !== '' && titlesMatch(candidateTitle, title);
    }) ?? null
  );
}
