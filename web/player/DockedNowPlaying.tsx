/*
 * Joins the playback state to the now-playing screen: the hook supplies the current work and its
 * transport controls, and the rest is passed on from `playback` or the caller's handlers.
 */
import { useStableCallback } from '../lib/useStableCallback';
import { usePair } from '../model/catalogue/useWorks';
import { NowPlayingScreen } from './NowPlayingScreen';
import { useDockedPlayer } from './useDockedPlayer';
import type { Playback } from './usePlayback';

export interface DockedNowPlayingProps {
  playback: Playback;
  onToggleLike: (workId: string) => void;
  onAddToPlaylist?: (workId: string) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  onOpenAlbum: (key: string) => void;
}

/** The now-playing screen over the frame: the current work, its video version and the position. */
export function DockedNowPlaying({ playback, onToggleLike, onAddToPlaylist, ...open }: DockedNowPlayingProps) {
  const { post, transport } = useDockedPlayer(playback, onToggleLike);
  // Called before the early return, like the other hooks, so their order stays the same whether or
  // not there is a work. The pair can be of another kind, so only a video is handed on below.
  const pairVideo = usePair(post);
  // Does nothing without a current work or when the caller gave no handler.
  const addToPlaylist = useStableCallback(() => post && onAddToPlaylist?.(post.id));
  if (!post) return null;
  return (
    <NowPlayingScreen
      post={post}
      pairVideo={pairVideo?.kind === 'video' ? pairVideo : null}
      {...transport}
      repeatMode={playback.repeatMode}
      onCycleRepeat={playback.cycleRepeat}
      shuffle={playback.shuffle}
      onToggleShuffle={playback.toggleShuffle}
      volume={playback.volume}
      onVolume={playback.setVolume}
      onAddToPlaylist={addToPlaylist}
      onPauseAudio={playback.pause}
      onResumeAudio={playback.resumeAt}
      onClose={playback.closeNowPlaying}
      {...open}
    />
  );
}
