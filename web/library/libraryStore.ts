import type { LibraryAnswer, PlaylistAnswer } from '../../common/libraryRecords';
import { apiRequest, apiRequestQuiet } from '../model/apiClient';
import type { Library, Playlist, User } from '../model/records';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';

/**
 * Where the library lives: the server for a signed-in listener, the device's storage for a guest.
 * The two are never mixed: a guest's lists are neither read nor written while someone is signed in.
 */

export const playlistNameLimit = 40;

export const emptyLibrary: Library = { liked: [], playlists: [] };

export function guestLibrary(): Library {
  return { liked: readStored(storedKeys.guestLiked), playlists: readStored(storedKeys.guestPlaylists) };
}

/** The server's library for a signed-in listener (empty on any failure); the device's guest lists otherwise. */
export async function loadLibrary(user: User | null): Promise<Library> {
  if (!user) return guestLibrary();
  try {
    const reply = await apiRequest<Partial<LibraryAnswer> | null>('/me/library');
    return { liked: reply?.liked ?? [], playlists: reply?.playlists ?? [] };
  } catch {
    return emptyLibrary;
  }
}

/** A playlist without members; a signed-in listener's request failing fails this too. */
export async function newPlaylist(user: User | null, name: string): Promise<Playlist> {
  if (user) {
    const reply = await apiRequest<PlaylistAnswer>('/me/playlists', { method: 'POST', body: { name } });
    return reply.playlist;
  }
  const now = Date.now();
  return { id: `pl${now}`, name: name.slice(0, playlistNameLimit), trackIds: [], createdAt: now };
}

// The writes of one playlist go out one after another, so the server keeps the members in the
// order the listener added them (an album's tracks in album order) and a quick add-then-remove
// ends removed there too.
const playlistWrites = new Map<string, Promise<unknown>>();

function inPlaylistOrder(playlistId: string, send: () => Promise<unknown>): void {
  const sent = (playlistWrites.get(playlistId) ?? Promise.resolve()).then(send);
  playlistWrites.set(playlistId, sent);
  void sent.then(() => {
    if (playlistWrites.get(playlistId) === sent) playlistWrites.delete(playlistId);
  });
}

/** Tells the server, for a signed-in listener only; the outcome is ignored. */
export function syncPlaylistTrack(user: User | null, playlistId: string, workId: string, on: boolean): void {
  if (!user) return;
  inPlaylistOrder(playlistId, () =>
    apiRequestQuiet(`/me/playlists/${playlistId}/tracks`, { method: 'POST', body: { workId, on } }),
  );
}

export function deletePlaylistOnServer(user: User | null, playlistId: string): void {
  if (!user) return;
  inPlaylistOrder(playlistId, () => apiRequestQuiet(`/me/playlists/${playlistId}`, { method: 'DELETE' }));
}

/** Only the 500 most recent ids are written; the list in memory stays whole. */
export function saveGuestLiked(liked: readonly string[]): void {
  writeStored(storedKeys.guestLiked, [...liked]);
}

export function saveGuestPlaylists(playlists: readonly Playlist[]): void {
  writeStored(storedKeys.guestPlaylists, [...playlists]);
}
