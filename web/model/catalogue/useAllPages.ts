import { useEffect } from 'preact/hooks';
import type { PagedList } from './usePagedList';

export interface WholeList<Item> extends PagedList<Item> {
  /** Every page is in (up to the bound), or the one asked for did not come: the list is as whole as it will be. */
  read: boolean;
}

/**
 * Reads the pages of a list one after another, for a screen that shows it whole (a creator's
 * artists, a universe's) or offers it in one choice (up to `cap` entries). A page that did not come
 * is not asked again.
 */
export function useAllPages<Item>(list: PagedList<Item>, cap = Infinity): WholeList<Item> {
  const { more, done, failed, loading, items } = list;
  const full = items.length >= cap;
  useEffect(() => {
    if (!done && !failed && !loading && !full) more();
  }, [done, failed, loading, items.length]);
  return { ...list, read: done || failed || full };
}
