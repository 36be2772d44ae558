import { useMemo } from 'preact/hooks';
import { loadWork } from '../model/catalogue/catalogueLoads';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { Navigation } from './useNavigation';

/**
 * Navigation steps bound to their target, made once, so the memoised screens that receive them
 * keep equal properties from one root render to the next.
 */
export function useViewBindings(nav: Navigation) {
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
      /** A work named by id (a notification, a story): its screen, once known; nothing when there is no such work. */
      openWork: (workId: string) => {
        const held = catalogueStore.work(workId);
        if (held) openPost(held);
        else void loadWork(workId).then((found) => {
          const work = found === null ? undefined : catalogueStore.work(found);
          if (work) openPost(work);
        });
      },
      openCreateHub: () => openCreate(),
      openDiscover: () => switchTab('discover'),
      goProfile: () => switchTab('me'),
    }),
    [pushView, switchTab, openCreate, openPost],
  );
}

export type ViewBindings = ReturnType<typeof useViewBindings>;
