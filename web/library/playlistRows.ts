import type { Library, Work } from '../model/records';

export type ListKind = 'liked' | 'saved' | 'playlist';

export interface ListSpec {
  kind: ListKind;
  name: string;
  /** The ids the list names, in list order (works that are gone are skipped when shown). */
  ids: readonly string[];
}

/** The liked list, the saved songs or one playlist; null for a playlist that is gone. */
export function listSpec(listId: string, library: Library, savedSongs: readonly Work[]): ListSpec | null {
  if (listId === 'liked') return { kind: 'liked', name: '按讚歌曲', ids: library.liked };
  if (listId === 'saved') return { kind: 'saved', name: '收藏', ids: savedSongs.map((song) => song.id) };
  const playlist = library.playlists.find((candidate) => candidate.id === listId);
  return playlist ? { kind: 'playlist', name: playlist.name, ids: playlist.trackIds } : null;
}
