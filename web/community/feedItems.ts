import type { CreatorMap, SocialPost, Work } from '../model/records';

export type FeedFilter = 'all' | 'following';

/** One entry of the community feed: a community post or a work, with what the feed sorts and filters by. */
export type FeedItem =
  | { kind: 'social'; time: number; author: string; record: SocialPost }
  | { kind: 'work'; time: number; author: string; record: Work };

export interface FeedQuery {
  posts: readonly SocialPost[];
  works: readonly Work[];
  creators: CreatorMap;
  filter: FeedFilter;
  /** As typed; trimmed and lower-cased here. */
  search: string;
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

function matches(item: FeedItem, query: string): boolean {
  const texts =
    item.kind === 'social' ? [item.author, item.record.text] : [item.author, item.record.t, item.record.artist];
  return texts.some((text) => lower(text).includes(query));
}

/**
 * Community posts and works in one list, newest first. The sort is stable, so at equal times posts
 * stay before works and each keeps its list order; works without a time sink to the end.
 */
export function buildFeedItems({ posts, works, creators, filter, search }: FeedQuery): FeedItem[] {
  const items: FeedItem[] = [
    ...posts.map((post): FeedItem => ({ kind: 'social', time: post.createdAt, author: post.creator, record: post })),
    ...works.map((work): FeedItem => ({ kind: 'work', time: work.createdAt ?? 0, author: work.a, record: work })),
  ];
  items.sort((a, b) => b.time - a.time);
  const query = search.trim().toLowerCase();
  return items.filter(
    (item) => (filter === 'all' || creators[item.author]?.subbed === true) && (query === '' || matches(item, query)),
  );
}
