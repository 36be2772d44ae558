import { useRef, useState } from 'preact/hooks';
import { clampUnit } from '../lib/clampUnit';
import type { Work } from '../model/records';
import { PlayerIcon, type PlayerIconName } from './PlayerIcon';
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

const usable = (duration: number | null): duration is number => duration !== null && Number.isFinite(duration) && duration > 0;

/** Seconds the strip stands for: the stream's own duration once known, else the work's `dur`. */
export function barDuration(post: Work | null, audioDuration: number | null): number {
  if (!post) return 1;
  return post.src && usable(audioDuration) ? audioDuration : post.dur;
}

/** The docked mini player: always mounted, slid into view while a work is current. */
export function PlayerBar({ post, playing, pos, audioDuration, onTogglePlay, onToggleLike, onAddToPlaylist, onSeek, onExpand }: PlayerBarProps) {
  const [dragFraction, setDragFraction] = useState<number | null>(null);
  // Read by the pointer handlers, which may run before the render of the previous one.
  const dragging = useRef(false);
  const strip = useRef<HTMLDivElement>(null);

  // The controls' pictures wait until the bar first comes into view, so a page where nothing has
  // played yet does not fetch them for a bar below the screen.
  const pictured = useRef(false);
  if (post) pictured.current = true;
  const icon = (name: PlayerIconName) => pictured.current && <PlayerIcon name={name} />;

  const duration = barDuration(post, audioDuration);
  const shown = dragFraction ?? Math.min(1, duration > 0 ? pos / duration : 0);

  const pointerFraction = (event: PointerEvent) => {
    const box = strip.current!.getBoundingClientRect();
    return box.width > 0 ? clampUnit((event.clientX - box.left) / box.width) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    // A simulated work has nothing to scrub.
    if (!post?.src) return;
    strip.current!.setPointerCapture(event.pointerId);
    dragging.current = true;
    setDragFraction(pointerFraction(event));
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragging.current) setDragFraction(pointerFraction(event));
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!dragging.current) return;
    dragging.current = false;
    onSeek(pointerFraction(event));
    setDragFraction(null);
  };
  const onPointerCancel = () => {
    dragging.current = false;
    setDragFraction(null);
  };

  return (
    <div class={`player-bar${post ? ' show' : ''}`}>
      <div class="player-bar__row">
        <button type="button" class="player-bar__expand" aria-label="展開播放器" onClick={onExpand}>
          <span class="player-bar__cover" style={{ background: post?.cover }} />
          <span class="player-bar__text">
            <span class="player-bar__title">{post?.t ?? '—'}</span>
            <span class="player-bar__creator">{post?.a ?? '—'}</span>
          </span>
        </button>
        <button type="button" class="player-bar__button" aria-label="加入播放清單" onClick={onAddToPlaylist}>
          {icon('add')}
        </button>
        <button type="button" class={`player-bar__button player-bar__like${post?.liked ? ' on' : ''}`} aria-label="喜歡" onClick={onToggleLike}>
          {icon('like')}
        </button>
        <button
          type="button"
          class={`player-bar__button player-bar__play${playing ? ' playing' : ''}`}
          aria-label={playing ? '暫停' : '播放'}
          onClick={onTogglePlay}
        >
          {icon(playing ? 'pause' : 'play')}
        </button>
      </div>
      {post && !post.src && <div class="player-bar__demo">DEMO · 模擬播放</div>}
      <div
        ref={strip}
        class={`player-bar__strip${dragFraction !== null ? ' grab' : ''}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div class="player-bar__fill" style={{ width: `${shown * 100}%` }} />
      </div>
    </div>
  );
}
