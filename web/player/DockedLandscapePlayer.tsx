import { LandscapePlayer } from './LandscapePlayer';
import { useDockedPlayer } from './useDockedPlayer';
import type { Playback } from './usePlayback';

export interface DockedLandscapePlayerProps {
  playback: Playback;
  onToggleLike: (workId: string) => void;
  onExit: () => void;
}

/** The landscape player over everything: the current work and the position from the clock. */
export function DockedLandscapePlayer({ playback, onToggleLike, onExit }: DockedLandscapePlayerProps) {
  const { post, transport } = useDockedPlayer(playback, onToggleLike);
  if (!post) return null;
  return <LandscapePlayer post={post} {...transport} onExit={onExit} />;
}
