import { expect, test } from 'vitest';
import { readNewsSettings } from './settings.js';

test('no feeds unless set; lists split on spaces, commas and new lines', () => {
  expect(readNewsSettings({})).toEqual({ feeds: { taiwan: [], world: [], sports: [] }, timeoutMs: 5000, maxFeedBytes: 4 * 1024 * 1024 });
  expect(
    readNewsSettings({
      NEWS_FEEDS_TAIWAN: ' https://a.test/rss , http://b.test/feed?x=1\nhttps://c.test/atom ',
      NEWS_FEEDS_SPORTS: 'https://s.test/rss',
      NEWS_TIMEOUT_MS: '2500',
      NEWS_FEED_MAX_MB: '0.5',
    }),
  ).toEqual({
    feeds: { taiwan: ['https://a.test/rss', 'http://b.test/feed?x=1', 'https://c.test/atom'], world: [], sports: ['https://s.test/rss'] },
    timeoutMs: 2500,
    maxFeedBytes: 512 * 1024,
  });
});

test.each([
  [{ NEWS_FEEDS_WORLD: 'file:///etc/passwd' }, /NEWS_FEEDS_WORLD/],
  [{ NEWS_FEEDS_TAIWAN: 'news.test/rss' }, /NEWS_FEEDS_TAIWAN/],
  [{ NEWS_TIMEOUT_MS: 'soon' }, /NEWS_TIMEOUT_MS/],
  [{ NEWS_FEED_MAX_MB: '0' }, /NEWS_FEED_MAX_MB/],
])('refuses %o at start', (env, message) => {
  expect(() => readNewsSettings(env)).toThrow(message);
});
