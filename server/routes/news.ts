import type { FastifyPluginAsync } from 'fastify';
import { newsCategories } from '../news/newsItem.js';
import { createNewsSource } from '../news/newsSource.js';
import type { NewsSettings } from '../news/settings.js';
import type { FetchLike } from '../upstream/fetchUpstream.js';

export interface NewsRouteOptions {
  settings: NewsSettings;
  fetch?: FetchLike;
  /** Clock of the cache; tests hand in their own. */
  now?: () => number;
}

const newsList = {
  type: 'array',
  items: {
    type: 'object',
    required: ['t', 'link', 'src'],
    properties: { t: { type: 'string' }, link: { type: 'string' }, src: { type: 'string' }, ts: { type: 'number' } },
  },
} as const;

const newsAnswer = {
  type: 'object',
  required: [...newsCategories],
  properties: Object.fromEntries(newsCategories.map((category) => [category, newsList])),
} as const;

export const newsRoutes: FastifyPluginAsync<NewsRouteOptions> = async (app, options) => {
  const latestNews = createNewsSource({
    settings: options.settings,
    fetch: options.fetch ?? fetch,
    now: options.now ?? Date.now,
    log: app.log,
  });

  app.get('/news', { config: { access: 'public' }, schema: { response: { 200: newsAnswer } } }, () => latestNews());
};
