import type { Work } from '../model/records';
import { LandscapePlayer } from './LandscapePlayer';
import { useDockedPlayer } from './useDockedPlayer';
import type { Playback } from './usePlayback';

export interface DockedLandscapePlayerProps {
  playback: Playback;
  works: readonly Work[];
  onToggleLike: (workId: string) => void;
  onExit: () => void;
}

/** The landscape player over everything: the current work and the position from the clock. */
export function DockedLandscapePlayer({ playback, works, onToggleLike, onExit }: DockedLandscapePlayerProps) {
  const { post, transport } = useDockedPlayer(playback, works, onToggleLike);
  if (!post) return null;
  return <LandscapePlayer post={post} {...transport} onExit={onExit} />;
}
