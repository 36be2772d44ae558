import { useEffect } from 'preact/hooks';
import { every } from '../lib/timers';
import type { Playhead } from './playhead';
import { simulationStepMs } from './simulation';

// A simulated work takes one step per tick.
export const tickMs = simulationStepMs;

export interface PlayingSequence {
  playing: boolean;
  trackId: string | null;
  /** Bumped by every start, so starting the current work again restarts the sequence. */
  starts: number;
  playhead: Playhead;
  /** Whether the works list (its latest value) holds the work. */
  isKnown: (id: string | null) => boolean;
  onTick: () => void;
  /** The stream reached its end; a simulation's end is found by the tick. */
  onEnd: () => void;
}

/**
 * While the current work plays: sound from the playhead's position, the tick every 250 ms, and the
 * end of the stream watched. Started again whenever playing turns on, the work changes or a start
 * happens; stopped (tick cancelled, end handler removed, element paused) on every change and when
 * the owner goes.
 */
export function usePlayingSequence({ playing, trackId, starts, playhead, isKnown, onTick, onEnd }: PlayingSequence): void {
  useEffect(() => {
    if (!playing || !isKnown(trackId)) return;
    const stopSounding = playhead.sound(onEnd);
    const stopTick = every(tickMs, onTick);
    return () => {
      stopTick();
      stopSounding();
    };
    // isKnown reads the latest works; the sequence restarts only on these.
  }, [playing, trackId, starts, playhead, onTick, onEnd]);
}
