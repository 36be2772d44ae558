import { useMemo } from 'preact/hooks';
import type { Navigation } from './useNavigation';

/**
 * Navigation steps bound to their target, made once, so the memoised screens that receive them
 * keep equal properties from one root render to the next.
 */
export function useViewBindings(nav: Navigation) {
  const { pushView, switchTab, openCreate } = nav;
  return useMemo(
    () => ({
      openEq: () => pushView({ view: 'eq' }),
      openAdmin: () => pushView({ view: 'admin' }),
      openRelease: () => openCreate('release'),
      // Above the screen that opens them, so back returns there.
      openMusic: () => pushView({ view: 'sound' }),
      openVideo: () => pushView({ view: 'vision' }),
      goCommunity: () => switchTab('nimbra'),
      openPlaylist: (pid: string) => pushView({ view: 'playlist', pid }),
      openAlbum: (albumKey: string) => pushView({ view: 'album', albumKey }),
    }),
    [pushView, switchTab, openCreate],
  );
}

export type ViewBindings = ReturnType<typeof useViewBindings>;
