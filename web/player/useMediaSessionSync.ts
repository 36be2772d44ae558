import { useEffect } from 'preact/hooks';
import type { Work } from '../model/records';
import { showPlaybackStateInMediaSession, showWorkInMediaSession, type MediaSessionActions } from './mediaSession';

/**
 * Keeps the platform's media-session controls in step with the player: the work's metadata and the
 * action handlers whenever the current work changes, the playing state whenever it changes. The
 * position is reported by the tick. `actions` must keep its identity.
 */
export function useMediaSessionSync(
  trackId: string | null,
  playing: boolean,
  findWork: (id: string | null) => Work | undefined,
  actions: MediaSessionActions,
): void {
  useEffect(() => {
    const work = findWork(trackId);
    if (work) showWorkInMediaSession(work, actions);
    // findWork reads the latest works; the metadata follows the current work only.
  }, [trackId, actions]);

  useEffect(() => showPlaybackStateInMediaSession(playing), [playing]);
}
