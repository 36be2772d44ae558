import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import type { Library, Playlist, User } from '../model/records';
import { toggleTracks, withLiked, workIdList } from './libraryChanges';
import {
  deletePlaylistOnServer,
  emptyLibrary,
  guestLibrary,
  loadLibrary,
  newPlaylist,
  saveGuestLiked,
  saveGuestPlaylists,
  syncPlaylistTrack,
} from './libraryStore';

export interface LibraryState {
  library: Library;
  /** After the root's like toggle has sent its request. */
  setLiked: (workId: string, on: boolean) => void;
  /** Rejects, creating nothing, when a signed-in listener's request fails. */
  createPlaylist: (name: string, works?: string | readonly string[]) => Promise<Playlist>;
  togglePlaylistTrack: (playlistId: string, workId: string) => void;
  togglePlaylistTracks: (playlistId: string, workIds: readonly string[]) => void;
  deletePlaylist: (playlistId: string) => void;
}

export interface LibraryOptions {
  /** Leaves the screen of a playlist that was just deleted. */
  onPlaylistDeleted: () => void;
}

const ownerOf = (user: User | null) => user?.username ?? null;

/**
 * The listener's liked list and playlists. Every change shows at once and then goes to the server
 * (signed in) or to the device's storage (guest). The library is reloaded whenever the signed-in
 * user changes; a change of account replaces it at once, so one account's lists never reach another's.
 */
export function useLibrary(user: User | null, { onPlaylistDeleted }: LibraryOptions): LibraryState {
  const [library, read, setLibrary] = useLatestState<Library>(() => (user ? emptyLibrary : guestLibrary()));
  // Whose lists the state holds; an answer for someone else is dropped.
  const owner = useRef(ownerOf(user));

  // Before anything can be pressed: the lists of the previous account are gone.
  useLayoutEffect(() => {
    const next = ownerOf(user);
    if (owner.current === next) return;
    owner.current = next;
    setLibrary(user ? emptyLibrary : guestLibrary());
  }, [user, setLibrary]);

  useEffect(() => {
    const loadingFor = ownerOf(user);
    let current = true;
    void loadLibrary(user).then((loaded) => {
      if (current && owner.current === loadingFor) setLibrary(loaded);
    });
    return () => {
      current = false;
    };
  }, [user, setLibrary]);

  const savePlaylists = () => {
    if (!user) saveGuestPlaylists(read().playlists);
  };

  const replacePlaylist = (playlistId: string, change: (playlist: Playlist) => Playlist) =>
    setLibrary((current) => ({
      ...current,
      playlists: current.playlists.map((playlist) => (playlist.id === playlistId ? change(playlist) : playlist)),
    }));

  const setLiked = useStableCallback((workId: string, on: boolean) => {
    setLibrary((current) => ({ ...current, liked: withLiked(current.liked, workId, on) }));
    if (!user) saveGuestLiked(read().liked);
  });

  const createPlaylist = useStableCallback(async (name: string, works?: string | readonly string[]) => {
    const creatingFor = ownerOf(user);
    const created = await newPlaylist(user, name);
    const trackIds = [...new Set(workIdList(works))];
    const playlist = trackIds.length > 0 ? { ...created, trackIds } : created;
    // Signed out (or in as someone else) while the server answered: not this library's playlist.
    if (owner.current !== creatingFor) return playlist;
    for (const workId of trackIds) syncPlaylistTrack(user, playlist.id, workId, true);
    setLibrary((current) => ({ ...current, playlists: [playlist, ...current.playlists] }));
    savePlaylists();
    return playlist;
  });

  const togglePlaylistTracks = useStableCallback((playlistId: string, workIds: readonly string[]) => {
    const playlist = read().playlists.find((candidate) => candidate.id === playlistId);
    if (!playlist) return;
    const toggled = toggleTracks(playlist, workIds);
    if (toggled.changed.length === 0) return;
    replacePlaylist(playlistId, () => toggled.playlist);
    for (const workId of toggled.changed) syncPlaylistTrack(user, playlistId, workId, toggled.on);
    savePlaylists();
  });

  const togglePlaylistTrack = useStableCallback((playlistId: string, workId: string) => togglePlaylistTracks(playlistId, [workId]));

  const deletePlaylist = useStableCallback((playlistId: string) => {
    deletePlaylistOnServer(user, playlistId);
    setLibrary((current) => ({ ...current, playlists: current.playlists.filter((playlist) => playlist.id !== playlistId) }));
    savePlaylists();
    onPlaylistDeleted();
  });

  return { library, setLiked, createPlaylist, togglePlaylistTrack, togglePlaylistTracks, deletePlaylist };
}
