import { useMemo } from 'preact/hooks';
import type { AppData } from './useAppData';
import type { Navigation } from './useNavigation';
import type { Playback } from '../player/usePlayback';
import type { CardActions } from '../community/cardActions';

/**
 * The bundle every work card and the work screen receive, rebuilt only when one of its parts
 * changes, so memoised cards skip the root's other renders.
 */
export function useCardActions(nav: Navigation, data: AppData, playback: Playback, onAddToPlaylist: (workId: string) => void): CardActions {
  const { creators, onToggleSave } = data.catalogue;
  const { onToggleLike } = data;
  const { openCreator, openPost, openArtist, openUniverse } = nav;
  const { videoFocus, playWork, claimVideo, releaseVideo } = playback;
  return useMemo(
    () => ({
      creators,
      videoFocus,
      onOpenCreator: openCreator,
      onOpenPost: openPost,
      onOpenArtist: openArtist,
      onOpenUniverse: openUniverse,
      onToggleLike,
      onToggleSave,
      onAddToPlaylist,
      onPlayAudio: playWork,
      onClaimVideo: claimVideo,
      onReleaseVideo: releaseVideo,
    }),
    [creators, videoFocus, openCreator, openPost, openArtist, openUniverse, onToggleLike, onToggleSave, onAddToPlaylist, playWork, claimVideo, releaseVideo],
  );
}
