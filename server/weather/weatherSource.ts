import type { FastifyBaseLogger } from 'fastify';
import { UpstreamError, type FetchLike } from '../upstream/fetchUpstream.js';
import { refreshingCache } from '../upstream/refreshingCache.js';
import { fetchAirQuality } from './airQualityClient.js';
import { buildBrief } from './buildBrief.js';
import { fetchForecast } from './forecastClient.js';
import type { WeatherSettings } from './settings.js';
import type { WeatherBrief } from '../../common/weatherRecords.js';

const answerLifetimeMs = 10 * 60 * 1000;
// Long enough that a burst of visits during an outage asks once, short enough to notice the service is back.
const failureLifetimeMs = 60 * 1000;

export interface WeatherSourceOptions {
  settings: WeatherSettings;
  fetch: FetchLike;
  now: () => number;
  log: FastifyBaseLogger;
}

/**
 * The brief from both services, each answer kept 10 minutes and each failure a minute. Fails with an UpstreamError
 * when the forecast fails; without the air quality the brief only lacks it.
 */
export function createWeatherSource({ settings, fetch, now, log }: WeatherSourceOptions): () => Promise<WeatherBrief> {
  function cached<T>(service: string, load: () => Promise<T>): () => Promise<T> {
    const logged = () =>
      load().catch((error: unknown) => {
        if (error instanceof UpstreamError) log.warn({ reason: error.message }, `${service} unavailable`);
        throw error;
      });
    return refreshingCache(logged, answerLifetimeMs, now, failureLifetimeMs);
  }
  const forecast = cached('weather forecast', () => fetchForecast(settings, fetch));
  const airQuality = cached('air quality', () => fetchAirQuality(settings, fetch));

  return async () => {
    const [weather, air] = await Promise.allSettled([forecast(), airQuality()]);
    if (weather.status === 'rejected') throw weather.reason;
    if (air.status === 'rejected' && !(air.reason instanceof UpstreamError)) throw air.reason;
    return buildBrief(weather.value, air.status === 'fulfilled' ? air.value : undefined, settings, Math.floor(now() / 1000));
  };
}
