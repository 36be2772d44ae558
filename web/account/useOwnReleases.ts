import { useMemo } from 'preact/hooks';
import type { WorkListQuery } from '../../common/workQuery';
import { loadWorksPage, worksPath } from '../model/catalogue/catalogueLoads';
import { usePagedList, type PagedList, type PagedSource } from '../model/catalogue/usePagedList';
import { useWorkList } from '../model/catalogue/useWorks';
import type { Work } from '../model/records';

export interface ReleaseFigures {
  count: number;
  plays: number;
  likes: number;
}

export interface OwnReleases {
  /** The account's releases, newest first, a page at a time. */
  releases: PagedList<Work>;
  /** How many there are and what they add up to, as the service counts them; null until known. */
  figures: ReleaseFigures | null;
}

/** The service counts a list and adds up its plays and likes when asked; one work's page carries the figures. */
function figuresSource(query: WorkListQuery): PagedSource<ReleaseFigures> {
  const page = { count: true, limit: 1 } as const;
  return {
    key: `${worksPath(query, page)}#figures`,
    page: async () => {
      const answer = await loadWorksPage(query, page);
      return { items: [{ count: answer.total ?? 0, plays: answer.totalPlays ?? 0, likes: answer.totalLikes ?? 0 }], next: null };
    },
  };
}

/** What the creator face shows of the account's releases. */
export function useOwnReleases(username: string): OwnReleases {
  const query = useMemo((): WorkListQuery => ({ owner: username }), [username]);
  const releases = useWorkList(query);
  const figures = usePagedList(useMemo(() => figuresSource(query), [query]));
  return { releases, figures: figures.items[0] ?? null };
}
