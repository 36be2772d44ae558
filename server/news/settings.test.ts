/*
 * Checks how environment variables become news settings: the defaults, the parsing of set values,
 * and the refusal of bad ones at start.
 */
import { expect, test } from 'vitest';
import { readNewsSettings } from './settings.js';

test('no feeds unless set; lists split on spaces, commas and new lines', () => {
  expect(readNewsSettings({})).toEqual({
    feeds: { taiwan: [], world: [], sports: [] },
    timeZones: { taiwan: 'Asia/Taipei', world: 'Asia/Taipei', sports: 'Asia/Taipei' },
    timeoutMs: 5000,
    maxFeedBytes: 4 * 1024 * 1024,
  });
  // Half a megabyte becomes 524,288 bytes. Setting the zone for world leaves the other two
  // categories on the default.
  expect(
    readNewsSettings({
      NEWS_FEEDS_TAIWAN: ' https://a.test/rss , http://b.test/feed?x=1\nhttps://c.test/atom ',
      NEWS_FEEDS_SPORTS: 'https://s.test/rss',
      NEWS_TIMEOUT_MS: '2500',
      NEWS_FEED_MAX_MB: '0.5',
      NEWS_TIME_ZONE_WORLD: 'Europe/Berlin',
    }),
  ).toEqual({
    feeds: { taiwan: ['https://a.test/rss', 'http://b.test/feed?x=1', 'https://c.test/atom'], world: [], sports: ['https://s.test/rss'] },
    timeoutMs: 2500,
    timeZones: { taiwan: 'Asia/Taipei', world: 'Europe/Berlin', sports: 'Asia/Taipei' },
    maxFeedBytes: 512 * 1024,
  });
});

// The expected message names the variable at fault, so whoever starts the server knows which one
// to mend. Zero megabytes is a number but lies below the minimum of 0.01.
test.each([
  [{ NEWS_FEEDS_WORLD: 'file:///etc/passwd' }, /NEWS_FEEDS_WORLD/],
  [{ NEWS_FEEDS_TAIWAN: 'news.test/rss' }, /NEWS_FEEDS_TAIWAN/],
  [{ NEWS_TIMEOUT_MS: 'soon' }, /NEWS_TIMEOUT_MS/],
  [{ NEWS_FEED_MAX_MB: '0' }, /NEWS_FEED_MAX_MB/],
  [{ NEWS_TIME_ZONE_SPORTS: 'Mars/Olympus' }, /NEWS_TIME_ZONE_SPORTS/],
])('refuses %o at start', (env, message) => {
  expect(() => readNewsSettings(env)).toThrow(message);
});
