import { useStableCallback } from '../lib/useStableCallback';
import type { Work } from '../model/records';
import { LandscapePlayer } from './LandscapePlayer';
import { useCurrentWork } from './useCurrentWork';
import type { Playback } from './usePlayback';

export interface DockedLandscapePlayerProps {
  playback: Playback;
  works: readonly Work[];
  onToggleLike: (workId: string) => void;
  onExit: () => void;
}

/** The landscape player over everything: the current work and the position from the clock. */
export function DockedLandscapePlayer({ playback, works, onToggleLike, onExit }: DockedLandscapePlayerProps) {
  const { post, pos, audioDuration } = useCurrentWork(playback.trackId, playback.clock, works);
  const toggleLike = useStableCallback(() => post && onToggleLike(post.id));
  if (!post) return null;
  return (
    <LandscapePlayer
      post={post}
      playing={playback.playing}
      pos={pos}
      duration={audioDuration}
      onTogglePlay={playback.togglePlayback}
      onSeek={playback.seekToFraction}
      onPrev={playback.previous}
      onNext={playback.next}
      onToggleLike={toggleLike}
      onExit={onExit}
    />
  );
}
