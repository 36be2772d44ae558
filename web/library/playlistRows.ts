import type { Library, Work } from '../model/records';
import { isAudio } from '../model/workKinds';

export type ListKind = 'liked' | 'saved' | 'playlist';

export interface ListView {
  kind: ListKind;
  name: string;
  /** The list's works that are in the works list, in list order. */
  rows: Work[];
  /** Its songs: the queue of every play started from the list. */
  songs: Work[];
}

/** The liked list, the saved songs or one playlist, as rows; null for a playlist that is gone. */
export function listView(listId: string, library: Library, works: readonly Work[]): ListView | null {
  let kind: ListKind;
  let name: string;
  let ids: readonly string[];
  if (listId === 'liked') {
    [kind, name, ids] = ['liked', '按讚歌曲', library.liked];
  } else if (listId === 'saved') {
    [kind, name, ids] = ['saved', '收藏', works.filter((work) => isAudio(work) && work.saved).map((work) => work.id)];
  } else {
    const playlist = library.playlists.find((candidate) => candidate.id === listId);
    if (!playlist) return null;
    [kind, name, ids] = ['playlist', playlist.name, playlist.trackIds];
  }
  const byId = new Map(works.map((work) => [work.id, work]));
  const rows = ids.flatMap((id) => byId.get(id) ?? []);
  return { kind, name, rows, songs: rows.filter(isAudio) };
}
