/*
 * Answers a public GET `/news` with whatever the news source returns. The source gets its settings
 * from the options and falls back to the global `fetch` and `Date.now`.
 */
import type { FastifyPluginAsync } from 'fastify';
import { newsAnswerSchema } from '../../common/newsRecords.js';
import { createNewsSource } from '../news/newsSource.js';
import type { NewsSettings } from '../news/settings.js';
import type { FetchLike } from '../upstream/fetchUpstream.js';

export interface NewsRouteOptions {
  settings: NewsSettings;
  fetch?: FetchLike;
  /** Clock of the cache; tests hand in their own. */
  now?: () => number;
}

export const newsRoutes: FastifyPluginAsync<NewsRouteOptions> = async (app, options) => {
  // Built once per registration, outside the handler, so that requests share one source and what
  // it keeps; a source made per request would start with nothing kept.
  const latestNews = createNewsSource({
    settings: options.settings,
    fetch: options.fetch ?? fetch,
    now: options.now ?? Date.now,
    log: app.log,
  });

  app.get('/news', {
    config: { access: 'public' },
    schema: {
      summary: 'News headlines',
      description: 'The newest headlines of the Taiwan, world and sports feeds, fetched from outside news feeds and kept a while; ' +
        'a feed that cannot be read leaves its list empty.',
      tags: ['Home'],
      response: { 200: newsAnswerSchema },
    },
  }, () => latestNews());
};
