/** The views that take no parameters: every tab, and the screens opened from the menu or settings. */
export type PlainViewKey =
  | 'home'
  | 'nimbra'
  | 'notifications'
  | 'discover'
  | 'sound'
  | 'eq'
  | 'settings'
  | 'vision'
  | 'create'
  | 'me'
  | 'admin'
  | 'drive'
  | 'weather'
  | 'radio'
  | 'alarm';

/** What each of the other views takes: the one thing it shows. */
interface ViewParameters {
  /** The work shown. */
  post: { postId: string };
  /** The work edited. */
  editWork: { postId: string };
  creator: { creator: string };
  artist: { artist: string };
  universe: { universe: string };
  album: { albumKey: string };
  /** A playlist id, or `liked` / `saved` for the built-in lists. */
  playlist: { pid: string };
}

/** Every screen the navigation stack can show. */
export type ViewKey = PlainViewKey | keyof ViewParameters;

/** The entry of one view: its key and exactly the parameters it takes. */
export type ViewEntryOf<K extends ViewKey> = { view: K } & (K extends keyof ViewParameters ? ViewParameters[K] : unknown);

/** One entry of the navigation stack. */
export type ViewEntry = { [K in ViewKey]: ViewEntryOf<K> }[ViewKey];

/** The screen on top is recreated (its fields and scroll start over) whenever this changes. */
export function screenIdentity(entry: ViewEntry, depth: number): string {
  const { view, ...parameters } = entry;
  const named = Object.entries(parameters).sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([depth, view, named]);
}
