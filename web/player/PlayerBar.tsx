import { useRef } from 'preact/hooks';
import { useSeen } from '../lib/useSeen';
import type { Work } from '../model/records';
import { shownFraction, usableSeconds } from './durations';
import { PlayerIcon, type PlayerIconName } from './PlayerIcon';
import { useDragFraction } from './useDragFraction';
import './PlayerBar.css';

export interface PlayerBarProps {
  post: Work | null;
  playing: boolean;
  pos: number;
  audioDuration: number | null;
  onTogglePlay: () => void;
  onToggleLike: () => void;
  onAddToPlaylist: () => void;
  onSeek: (fraction: number) => void;
  onExpand: () => void;
}

/** Seconds the strip stands for: the stream's own duration once known, else the work's `dur`. */
export function barDuration(post: Work | null, audioDuration: number | null): number {
  if (!post) return 1;
  return post.src && usableSeconds(audioDuration) ? audioDuration : post.dur;
}

/** The docked mini player: always mounted, slid into view while a work is current. */
export function PlayerBar({ post, playing, pos, audioDuration, onTogglePlay, onToggleLike, onAddToPlaylist, onSeek, onExpand }: PlayerBarProps) {
  // A simulated work has nothing to scrub.
  const drag = useDragFraction(onSeek, () => !!post?.src);
  const dragFraction = drag.fraction;
  const bar = useRef<HTMLDivElement>(null);
  // The glow rests while nobody can see it.
  const seen = useSeen(bar);

  // The controls' pictures wait until the bar first comes into view, so a page where nothing has
  // played yet does not fetch them for a bar below the screen.
  const pictured = useRef(false);
  if (post) pictured.current = true;
  const icon = (name: PlayerIconName, glow = false) => pictured.current && <PlayerIcon name={name} glow={glow} />;

  const duration = barDuration(post, audioDuration);
  const shown = dragFraction ?? shownFraction(pos, duration);

  return (
    <div ref={bar} class={`player-bar${post ? ' show' : ''}${seen ? '' : ' player-bar--unseen'}`}>
      <div class="player-bar__row">
        <button type="button" class="plain-button player-bar__expand" aria-label="展開播放器" onClick={onExpand}>
          <span class="player-bar__cover" style={{ background: post?.cover }} />
          <span class="player-bar__text">
            <span class="player-bar__title">{post?.t ?? '—'}</span>
            <span class="player-bar__creator">{post?.a ?? '—'}</span>
          </span>
        </button>
        <button type="button" class="player-bar__button" aria-label="加入播放清單" onClick={onAddToPlaylist}>
          {icon('add')}
        </button>
        <button type="button" class={`player-bar__button player-bar__like glow-pair${post?.liked ? ' on' : ''}`} aria-label="喜歡" onClick={onToggleLike}>
          {icon('like')}
        </button>
        <button
          type="button"
          class={`player-bar__button player-bar__play glow-pair beat-follower${playing ? ' playing' : ''}`}
          aria-label={playing ? '暫停' : '播放'}
          onClick={onTogglePlay}
        >
          {icon(playing ? 'pause' : 'play', true)}
        </button>
      </div>
      {post && !post.src && <div class="player-bar__demo">DEMO · 模擬播放</div>}
      <div
        ref={drag.ref}
        class={`player-bar__strip${dragFraction !== null ? ' grab' : ''}`}
        {...drag.handlers}
      >
        <div class="player-bar__fill" style={{ width: `${shown * 100}%` }} />
      </div>
    </div>
  );
}
