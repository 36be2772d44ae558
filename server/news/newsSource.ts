import type { FastifyBaseLogger } from 'fastify';
import type { FetchLike } from '../upstream/fetchUpstream.js';
import { addressForLog } from '../upstream/httpAddress.js';
import { refreshingCache } from '../upstream/refreshingCache.js';
import { fetchFeed } from './fetchFeed.js';
import { newerFirst } from './newestEntries.js';
import { newsCategories, type NewsAnswer, type NewsCategory, type NewsItem } from '../../common/newsRecords.js';
import type { NewsSettings } from './settings.js';

const newsLifetimeMs = 15 * 60 * 1000;
const itemsPerCategory = 10;

export interface NewsSourceOptions {
  settings: NewsSettings;
  fetch: FetchLike;
  now: () => number;
  log: FastifyBaseLogger;
}

/**
 * Fills the places from the feeds' lists (each newest first) in turns, one item per feed a round, so a busy feed
 * cannot crowd out the others; each article address once. The chosen items are then ordered newest first.
 */
function shareOut(lists: NewsItem[][], places: number): NewsItem[] {
  const chosen = new Map<string, NewsItem>();
  const next = lists.map(() => 0);
  let gave = true;
  while (gave && chosen.size < places) {
    gave = false;
    for (const [feed, list] of lists.entries()) {
      if (chosen.size === places) break;
      while (next[feed] < list.length) {
        const item = list[next[feed]++];
        if (chosen.has(item.link)) continue;
        chosen.set(item.link, item);
        gave = true;
        break;
      }
    }
  }
  return [...chosen.values()].sort(newerFirst);
}

/** The news of every category, refreshed from the feeds at most once per lifetime. */
export function createNewsSource({ settings, fetch, now, log }: NewsSourceOptions): () => Promise<NewsAnswer> {
  async function readFeed(url: string, timeZone: string): Promise<NewsItem[]> {
    try {
      const feed = await fetchFeed(url, {
        fetch,
        timeoutMs: settings.timeoutMs,
        maxBytes: settings.maxFeedBytes,
        keep: itemsPerCategory,
        timeZone,
      });
      if (feed.cut) log.warn({ feed: addressForLog(url), maxBytes: settings.maxFeedBytes }, 'news feed longer than its byte limit; read up to it');
      const feedName = feed.title || new URL(url).hostname;
      return feed.entries.map(({ src, ...entry }) => ({ ...entry, src: src ?? feedName }));
    } catch (error) {
      // A feed that fails only empties its own share of this refresh.
      log.warn({ feed: addressForLog(url), reason: error instanceof Error ? error.message : String(error) }, 'news feed unavailable');
      return [];
    }
  }

  async function readCategory(category: NewsCategory): Promise<NewsItem[]> {
    const lists = await Promise.all(settings.feeds[category].map((url) => readFeed(url, settings.timeZones[category])));
    return shareOut(lists, itemsPerCategory);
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
