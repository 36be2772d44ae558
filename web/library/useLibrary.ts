import { useEffect } from 'preact/hooks';
import type { LibraryAnswer } from '../../common/libraryRecords';
import { apiRequest } from '../model/apiClient';
import type { Library, User } from '../model/records';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';

export interface LibraryState {
  library: Library;
  setLiked: (workId: string, on: boolean) => void;
}

const emptyLibrary: Library = { liked: [], playlists: [] };

/** The server's library for a signed-in listener (empty on failure); the device's guest lists otherwise. */
export async function loadLibrary(user: User | null): Promise<Library> {
  if (!user) return { liked: readStored(storedKeys.guestLiked), playlists: readStored(storedKeys.guestPlaylists) };
  try {
    const reply = await apiRequest<LibraryAnswer>('/me/library');
    return { liked: reply?.liked ?? [], playlists: reply?.playlists ?? [] };
  } catch {
    return emptyLibrary;
  }
}

/** The listener's liked list and playlists, reloaded whenever the signed-in user changes. */
export function useLibrary(user: User | null): LibraryState {
  const [library, read, setLibrary] = useLatestState<Library>(() => ({
    liked: readStored(storedKeys.guestLiked),
    playlists: readStored(storedKeys.guestPlaylists),
  }));

  useEffect(() => {
    // A slow answer for an account that has since signed out must not replace the guest lists.
    let current = true;
    loadLibrary(user).then((loaded) => current && setLibrary(loaded));
    return () => {
      current = false;
    };
  }, [user, setLibrary]);

  const setLiked = useStableCallback((workId: string, on: boolean) => {
    const rest = read().liked.filter((id) => id !== workId);
    const liked = on ? [workId, ...rest] : rest;
    setLibrary((current) => ({ ...current, liked }));
    if (!user) writeStored(storedKeys.guestLiked, liked);
  });

  return { library, setLiked };
}
