/*
 * Reads community posts, and the feed that mixes them with works, through `usePagedList`. The
 * paged lists hold only ids (with a kind in the feed), while the records go into `catalogueStore`
 * before a page is returned. Each hook then turns its ids back into records with `useStoreSelect`,
 * so a changed record is drawn again without reading the list anew. Loading state, cursor handling
 * and `more` come unchanged from the list of ids.
 */
import { useMemo } from 'preact/hooks';
import type { FeedPage } from '../../../common/catalogueRecords';
import type { PostsPage } from '../../../common/postRecords';
import { searchNeedle } from '../../../common/search';
import { apiRequest } from '../apiClient';
import type { SocialPost, Work } from '../records';
import { takeWorks } from './catalogueLoads';
import { catalogueStore, type HeldFeedItem } from './catalogueStore';
import { usePagedList, useStoreSelect, type PagedList, type PagedSource } from './usePagedList';

// Community posts and the feed, held in the store like works, so a like or a comment shows on every
// card of the same post at once.

export type FeedItemOf = { kind: 'social'; post: SocialPost } | { kind: 'work'; work: Work };

/**
 * The kind is part of the key so that a post and a work with the same id, `social:7` and `work:7`,
 * are not taken for one item when pages are joined.
 */
const feedKey = (item: HeldFeedItem) => `${item.kind}:${item.id}`;

/** The newest community posts, a page at a time. */
export function usePostList(limit?: number): PagedList<SocialPost> {
  // The key only names the list in the store: without a limit it is `/nimbra?limit=`, while the
  // request goes to plain `/nimbra`. No `keyOf` is needed, as the items are id strings and compare
  // as they are.
  const source = useMemo((): PagedSource<string> => ({
    key: `/nimbra?limit=${limit ?? ''}`,
    page: async (after) => {
      const params = [limit === undefined ? '' : `limit=${limit}`, after === null ? '' : `after=${encodeURIComponent(after)}`].filter(Boolean).join('&');
      const answer = await apiRequest<PostsPage>(`/nimbra${params ? `?${params}` : ''}`);
      catalogueStore.putPosts(answer.posts);
      return { items: answer.posts.map((post) => post.id), next: answer.next };
    },
  }), [limit]);
  const list = usePagedList(source);
  // Ids whose post the store does not hold are skipped, so fewer posts may be shown than the list
  // has ids.
  const select = useMemo(() => () => list.items.map((id) => catalogueStore.post(id)).filter((post): post is SocialPost => post !== undefined), [list.items]);
  const posts = useStoreSelect(select, (a, b) => a.length === b.length && a.every((post, i) => post === b[i]));
  return { ...list, items: posts };
}

export interface FeedQuery {
  /**
   * When this is false, `guestFollows` is not sent at all.
   */
  following: boolean;
  /** The names a guest follows (a signed-in listener's follows are the service's). */
  guestFollows: readonly string[] | null;
  search: string;
}

/** The community feed: posts and works in one list, newest first, read a page at a time. */
export function useFeed({ following, guestFollows, search }: FeedQuery): PagedList<FeedItemOf> {
  const needle = searchNeedle(search);
  const params = [
    following ? 'following=1' : '',
    following && guestFollows ? `follows=${encodeURIComponent(guestFollows.join(','))}` : '',
    needle === null ? '' : `q=${encodeURIComponent(needle)}`,
  ].filter(Boolean).join('&');
  // `params` decides which list this is: following `x` and `y` without a search gives
  // `following=1&follows=x%2Cy`. Another search or set of follows makes a new key, and so a list
  // that starts from its own first page.
  const source = useMemo((): PagedSource<HeldFeedItem> => ({
    key: `/feed?${params}`,
    page: async (after) => {
      const answer = await apiRequest<FeedPage>(`/feed?${[params, after === null ? '' : `after=${encodeURIComponent(after)}`].filter(Boolean).join('&')}`);
      const works = answer.items.flatMap((item) => (item.kind === 'work' ? [item.work] : []));
      catalogueStore.putPosts(answer.items.flatMap((item) => (item.kind === 'social' ? [item.post] : [])));
      takeWorks({ works, creators: answer.creators, pairs: answer.pairs }, { pairsAsked: true });
      return { items: answer.items.map((item): HeldFeedItem => (item.kind === 'social' ? { kind: 'social', id: item.post.id } : { kind: 'work', id: item.work.id })), next: answer.next };
    },
    keyOf: feedKey,
  }), [params]);
  const list = usePagedList(source);
  // Walks the ids in the service's order, looking each up by its kind; items without a stored
  // record drop out.
  const select = useMemo(() => () => list.items.flatMap((item): FeedItemOf[] => {
    if (item.kind === 'social') {
      const post = catalogueStore.post(item.id);
      return post ? [{ kind: 'social', post }] : [];
    }
    const work = catalogueStore.work(item.id);
    return work ? [{ kind: 'work', work }] : [];
  }), [list.items]);
  // `select` wraps the records in new objects at each run, so comparing the wrappers would find a
  // difference at every change of the store and draw the feed again. Comparing the records inside
  // avoids that.
  const records = (item: FeedItemOf) => (item.kind === 'social' ? item.post : item.work);
  const items = useStoreSelect(select, (a, b) => a.length === b.length && a.every((item, i) => records(item) === records(b[i])));
  return { ...list, items };
}
