import { useEffect, useMemo, useRef } from 'preact/hooks';
import { currentLineIndex, parseLrc, type LyricLine } from '../../common/lrc';
import { memo } from '../lib/memo';
import { useAsyncValue } from '../lib/useAsyncValue';
import { useStableCallback } from '../lib/useStableCallback';
import type { Work } from '../model/records';
import { lyricsOf } from '../model/workLyrics';
import { shownFraction } from './durations';
import './NowPlayingLyrics.css';

export interface NowPlayingLyricsProps {
  post: Work;
  /** Seconds into the song. */
  time: number;
  duration: number;
  onSeek: (fraction: number) => void;
}

interface LyricsLinesProps {
  lines: readonly LyricLine[];
  /** The line being sung, -1 before the first. */
  current: number;
  onPick: (index: number) => void;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Draws only when the sung line changes, not on every tick of the position. */
function LyricsLinesView({ lines, current, onPick }: LyricsLinesProps) {
  const listRef = useRef<HTMLOListElement>(null);
  const placed = useRef(false);

  // The sung line rises to a little above the middle; the first placing jumps there at once.
  useEffect(() => {
    const list = listRef.current;
    const line = list?.children[Math.max(0, current)] as HTMLElement | undefined;
    if (!list || !line) return;
    const top = line.offsetTop - (list.clientHeight - line.offsetHeight) * 0.4;
    list.scrollTo?.({ top: Math.max(0, top), behavior: placed.current && !reducedMotion() ? 'smooth' : 'auto' });
    placed.current = true;
  }, [current]);

  return (
    <ol ref={listRef} class="np-lyrics__lines" aria-label="歌詞(點一句從那裡播放)">
      {lines.map((line, index) => (
        <li key={index}>
          <button
            type="button"
            class={`np-lyrics__line${index === current ? ' is-current' : index < current ? ' is-past' : ''}${line.text ? '' : ' np-lyrics__line--rest'}`}
            aria-current={index === current ? 'true' : undefined}
            aria-label={line.text ? undefined : '間奏'}
            onClick={() => onPick(index)}
          >
            {line.text || '♪ ♪ ♪'}
          </button>
        </li>
      ))}
    </ol>
  );
}

const LyricsLines = memo(LyricsLinesView);

/**
 * A song's time-synced lyrics in place of its cover: they follow the position with the sung line
 * lit, and a tap on a line plays from there.
 */
export function NowPlayingLyrics({ post, time, duration, onSeek }: NowPlayingLyricsProps) {
  const lyrics = useAsyncValue(() => lyricsOf(post), [post.id, post.lyricsAt]);
  const lines = useMemo(() => (lyrics.status === 'ready' && lyrics.value ? parseLrc(lyrics.value).lines : []), [lyrics]);
  const pick = useStableCallback((index: number) => onSeek(shownFraction(lines[index].time, duration)));

  return (
    <div class="np-lyrics">
      {lines.length > 0 ? (
        <LyricsLines lines={lines} current={currentLineIndex(lines, time)} onPick={pick} />
      ) : (
        <p class="np-lyrics__note" role="status">
          {lyrics.status === 'loading' ? '載入歌詞中…' : lyrics.status === 'failed' ? '歌詞暫時拿不到，稍後再試。' : '這首歌沒有歌詞。'}
        </p>
      )}
    </div>
  );
}
