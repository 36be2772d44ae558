import { readHttpAddressList, readNumberBetween, readText } from '../upstream/envValues.js';
import { isTimeZone } from './feedTime.js';
import { newsCategories, type NewsCategory } from '../../common/newsRecords.js';

export interface NewsSettings {
  /** RSS or Atom feed addresses per category; a category without feeds is always empty. */
  feeds: Record<NewsCategory, string[]>;
  /** Time one feed may take to answer in full. */
  timeoutMs: number;
  /** Bytes read of one feed at most; the items past them are not read. */
  maxFeedBytes: number;
  /** Zone, per category, of the feeds' dates that name none. */
  timeZones: Record<NewsCategory, string>;
}

export const newsFeedVariables: Record<NewsCategory, string> = {
  taiwan: 'NEWS_FEEDS_TAIWAN',
  world: 'NEWS_FEEDS_WORLD',
  sports: 'NEWS_FEEDS_SPORTS',
};

export const newsTimeZoneVariables: Record<NewsCategory, string> = {
  taiwan: 'NEWS_TIME_ZONE_TAIWAN',
  world: 'NEWS_TIME_ZONE_WORLD',
  sports: 'NEWS_TIME_ZONE_SPORTS',
};

function readTimeZone(env: NodeJS.ProcessEnv, name: string): string {
  const zone = readText(env, name, 'Asia/Taipei');
  if (!isTimeZone(zone)) throw new Error(`${name} must be a time zone such as Asia/Taipei or Europe/Berlin, not "${zone}"`);
  return zone;
}

export function readNewsSettings(env: NodeJS.ProcessEnv = process.env): NewsSettings {
  const feeds = {} as Record<NewsCategory, string[]>;
  const timeZones = {} as Record<NewsCategory, string>;
  for (const category of newsCategories) {
    feeds[category] = readHttpAddressList(env, newsFeedVariables[category]);
    timeZones[category] = readTimeZone(env, newsTimeZoneVariables[category]);
  }
  return {
    feeds,
    timeZones,
    timeoutMs: readNumberBetween(env, 'NEWS_TIMEOUT_MS', 5000, 1, 60_000),
    maxFeedBytes: Math.floor(readNumberBetween(env, 'NEWS_FEED_MAX_MB', 4, 0.01, 64) * 1024 * 1024),
  };
}
