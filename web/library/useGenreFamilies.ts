import type { GenreFamilyCounts } from '../../common/catalogueRecords';
import type { GenreFamily } from '../../common/genreFamilies';
import { apiRequest } from '../model/apiClient';
import type { PagedList, PagedSource } from '../model/catalogue/usePagedList';
import { usePagedList } from '../model/catalogue/usePagedList';

export type FamilyCount = GenreFamily & { count: number };

// One short answer, held in the store like any list so a second visit draws it at once.
const families: PagedSource<FamilyCount> = {
  key: '/genre-families',
  page: async () => {
    const answer = await apiRequest<GenreFamilyCounts>('/genre-families');
    // The service names only families of the shared table.
    return { items: answer.families as FamilyCount[], next: null };
  },
  keyOf: (family) => family.key,
};

/** The style families songs belong to, in table order, with their numbers of songs. */
export const useGenreFamilies = (): PagedList<FamilyCount> => usePagedList(families);
