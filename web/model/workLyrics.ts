import type { LyricsAnswer } from '../../common/workRecords';
import { apiRequest } from './apiClient';
import type { Work } from './records';

// The works list tells by `lyricsAt` when a work's lyrics were last saved; the text itself is
// fetched once per saved version and kept for the page's life, the latest version of each work.
const held = new Map<string, { at: number; text: Promise<string | null> }>();

/** A work's LRC text as saved at `lyricsAt`, null when it has none; a failed fetch is tried again on the next call. */
export function fetchLyrics(workId: string, lyricsAt: number): Promise<string | null> {
  const kept = held.get(workId);
  if (kept?.at === lyricsAt) return kept.text;
  const text = apiRequest<LyricsAnswer>(`/works/${workId}/lyrics`).then((reply) => reply?.lyrics ?? null);
  held.set(workId, { at: lyricsAt, text });
  text.catch(() => {
    if (held.get(workId)?.text === text) held.delete(workId);
  });
  return text;
}

/** The work's LRC text, null when it has none (without asking the server when the list says so). */
export const lyricsOf = (work: Pick<Work, 'id' | 'lyricsAt'>): Promise<string | null> =>
  work.lyricsAt === undefined ? Promise.resolve(null) : fetchLyrics(work.id, work.lyricsAt);
