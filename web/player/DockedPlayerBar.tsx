import { PlayerBar } from './PlayerBar';
import type { Playback } from './usePlayback';
import { useCurrentWork } from './useCurrentWork';

export interface DockedPlayerBarProps {
  playback: Playback;
  onToggleLike: (workId: string) => void;
  onAddToPlaylist?: (workId: string) => void;
}

/**
 * The player bar as the frame docks it: the current work as the page holds it (so a like
 * or a play count shows at once) and the position taken from the clock, which re-renders only this.
 */
export function DockedPlayerBar({ playback, onToggleLike, onAddToPlaylist }: DockedPlayerBarProps) {
  const { post, pos, audioDuration } = useCurrentWork(playback.trackId, playback.clock);
  return (
    <PlayerBar
      post={post}
      playing={playback.playing}
      pos={pos}
      audioDuration={audioDuration}
      onTogglePlay={playback.togglePlayback}
      onToggleLike={() => post && onToggleLike(post.id)}
      onAddToPlaylist={() => post && onAddToPlaylist?.(post.id)}
      onSeek={playback.seekToFraction}
      onExpand={playback.openNowPlaying}
    />
  );
}
