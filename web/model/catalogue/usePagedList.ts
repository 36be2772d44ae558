import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { catalogueStore, type HeldList } from './catalogueStore';

/** One page as a source gives it: its items, the cursor after them, and the list's figures when counted. */
export interface PageOf<Item> extends Figures {
  items: Item[];
  next: string | null;
}

/** How many entries the whole list holds, and (works) their plays and likes. */
export interface Figures {
  total?: number;
  totalPlays?: number;
  totalLikes?: number;
}

/** The figures a page carries, those it lacks taken from what was held. */
function figuresOf(page: Figures, held: Figures | undefined): Figures {
  const figures: Figures = {};
  for (const key of ['total', 'totalPlays', 'totalLikes'] as const) {
    const value = page[key] ?? held?.[key];
    if (value !== undefined) figures[key] = value;
  }
  return figures;
}

/** A list the service answers a page at a time. */
export interface PagedSource<Item> {
  /** Names the list in the store: the same list always has the same key. */
  key: string;
  /** The page after a cursor, or the first page for null. */
  page: (after: string | null) => Promise<PageOf<Item>>;
  /** Tells two items apart, to keep one of an item that two pages hold (the list moved between them). */
  keyOf?: (item: Item) => string;
}

export interface PagedList<Item> extends Figures {
  items: readonly Item[];
  /** Nothing is held yet and the first page is on its way. */
  loading: boolean;
  /** The last page asked for did not come. */
  failed: boolean;
  /** Every page has been read. */
  done: boolean;
  /** Reads the next page, once at a time; nothing when every page is read. */
  more: () => void;
}

const reading = new Map<string, Promise<void>>();
const plain = (item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item));

function read(address: string, work: () => Promise<void>): Promise<void> {
  const key = `${catalogueStore.generation}:${address}`;
  const held = reading.get(key);
  if (held) return held;
  const running = work().finally(() => reading.delete(key));
  reading.set(key, running);
  return running;
}

/**
 * Reads a list's first page into the store; a list held already is shown as held while its first
 * page is asked for again (an unchanged list costs a 304) and, when that page changed, begins anew
 * from it.
 */
export function refreshList<Item>(source: PagedSource<Item>): Promise<void> {
  const { key } = source;
  return read(`${key}#first`, async () => {
    const held = catalogueStore.list<Item>(key);
    if (!held) catalogueStore.setList<Item>(key, { items: [], next: null, loading: true, failed: false });
    try {
      const first = await source.page(null);
      const now = catalogueStore.list<Item>(key) ?? held;
      const keyOf = source.keyOf ?? plain;
      // Pages read beyond the first stay when the first is as it was and the list goes on past it.
      const kept = now && first.next !== null && first.items.every((item, i) => now.items[i] !== undefined && keyOf(now.items[i]) === keyOf(item));
      const figures = figuresOf(first, now);
      catalogueStore.setList<Item>(key, kept && now && now.items.length > first.items.length
        ? { ...now, loading: false, failed: false, ...figures }
        : { items: first.items, next: first.next, loading: false, failed: false, ...figures });
    } catch {
      const now = catalogueStore.list<Item>(key);
      catalogueStore.setList<Item>(key, now ? { ...now, loading: false, failed: true } : { items: [], next: null, loading: false, failed: true });
    }
  });
}

/** Reads the page after those held. */
export function moreOfList<Item>(source: PagedSource<Item>): Promise<void> {
  const { key } = source;
  return read(`${key}#more`, async () => {
    const held = catalogueStore.list<Item>(key);
    if (!held || held.next === null || held.loading) return;
    catalogueStore.setList<Item>(key, { ...held, loading: true, failed: false });
    try {
      const page = await source.page(held.next);
      const keyOf = source.keyOf ?? plain;
      const seen = new Set(held.items.map(keyOf));
      catalogueStore.setList<Item>(key, {
        items: [...held.items, ...page.items.filter((item) => !seen.has(keyOf(item)))],
        next: page.next,
        loading: false,
        failed: false,
        ...figuresOf(page, held),
      });
    } catch {
      catalogueStore.setList<Item>(key, { ...held, loading: false, failed: true });
    }
  });
}

/**
 * What `select` reads from the store, drawn again whenever a change of the store changes it (as
 * `equal` tells). A new `select` (new properties) is read at once; keep it stable between draws.
 */
export function useStoreSelect<T>(select: () => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const held = useRef<{ select: () => T; value: T } | null>(null);
  if (held.current === null || held.current.select !== select) {
    const value = select();
    held.current = { select, value: held.current && equal(value, held.current.value) ? held.current.value : value };
  }
  useEffect(() => {
    const check = () => {
      const current = held.current!;
      const value = current.select();
      if (equal(value, current.value)) return;
      current.value = value;
      rerender(0);
    };
    const unsubscribe = catalogueStore.subscribe(check);
    // A change between the draw and now.
    check();
    return unsubscribe;
  }, []);
  return held.current.value;
}

const noList: HeldList<never> = { items: [], next: null, loading: false, failed: false };

/** A list a screen shows, read a page at a time as the listener asks for more. */
export function usePagedList<Item>(source: PagedSource<Item> | null): PagedList<Item> {
  const key = source?.key ?? null;
  const sourceRef = useRef(source);
  sourceRef.current = source;
  useEffect(() => {
    if (sourceRef.current) void refreshList(sourceRef.current);
  }, [key]);
  const held = useStoreSelect(useMemo(() => () => (key === null ? noList : catalogueStore.list<Item>(key) ?? noList), [key]));
  const more = useMemo(() => () => {
    if (sourceRef.current) void moreOfList(sourceRef.current);
  }, []);
  const loading = key !== null && held.loading && held.items.length === 0;
  return {
    items: held.items,
    loading: loading || (key !== null && held === noList),
    failed: held.failed,
    done: key !== null && held !== noList && !held.loading && !held.failed && held.next === null,
    ...figuresOf(held, undefined),
    more,
  };
}
