import { useEffect } from 'preact/hooks';
import type { PagedList } from '../model/catalogue/usePagedList';

export interface WholeList<Item> extends PagedList<Item> {
  /** Every page is in, or the one asked for did not come: the list is as whole as it will be. */
  read: boolean;
}

/**
 * Reads every page of a short list, one after another, for a screen that shows it whole with its
 * count (a creator's artists, a universe's characters). A page that did not come is not asked again.
 */
export function useWholeList<Item>(list: PagedList<Item>): WholeList<Item> {
  const { more, done, failed, loading, items } = list;
  useEffect(() => {
    if (!done && !failed && !loading) more();
  }, [done, failed, loading, items.length]);
  return { ...list, read: done || failed };
}
