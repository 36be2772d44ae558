/*
 * Serves one public GET route whose answer comes from a weather source built once at registration,
 * so requests share that source and whatever it keeps. Settings, fetch and clock arrive through
 * the plugin options. A failure to reach the services becomes a 503 with a readable message, and
 * other errors pass through unchanged.
 */
import type { FastifyPluginAsync } from 'fastify';
import { weatherBriefSchema } from '../../common/weatherRecords.js';
import { HttpError } from '../errors.js';
import { refusals } from './schemaParts.js';
import { UpstreamError, type FetchLike } from '../upstream/fetchUpstream.js';
import type { WeatherSettings } from '../weather/settings.js';
import { createWeatherSource } from '../weather/weatherSource.js';

export interface WeatherRouteOptions {
  settings: WeatherSettings;
  fetch?: FetchLike;
  /** Clock of the cache; tests hand in their own. */
  now?: () => number;
}

const weatherUnavailable = '氣象資料暫時無法取得，請稍後再試。';

export const weatherRoutes: FastifyPluginAsync<WeatherRouteOptions> = async (app, options) => {
  const latestBrief = createWeatherSource({
    settings: options.settings,
    fetch: options.fetch ?? fetch,
    now: options.now ?? Date.now,
    log: app.log,
  });

  app.get(
    '/weather-brief',
    {
      config: { access: 'public' },
      schema: {
        summary: 'The weather brief',
        description: 'Current weather, air quality and the forecast for the service\'s configured place, from outside weather ' +
          'services and kept a while.',
        tags: ['Home'],
        response: { 200: weatherBriefSchema, ...refusals({ 503: 'The weather services cannot be reached' }) },
      },
    },
    async () => {
      try {
        // The `await` matters: a bare returned promise would reject after the `try` was left, and
        // the catch below would not turn it into a 503.
        return await latestBrief();
      } catch (error) {
        // The source has logged why, once per failed call of the service.
        if (error instanceof UpstreamError) throw new HttpError(503, weatherUnavailable);
        throw error;
      }
    },
  );
};
