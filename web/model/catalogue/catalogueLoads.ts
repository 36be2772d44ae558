import type { CreatorRecord, OneWork, PickedWorks, WorksPage } from '../../../common/catalogueRecords';
import { pageLimits, workListParams, type PageRequest, type WorkListQuery } from '../../../common/workQuery';
import type { Work as WorkRecord } from '../../../common/workRecords';
import { apiRequest } from '../apiClient';
import { catalogueStore } from './catalogueStore';

// The catalogue's answers as the page reads them: every work, creator record and pair an answer
// carries goes into the store, so each screen draws the same record of a work.

interface CarriesWorks {
  works: readonly WorkRecord[];
  creators: Readonly<Record<string, CreatorRecord>>;
  pairs?: Readonly<Record<string, WorkRecord>>;
}

/** Takes what an answer carries into the store; gives the ids of its works, in order. */
export function takeWorks(answer: CarriesWorks, { pairsAsked = false } = {}): string[] {
  const pairWorks = answer.pairs ? Object.values(answer.pairs) : [];
  catalogueStore.putCreators(answer.creators);
  catalogueStore.putWorks([...answer.works, ...pairWorks]);
  if (pairsAsked) {
    catalogueStore.putPairs(new Map(answer.works.map((work) => [work.id, answer.pairs?.[work.id]?.id ?? null])));
  }
  return answer.works.map((work) => work.id);
}

export const worksPath = (query: WorkListQuery, page: PageRequest = {}) => `/works?${workListParams(query, page)}`;

/** One page of a list of works, into the store. */
export async function loadWorksPage(query: WorkListQuery, page: PageRequest = {}): Promise<WorksPage & { ids: string[] }> {
  const answer = await apiRequest<WorksPage>(worksPath(query, page));
  return { ...answer, ids: takeWorks(answer, { pairsAsked: page.pairs === true }) };
}

/** One work, its creator and its pair, into the store; null when there is no such work. */
export async function loadWork(id: string): Promise<string | null> {
  try {
    const answer = await apiRequest<OneWork>(`/works/${id}`);
    catalogueStore.putCreators(answer.creators);
    catalogueStore.putWorks(answer.pair ? [answer.work, answer.pair] : [answer.work]);
    catalogueStore.putPairs(new Map([[id, answer.pair?.id ?? null]]));
    return answer.work.id;
  } catch {
    return null;
  }
}

/** These works (a page of them at a time), into the store; gives the ids found, in the order asked. */
export async function loadPicked(ids: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (let i = 0; i < ids.length; i += pageLimits.max) {
    const chunk = ids.slice(i, i + pageLimits.max);
    const answer = await apiRequest<PickedWorks>(`/works/by-id?ids=${chunk.map(encodeURIComponent).join(',')}`);
    found.push(...takeWorks(answer));
  }
  return found;
}
