import { useMemo } from 'preact/hooks';
import type { WorkListQuery } from '../../common/workQuery';
import type { PagedList } from '../model/catalogue/usePagedList';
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

/** What the creator face shows of the account's releases: the service counts the list and adds up its plays and likes. */
export function useOwnReleases(username: string): OwnReleases {
  const query = useMemo((): WorkListQuery => ({ owner: username }), [username]);
  const releases = useWorkList(query, { count: true, sums: true });
  const { total, totalPlays, totalLikes } = releases;
  const figures = total === undefined ? null : { count: total, plays: totalPlays ?? 0, likes: totalLikes ?? 0 };
  return { releases, figures };
}
