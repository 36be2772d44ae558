/** Every screen the navigation stack can show. */
export type ViewKey =
  | 'home'
  | 'nimbra'
  | 'notifications'
  | 'post'
  | 'editWork'
  | 'discover'
  | 'sound'
  | 'eq'
  | 'settings'
  | 'album'
  | 'playlist'
  | 'vision'
  | 'create'
  | 'me'
  | 'admin'
  | 'creator'
  | 'universe'
  | 'artist'
  | 'drive'
  | 'weather'
  | 'radio'
  | 'alarm';

/** One entry of the navigation stack: a view and its parameters. */
export interface ViewEntry {
  view: ViewKey;
  /** Work shown (`post`) or edited (`editWork`). */
  postId?: string;
  creator?: string;
  artist?: string;
  universe?: string;
  albumKey?: string;
  /** Playlist id, or `liked` / `saved` for the built-in lists. */
  pid?: string;
}

/** The screen on top is recreated (its fields and scroll start over) whenever this changes. */
export function screenIdentity(entry: ViewEntry, depth: number): string {
  return [depth, entry.view, entry.postId, entry.creator, entry.universe, entry.artist].map((part) => part ?? '').join('|');
}
