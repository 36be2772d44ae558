import { useStableCallback } from '../lib/useStableCallback';
import type { Work } from '../model/records';
import { useCurrentWork } from './useCurrentWork';
import type { Playback } from './usePlayback';

/** What the full-screen players (now playing, the landscape player) take from playback for the current work. */
export interface PlayerTransport {
  playing: boolean;
  pos: number;
  duration: number | null;
  onTogglePlay: () => void;
  onSeek: (fraction: number) => void;
  onPrev: () => void;
  onNext: () => void;
  onToggleLike: () => void;
}

/**
 * A full-screen player as the frame docks it: the current work as the page holds it, the
 * position from the clock (so a tick re-renders only the player) and the transport on playback.
 */
export function useDockedPlayer(
  playback: Playback,
  onToggleLike: (workId: string) => void,
): { post: Work | null; transport: PlayerTransport } {
  const { post, pos, audioDuration } = useCurrentWork(playback.trackId, playback.clock);
  const toggleLike = useStableCallback(() => post && onToggleLike(post.id));
  return {
    post,
    transport: {
      playing: playback.playing,
      pos,
      duration: audioDuration,
      onTogglePlay: playback.togglePlayback,
      onSeek: playback.seekToFraction,
      onPrev: playback.previous,
      onNext: playback.next,
      onToggleLike: toggleLike,
    },
  };
}
