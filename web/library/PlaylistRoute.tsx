import { lazyScreen } from '../lib/lazyScreen';
import { useStableCallback } from '../lib/useStableCallback';
import type { PlaylistScreenProps } from './PlaylistScreen';

const PlaylistScreen = lazyScreen(() => import('./PlaylistScreen').then((module) => module.PlaylistScreen));

export interface PlaylistRouteProps extends Omit<PlaylistScreenProps, 'onRemoveTrack'> {
  onToggleLike: (workId: string) => void;
  onToggleSave: (workId: string) => void;
  onTogglePlaylistTrack: (playlistId: string, workId: string) => void;
}

/**
 * The `playlist` view. Taking a row out of the liked list unlikes the work everywhere, out of the
 * saved list clears its saved mark, out of a playlist removes it there.
 */
export function PlaylistRoute({ onToggleLike, onToggleSave, onTogglePlaylistTrack, ...props }: PlaylistRouteProps) {
  const onRemoveTrack = useStableCallback((listId: string, workId: string) => {
    if (listId === 'liked') onToggleLike(workId);
    else if (listId === 'saved') onToggleSave(workId);
    else onTogglePlaylistTrack(listId, workId);
  });
  return <PlaylistScreen {...props} onRemoveTrack={onRemoveTrack} />;
}
