import { useMemo } from 'preact/hooks';
import type { Work } from '../model/records';
import type { Navigation } from './useNavigation';

/**
 * Navigation steps bound to their target, made once, so the memoised screens that receive them
 * keep equal properties from one root render to the next.
 */
export function useViewBindings(nav: Navigation, readWorks: () => readonly Work[]) {
  const { pushView, switchTab, openCreate, openPost } = nav;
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
      /** A work named by id (a notification, a story): its screen, or nothing when it is not in the list. */
      openWork: (workId: string) => {
        const work = readWorks().find((candidate) => candidate.id === workId);
        if (work) openPost(work);
      },
      openCreateHub: () => openCreate(),
      openDiscover: () => switchTab('discover'),
      goProfile: () => switchTab('me'),
    }),
    [pushView, switchTab, openCreate, openPost, readWorks],
  );
}

export type ViewBindings = ReturnType<typeof useViewBindings>;
