import type { FastifyBaseLogger } from 'fastify';
import { fetchUpstreamText, type FetchLike } from '../upstream/fetchUpstream.js';
import { addressForLog } from '../upstream/httpAddress.js';
import { refreshingCache } from '../upstream/refreshingCache.js';
import { newsCategories, type NewsAnswer, type NewsCategory, type NewsItem } from '../../common/newsRecords.js';
import { parseFeed } from './parseFeed.js';
import type { NewsSettings } from './settings.js';

const newsLifetimeMs = 15 * 60 * 1000;
const itemsPerCategory = 10;

const feedTypes = 'application/rss+xml, application/atom+xml, application/rdf+xml, application/xml;q=0.9, text/xml;q=0.9, */*;q=0.5';

export interface NewsSourceOptions {
  settings: NewsSettings;
  fetch: FetchLike;
  now: () => number;
  log: FastifyBaseLogger;
}

function newerFirst(a: NewsItem, b: NewsItem): number {
  if (a.ts === undefined || b.ts === undefined) return (a.ts === undefined ? 1 : 0) - (b.ts === undefined ? 1 : 0);
  return b.ts - a.ts;
}

/** Newest first; undated items after the dated ones in feed order; one item per article address. */
function newestItems(items: NewsItem[], limit: number): NewsItem[] {
  const byLink = new Map<string, NewsItem>();
  for (const item of items) if (!byLink.has(item.link)) byLink.set(item.link, item);
  return [...byLink.values()].sort(newerFirst).slice(0, limit);
}

/** The news of every category, refreshed from the feeds at most once per lifetime. */
export function createNewsSource({ settings, fetch, now, log }: NewsSourceOptions): () => Promise<NewsAnswer> {
  async function readFeed(url: string): Promise<NewsItem[]> {
    try {
      const feed = parseFeed(await fetchUpstreamText(url, { fetch, timeoutMs: settings.timeoutMs, accept: feedTypes }), url);
      const feedName = feed.title || new URL(url).hostname;
      return feed.entries.map(({ src, ...entry }) => ({ ...entry, src: src ?? feedName }));
    } catch (error) {
      // A feed that fails only empties its own share of this refresh.
      log.warn({ feed: addressForLog(url), reason: error instanceof Error ? error.message : String(error) }, 'news feed unavailable');
      return [];
    }
  }

  async function readCategory(category: NewsCategory): Promise<NewsItem[]> {
    const lists = await Promise.all(settings.feeds[category].map(readFeed));
    return newestItems(lists.flat(), itemsPerCategory);
  }

  return refreshingCache(
    async () => {
      const lists = await Promise.all(newsCategories.map(readCategory));
      return Object.fromEntries(newsCategories.map((category, i) => [category, lists[i]])) as NewsAnswer;
    },
    newsLifetimeMs,
    now,
  );
}
