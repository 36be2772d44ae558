import { readHttpAddressList, readNumberBetween } from '../upstream/envValues.js';
import { newsCategories, type NewsCategory } from '../../common/newsRecords.js';

export interface NewsSettings {
  /** RSS or Atom feed addresses per category; a category without feeds is always empty. */
  feeds: Record<NewsCategory, string[]>;
  /** Time one feed may take to answer in full. */
  timeoutMs: number;
  /** Bytes read of one feed at most; the items past them are not read. */
  maxFeedBytes: number;
}

export const newsFeedVariables: Record<NewsCategory, string> = {
  taiwan: 'NEWS_FEEDS_TAIWAN',
  world: 'NEWS_FEEDS_WORLD',
  sports: 'NEWS_FEEDS_SPORTS',
};

export function readNewsSettings(env: NodeJS.ProcessEnv = process.env): NewsSettings {
  const feeds = {} as Record<NewsCategory, string[]>;
  for (const category of newsCategories) feeds[category] = readHttpAddressList(env, newsFeedVariables[category]);
  return {
    feeds,
    timeoutMs: readNumberBetween(env, 'NEWS_TIMEOUT_MS', 5000, 1, 60_000),
    maxFeedBytes: Math.floor(readNumberBetween(env, 'NEWS_FEED_MAX_MB', 4, 0.01, 64) * 1024 * 1024),
  };
}
