import type { ArtistRecord, CreatorRecord, UniverseRecord } from '../../../common/catalogueRecords';
import type { ReceivedWork, SocialPost, Work } from '../records';

/**
 * What the page holds of the catalogue: the works and community posts it has seen (by id), the
 * lists it has read (by address, as ids), the records of their creators and each work's paired
 * version. It is bounded: past its room, the lists read longest ago go first, then the works no
 * held list, open screen or queue needs. The listener's own marks (liked, saved, a locally loaded
 * file) are kept apart and laid over every record that arrives, so a fresh answer never loses them.
 */

export interface HeldList<Item = string> {
  items: readonly Item[];
  /** Cursor of the page after the last one read; null when the list ends there. */
  next: string | null;
  total?: number;
  /** The plays and likes of the whole list (a list of works counted with its sums). */
  totalPlays?: number;
  totalLikes?: number;
  loading: boolean;
  failed: boolean;
}

/** A feed item as held: which post or work it is. */
export type HeldFeedItem = { kind: 'social'; id: string } | { kind: 'work'; id: string };

export type WorkPatch = Partial<Work> | ((work: Work) => Partial<Work>);
export type PostPatch = Partial<SocialPost> | ((post: SocialPost) => Partial<SocialPost>);

const limits = { works: 3000, posts: 500, lists: 80, names: 3000 };

/** A Map whose oldest entries go first; reading an entry makes it the newest. */
function touch<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export class CatalogueStore {
  private readonly works = new Map<string, Work>();
  /** Each work as the service last sent it, to tell whether a new answer changes anything. */
  private readonly received = new Map<string, string>();
  private readonly posts = new Map<string, SocialPost>();
  private readonly lists = new Map<string, HeldList<unknown>>();
  private readonly creatorRecords = new Map<string, CreatorRecord>();
  private readonly artistRecords = new Map<string, ArtistRecord>();
  private readonly universeRecords = new Map<string, UniverseRecord>();
  private readonly pairIds = new Map<string, string | null>();
  private readonly pins = new Map<string, number>();
  private liked: ReadonlySet<string> = new Set();
  private readonly savedIds = new Set<string>();
  private readonly localSrc = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private scheduled = false;
  /** Rises with every change; a reader compares it to know whether to look again. */
  version = 0;
  /** Rises when the store is emptied: reads begun before belong to what was forgotten. */
  generation = 0;
  /** Rise with every change of the names' records, so maps made of them are made again only then. */
  readonly recordVersions = { creators: 0, artists: 0, universes: 0 };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Listeners hear of a burst of changes once, after it. */
  private changed(): void {
    this.version += 1;
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      for (const listener of [...this.listeners]) listener();
    });
  }

  work(id: string | null | undefined): Work | undefined {
    return id == null ? undefined : this.works.get(id);
  }

  post(id: string): SocialPost | undefined {
    return this.posts.get(id);
  }

  creators(): ReadonlyMap<string, CreatorRecord> {
    return this.creatorRecords;
  }

  artists(): ReadonlyMap<string, ArtistRecord> {
    return this.artistRecords;
  }

  universes(): ReadonlyMap<string, UniverseRecord> {
    return this.universeRecords;
  }

  /** The paired version of a work: its id, null when it has none, undefined when not known yet. */
  pairOf(id: string): string | null | undefined {
    return this.pairIds.get(id);
  }

  list<Item = string>(key: string): HeldList<Item> | undefined {
    return this.lists.get(key) as HeldList<Item> | undefined;
  }

  private withMarks(work: ReceivedWork | Work): Work {
    const src = this.localSrc.get(work.id);
    return { ...work, liked: this.liked.has(work.id), saved: this.savedIds.has(work.id), ...(src ? { src } : {}) };
  }

  /** Works as the service sent them; a work whose answer did not change keeps its record. */
  putWorks(works: readonly ReceivedWork[]): void {
    let any = false;
    for (const work of works) {
      const text = JSON.stringify(work);
      const held = this.works.get(work.id);
      if (held && this.received.get(work.id) === text) {
        touch(this.works, work.id, held);
        continue;
      }
      this.received.set(work.id, text);
      touch(this.works, work.id, this.withMarks(work));
      any = true;
    }
    if (any) {
      this.evict();
      this.changed();
    }
  }

  putPosts(posts: readonly SocialPost[]): void {
    let any = false;
    for (const post of posts) {
      const held = this.posts.get(post.id);
      if (held && sameJson(held, post)) continue;
      touch(this.posts, post.id, post);
      any = true;
    }
    while (this.posts.size > limits.posts) this.posts.delete(this.posts.keys().next().value!);
    if (any) this.changed();
  }

  putCreators(records: Readonly<Record<string, CreatorRecord>>): void {
    this.putRecords('creators', this.creatorRecords, records);
  }

  putArtists(records: Readonly<Record<string, ArtistRecord>>): void {
    this.putRecords('artists', this.artistRecords, records);
  }

  putUniverses(records: Readonly<Record<string, UniverseRecord>>): void {
    this.putRecords('universes', this.universeRecords, records);
  }

  /** Records of names: one that did not change keeps its identity. */
  private putRecords<R>(kind: keyof CatalogueStore['recordVersions'], map: Map<string, R>, records: Readonly<Record<string, R>>): void {
    let any = false;
    for (const [name, record] of Object.entries(records)) {
      const held = map.get(name);
      if (held && sameJson(held, record)) continue;
      touch(map, name, record);
      any = true;
    }
    while (map.size > limits.names) map.delete(map.keys().next().value!);
    if (!any) return;
    this.recordVersions[kind] += 1;
    this.changed();
  }

  putPairs(pairs: ReadonlyMap<string, string | null>): void {
    let any = false;
    for (const [id, pair] of pairs) {
      if (this.pairIds.get(id) === pair) continue;
      this.pairIds.set(id, pair);
      any = true;
    }
    if (any) this.changed();
  }

  setList<Item>(key: string, list: HeldList<Item>): void {
    const held = this.lists.get(key);
    if (held && sameJson(held, list)) return;
    touch(this.lists, key, list);
    while (this.lists.size > limits.lists) this.lists.delete(this.lists.keys().next().value!);
    this.changed();
  }

  /** Forgets every held list whose address begins so (they are read again when shown). */
  forgetLists(prefix: string): void {
    let any = false;
    for (const key of [...this.lists.keys()]) {
      if (!key.startsWith(prefix)) continue;
      this.lists.delete(key);
      any = true;
    }
    if (any) this.changed();
  }

  /** A local change to a held work (an optimistic action); an unknown id changes nothing. */
  patchWork(id: string, patch: WorkPatch): void {
    const held = this.works.get(id);
    if (!held) return;
    const next = { ...held, ...(typeof patch === 'function' ? patch(held) : patch) };
    if (next.src !== held.src) {
      if (next.src) this.localSrc.set(id, next.src);
      else this.localSrc.delete(id);
    }
    this.works.set(id, next);
    // The next answer from the service is news again, whatever the last one said.
    this.received.delete(id);
    this.changed();
  }

  patchPost(id: string, patch: PostPatch): void {
    const held = this.posts.get(id);
    if (!held) return;
    this.posts.set(id, { ...held, ...(typeof patch === 'function' ? patch(held) : patch) });
    this.changed();
  }

  /** A work or post that went: out of every record and list. */
  remove(kind: 'work' | 'social', id: string): void {
    if (kind === 'work') {
      this.works.delete(id);
      this.received.delete(id);
      this.savedIds.delete(id);
    } else {
      this.posts.delete(id);
    }
    for (const [key, list] of this.lists) {
      const items = list.items.filter((item) => (typeof item === 'string' ? item !== id : !((item as HeldFeedItem).kind === kind && (item as HeldFeedItem).id === id)));
      if (items.length !== list.items.length) this.lists.set(key, { ...list, items, ...(list.total === undefined ? {} : { total: list.total - 1 }) });
    }
    this.changed();
  }

  /** The listener's liked works: every held work is marked by it, and so is every work that arrives. */
  setLiked(liked: readonly string[]): void {
    const set = new Set(liked);
    this.liked = set;
    let any = false;
    for (const [id, work] of this.works) {
      if (work.liked === set.has(id)) continue;
      this.works.set(id, { ...work, liked: set.has(id) });
      any = true;
    }
    if (any) this.changed();
  }

  /** Saving is the page's alone and lasts until it is reloaded; a saved work stays held. */
  setSaved(id: string, saved: boolean): void {
    if (saved) this.savedIds.add(id);
    else this.savedIds.delete(id);
    this.patchWork(id, { saved });
  }

  /** The saved works, newest first. */
  saved(): Work[] {
    return [...this.savedIds].map((id) => this.works.get(id)).filter((work): work is Work => work !== undefined)
      .sort((x, y) => (y.createdAt ?? 0) - (x.createdAt ?? 0));
  }

  /** Keeps a work held while something shows or plays it; give back with the function returned. */
  pin(id: string): () => void {
    this.pins.set(id, (this.pins.get(id) ?? 0) + 1);
    return () => {
      const left = (this.pins.get(id) ?? 1) - 1;
      if (left > 0) this.pins.set(id, left);
      else this.pins.delete(id);
    };
  }

  /** Past its room, the works no held list, pin or save needs go, oldest first. */
  private evict(): void {
    if (this.works.size <= limits.works) return;
    const needed = new Set<string>([...this.pins.keys(), ...this.savedIds]);
    for (const list of this.lists.values()) {
      for (const item of list.items) needed.add(typeof item === 'string' ? item : (item as HeldFeedItem).id);
    }
    for (const id of [...this.works.keys()]) {
      if (this.works.size <= limits.works) break;
      if (needed.has(id)) continue;
      this.works.delete(id);
      this.received.delete(id);
      this.pairIds.delete(id);
    }
  }

  /** How much the store holds, for tests and the heap bench. */
  size() {
    return { works: this.works.size, posts: this.posts.size, lists: this.lists.size, creators: this.creatorRecords.size };
  }

  /** Forgets everything (each test starts on an empty page). */
  clear(): void {
    for (const map of [this.works, this.received, this.posts, this.lists, this.creatorRecords, this.artistRecords, this.universeRecords, this.pairIds, this.pins, this.localSrc]) {
      map.clear();
    }
    this.savedIds.clear();
    this.liked = new Set();
    for (const kind of ['creators', 'artists', 'universes'] as const) this.recordVersions[kind] += 1;
    this.generation += 1;
    this.changed();
  }
}

/** The page's one store. */
export const catalogueStore = new CatalogueStore();
