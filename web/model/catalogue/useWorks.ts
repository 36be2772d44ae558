import { useEffect, useMemo, useState } from 'preact/hooks';
import type { PageRequest, WorkListQuery } from '../../../common/workQuery';
import type { Work } from '../records';
import { loadPicked, loadWork, loadWorksPage, worksPath } from './catalogueLoads';
import { catalogueStore } from './catalogueStore';
import { usePagedList, useStoreSelect, type PagedList, type PagedSource } from './usePagedList';

// The hooks screens ask for works with: a list by its query, works by id, one work, a work's pair.
// Each reads the store and asks the service for what the store does not hold.

export type WorkListOptions = Pick<PageRequest, 'limit' | 'count' | 'sums' | 'pairs'>;

/** Arrays of the same records are the same answer. */
export const sameItems = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((item, i) => item === b[i]);

const present = <T>(value: T | undefined): value is T => value !== undefined;

/** The source of a list of works, held by its address. */
export function workListSource(query: WorkListQuery, options: WorkListOptions = {}): PagedSource<string> {
  return {
    key: worksPath(query, options),
    page: async (after) => {
      const { ids, next, total, totalPlays, totalLikes } = await loadWorksPage(query, { ...options, ...(after === null ? {} : { after }) });
      return { items: ids, next, total, totalPlays, totalLikes };
    },
  };
}

/** The works of held ids, as the store holds them now. */
function useHeldWorks(key: string | null, ids: () => readonly string[]): Work[] {
  const select = useMemo(() => () => ids().map((id) => catalogueStore.work(id)).filter(present), [key]);
  return useStoreSelect(select, sameItems);
}

/** A list of works (null: none yet), read a page at a time. */
export function useWorkList(query: WorkListQuery | null, options: WorkListOptions = {}): PagedList<Work> {
  const source = useMemo(() => (query ? workListSource(query, options) : null), [query ? worksPath(query, options) : null]);
  const list = usePagedList(source);
  const key = source?.key ?? null;
  const works = useHeldWorks(key, () => (key === null ? [] : catalogueStore.list<string>(key)?.items ?? []));
  return { ...list, items: works };
}

const asking = new Map<string, Promise<unknown>>();
/** Asks once at a time; a failed ask is simply over (what it would have brought stays missing). */
function once<T>(address: string, ask: () => Promise<T>): Promise<unknown> {
  const key = `${catalogueStore.generation}:${address}`;
  const held = asking.get(key);
  if (held) return held;
  const running = ask().catch(() => {}).finally(() => asking.delete(key));
  asking.set(key, running);
  return running;
}

/** One work by id, asked for when the store does not hold it; undefined until it is known. */
export function useWork(id: string | null | undefined): Work | undefined {
  const select = useMemo(() => () => catalogueStore.work(id), [id]);
  const work = useStoreSelect(select);
  useEffect(() => {
    if (!id) return undefined;
    if (!catalogueStore.work(id)) once(`work:${id}`, () => loadWork(id));
    return catalogueStore.pin(id);
  }, [id]);
  return work;
}

/**
 * These works, in the order of the ids; those the store lacks are asked for, and ids of no work are
 * left out. `pending` while the answer for the missing ones is on its way.
 */
export function usePickedWorksState(ids: readonly string[]): { works: Work[]; pending: boolean } {
  const key = ids.join(',');
  const works = useHeldWorks(key, () => ids);
  // The ids whose missing works have been asked for and answered (or were all held).
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    const missing = ids.filter((id) => !catalogueStore.work(id));
    if (missing.length === 0) setSettled(key);
    else void once(`picked:${missing.join(',')}`, () => loadPicked(missing)).then(() => current && setSettled(key));
    const unpins = ids.map((id) => catalogueStore.pin(id));
    return () => {
      current = false;
      unpins.forEach((unpin) => unpin());
    };
  }, [key]);
  return { works, pending: works.length < ids.length && settled !== key };
}

/** `usePickedWorksState`'s works alone. */
export const usePickedWorks = (ids: readonly string[]): Work[] => usePickedWorksState(ids).works;

/** A work's paired version (the video of a song, the song of a video): null when it has none, or until it is known. */
export function usePair(work: Work | null | undefined): Work | null {
  const id = work?.id ?? null;
  const select = useMemo(() => () => {
    const pair = id === null ? undefined : catalogueStore.pairOf(id);
    return pair ? catalogueStore.work(pair) ?? null : null;
  }, [id]);
  const pair = useStoreSelect(select);
  useEffect(() => {
    if (id !== null && work?.kind !== 'text' && catalogueStore.pairOf(id) === undefined) once(`work:${id}`, () => loadWork(id));
  }, [id]);
  return pair;
}
