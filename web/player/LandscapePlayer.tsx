/*
 * Turns the player into a full-screen landscape clock with playback controls. The song, position
 * and transport handlers come in as props, while the time of day and the dimming are kept here,
 * each run by its own timer. A press on the progress line becomes a fraction of the song and goes
 * out through onSeek; the line moves when a new position comes back in.
 */
import { useEffect, useState } from 'preact/hooks';
import { clampUnit } from '../lib/clampUnit';
import { memo } from '../lib/memo';
import { useInterval, usePendingTimeout } from '../lib/timers';
import { formatDuration } from '../model/formatters';
import type { Work } from '../model/records';
import { shownDuration, shownFraction } from './durations';
import { clockParts, dateText } from './landscapeClock';
import { PlayerIcon } from './PlayerIcon';
import type { PlayerTransport } from './useDockedPlayer';
import { useScreenAwake } from './useScreenAwake';
import { creatorLine, strictAlbumMarker } from './workLines';
import './LandscapePlayer.css';

export interface LandscapePlayerProps extends PlayerTransport {
  /**
   * Never null, so the caller must have a current work before drawing this.
   */
  post: Work;
  onExit: () => void;
}

/**
 * The clock shows minutes, so checking every 5 s lets it turn at most about 5 s late without
 * redrawing each second.
 */
const clockEveryMs = 5000;
const dimAfterMs = 20_000;

/** The player's whole line under the title: creator, virtual artist and the album marker. */
function detailLine(post: Work): string {
  // A caption without a marker leaves the creator line alone; with one, track 3 of 12 ends the
  // line in 3/12 after the album name.
  const marker = strictAlbumMarker(post.cap);
  return creatorLine(post) + (marker ? ` · 《${marker.name}》${marker.track}/${marker.total}` : '');
}

/** Dims after 20 s without a press anywhere; a press brightens it and starts the 20 s over. */
function useDimming(): boolean {
  const [dimmed, setDimmed] = useState(false);
  const dimLater = usePendingTimeout(() => setDimmed(true), dimAfterMs);
  // Depends on dimLater keeping its identity. Were it new on each render, the render caused by
  // dimming would rerun this effect, wake would run, and the screen would brighten again at once.
  useEffect(() => {
    const wake = () => {
      setDimmed(false);
      dimLater.start();
    };
    // Starts the first countdown at mount; otherwise a screen nobody touches would never dim.
    wake();
    // Listens in the capture phase, so a press counts even if a control stops it from bubbling.
    // The removal must pass true as well, or the listener would stay behind.
    window.addEventListener('pointerdown', wake, true);
    return () => window.removeEventListener('pointerdown', wake, true);
  }, [dimLater]);
  return dimmed;
}

/**
 * A phone turned sideways becomes a bedside clock that plays: the time and date large, the cover
 * with its glow, the title, a progress line and the controls. It keeps the screen awake.
 */
function LandscapePlayerView({ post, playing, pos, duration, onTogglePlay, onSeek, onPrev, onNext, onToggleLike, onExit }: LandscapePlayerProps) {
  const [now, setNow] = useState(() => new Date());
  useInterval(() => setNow(new Date()), clockEveryMs);
  useScreenAwake();
  const dimmed = useDimming();

  // One length feeds the fill, the slider's maximum, the end time and so the meaning of a seek,
  // which keeps them in agreement.
  const length = shownDuration(duration, post.dur);
  // At 30 s of a 120 s song the fraction is 0.25 and the bar is 25% wide.
  const fill = `${shownFraction(pos, length) * 100}%`;
  const { hours, minutes } = clockParts(now);
  const seekAt = (event: PointerEvent) => {
    // Measures currentTarget, the whole line: target could be the fill inside it, whose width
    // changes with the position.
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    // On a line from x = 100 that is 400 wide, a press at x = 200 seeks to 0.25. A line with no
    // width is ignored, as dividing by 0 gives no usable fraction.
    if (box.width > 0) onSeek(clampUnit((event.clientX - box.left) / box.width));
  };

  return (
    <div class="landscape-player" role="dialog" aria-modal="true" aria-label="橫置播放模式">
      <button type="button" class="landscape-player__exit" aria-label="退出橫置播放模式" onClick={onExit}>
        ✕ 退出
      </button>
      <div class="landscape-player__cover" style={{ background: post.cover }} />
      <div class="landscape-player__side">
        <div class="landscape-player__clock">
          {hours}
          <span class="landscape-player__colon">:</span>
          {minutes}
        </div>
        <div class="landscape-player__date">{dateText(now)}</div>
        <div class="landscape-player__title">{post.t}</div>
        <div class="landscape-player__line">{detailLine(post)}</div>
        <div
          class="landscape-player__progress"
          role="slider"
          aria-label="播放進度"
          aria-valuemin={0}
          aria-valuemax={Math.round(length)}
          aria-valuenow={Math.round(pos)}
          onPointerDown={seekAt}
        >
          <div class="landscape-player__fill" style={{ width: fill }} />
        </div>
        <div class="landscape-player__times">
          <span>{formatDuration(pos)}</span>
          <span>{formatDuration(length)}</span>
        </div>
        <div class="landscape-player__controls">
          <button type="button" aria-label="上一首" onClick={onPrev}>
            <PlayerIcon name="prev" />
          </button>
          <button type="button" class={`landscape-player__play${playing ? ' playing' : ''}`} aria-label={playing ? '暫停' : '播放'} onClick={onTogglePlay}>
            <PlayerIcon name={playing ? 'pause' : 'play'} />
          </button>
          <button type="button" aria-label="下一首" onClick={onNext}>
            <PlayerIcon name="next" />
          </button>
          <button type="button" class={post.liked ? 'on' : ''} aria-label="喜歡" onClick={onToggleLike}>
            <PlayerIcon name="like" />
          </button>
        </div>
      </div>
      <div class={`landscape-player__dim${dimmed ? ' on' : ''}`} aria-hidden="true" />
    </div>
  );
}

export const LandscapePlayer = memo(LandscapePlayerView);
