import { useEffect, useMemo } from 'preact/hooks';
import { ApiError, apiRequest } from '../model/apiClient';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { refreshList, useStoreSelect, type PagedSource } from '../model/catalogue/usePagedList';

export type NamesPath = '/artists' | '/universes';

// Whether the service has a name is asked once per name and held in the store as a list of one
// answer, so a list's count can add the names made on this device that the service lacks before
// every page of that list has been read.

const answerKey = (path: NamesPath, name: string) => `${path}/${name}#known`;

function knownSource(path: NamesPath, name: string): PagedSource<boolean> {
  return {
    key: answerKey(path, name),
    page: async () => {
      try {
        await apiRequest(`${path}/${encodeURIComponent(name)}`);
        return { items: [true], next: null };
      } catch (failure) {
        if (failure instanceof ApiError && failure.status === 404) return { items: [false], next: null };
        throw failure;
      }
    },
  };
}

/** How many of `names` the service answered it has no entry for; a name not answered yet (or not at all) is not counted. */
export function useNewNameCount(path: NamesPath, names: readonly string[]): number {
  const key = names.join('\n');
  useEffect(() => {
    for (const name of names) if (!catalogueStore.list(answerKey(path, name))) void refreshList(knownSource(path, name));
  }, [path, key]);
  const count = useMemo(() => () => names.filter((name) => catalogueStore.list<boolean>(answerKey(path, name))?.items[0] === false).length, [path, key]);
  return useStoreSelect(count);
}
