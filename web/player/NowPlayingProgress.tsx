import { formatDuration } from '../model/formatters';
import { shownFraction } from './durations';
import { useDragFraction } from './useDragFraction';
import './NowPlayingProgress.css';

export interface NowPlayingProgressProps {
  /** Seconds now, when nothing is dragged. */
  time: number;
  duration: number;
  /** The music video is shown: a plain bar instead of the wave and the knob. */
  plain: boolean;
  /** The pointer let go at this fraction of the line. */
  onSeek: (fraction: number) => void;
}

/**
 * The now-playing progress line. It can be dragged in every mode, simulated works included; while
 * dragging, a bubble shows the time under the pointer and the line stands at it.
 */
export function NowPlayingProgress({ time, duration, plain, onSeek }: NowPlayingProgressProps) {
  const drag = useDragFraction(onSeek);
  const scrub = drag.fraction === null ? null : drag.fraction * duration;

  const shown = scrub ?? time;
  const percent = `${shownFraction(shown, duration) * 100}%`;
  return (
    <div class="now-playing__progress">
      <div
        ref={drag.ref}
        class={`now-playing__line${plain ? ' now-playing__line--plain' : ''}${scrub !== null ? ' grab' : ''}`}
        role="slider"
        tabIndex={0}
        aria-label="播放進度(可拖曳)"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={formatDuration(shown)}
        {...drag.handlers}
      >
        <div class="now-playing__track" />
        <div class="now-playing__fill" style={{ width: percent }}>
          {!plain && <div class="now-playing__wave beat-follower" />}
        </div>
        {!plain && (
          <div class="now-playing__knob knob glow-pair beat-follower" style={{ left: percent }}>
            <span class="knob__picture" />
          </div>
        )}
        {scrub !== null && (
          <div class="now-playing__bubble" style={{ left: percent }}>
            {formatDuration(scrub)}
          </div>
        )}
      </div>
      <div class="now-playing__times">
        <span>{formatDuration(shown)}</span>
        <span>{formatDuration(duration)}</span>
      </div>
    </div>
  );
}
