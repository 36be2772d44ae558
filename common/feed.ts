import { holds } from './search.js';

// The community feed: community posts and works in one list, newest first. The sort is stable, so at
// equal times posts stay before works and each keeps its list order; works without a time sink to
// the end. The following filter keeps the authors the listener follows; a search looks in the
// author, a post's text, and a work's title and virtual artist.

export type FeedFilter = 'all' | 'following';

export interface FeedPost {
  creator: string;
  text?: string;
  createdAt: number;
}

export interface FeedWork {
  a: string;
  t: string;
  artist: string | null;
  createdAt?: number;
}

export type FeedEntry<P, W> = { kind: 'social'; time: number; author: string; record: P } | { kind: 'work'; time: number; author: string; record: W };

export function feedEntries<P extends FeedPost, W extends FeedWork>(
  posts: readonly P[], works: readonly W[], follows: ((author: string) => boolean) | null, needle: string | null,
): FeedEntry<P, W>[] {
  const items: FeedEntry<P, W>[] = [
    ...posts.map((post): FeedEntry<P, W> => ({ kind: 'social', time: post.createdAt, author: post.creator, record: post })),
    ...works.map((work): FeedEntry<P, W> => ({ kind: 'work', time: work.createdAt ?? 0, author: work.a, record: work })),
  ];
  items.sort((x, y) => y.time - x.time);
  const texts = (item: FeedEntry<P, W>) =>
    item.kind === 'social' ? [item.author, item.record.text] : [item.author, item.record.t, item.record.artist];
  return items.filter((item) => (!follows || follows(item.author)) && (needle === null || texts(item).some((text) => holds(text, needle))));
}
