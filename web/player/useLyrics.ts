/*
 * Loads a work's lyrics text and gives it out as loading, ready or failed; a work without lyricsAt
 * is ready at once with no lines, and nothing is fetched for it.
 */
import { useEffect, useState } from 'preact/hooks';
import { parseLrc, type LyricLine } from '../../common/lrc';
import type { Work } from '../model/records';
import { fetchLyrics } from '../model/workLyrics';

export type LyricsState =
  | { status: 'loading' }
  | { status: 'ready'; lines: readonly LyricLine[] }
  | { status: 'failed' };

/** The work's lyrics as timed lines, fetched when it has some and again when they are saved anew. */
export function useLyrics(work: Work): LyricsState {
  const [state, setState] = useState<LyricsState>({ status: 'loading' });
  const { id, lyricsAt } = work;
  useEffect(() => {
    if (lyricsAt === undefined) {
      setState({ status: 'ready', lines: [] });
      return;
    }
    // Cleared when id or lyricsAt changes or the component goes, so a late answer for the previous
    // work cannot overwrite the present state.
    let current = true;
    setState({ status: 'loading' });
    fetchLyrics(id, lyricsAt).then(
      (text) => current && setState({ status: 'ready', lines: text ? parseLrc(text).lines : [] }),
      () => current && setState({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [id, lyricsAt]);
  return state;
}
