import { useWork } from '../model/catalogue/useWorks';
import type { Work } from '../model/records';
import { usePlaybackTime, type PlaybackClock } from './playbackClock';

export interface CurrentWork {
  /** The current work as the page holds it now, so a like or a play count shows at once. */
  post: Work | null;
  pos: number;
  audioDuration: number | null;
}

/**
 * What a docked player draws: the current work and the position. The calling component re-renders
 * on every tick, so only the players call it.
 */
export function useCurrentWork(trackId: string | null, clock: PlaybackClock): CurrentWork {
  const { pos, audioDuration } = usePlaybackTime(clock);
  const post = useWork(trackId) ?? null;
  return { post, pos, audioDuration };
}
