import type { FetchLike } from '../upstream/fetchUpstream.js';
import { refreshingCache } from '../upstream/refreshingCache.js';
import { fetchAirQuality } from './airQualityClient.js';
import { buildBrief } from './buildBrief.js';
import { fetchForecast } from './forecastClient.js';
import type { WeatherSettings } from './settings.js';
import type { WeatherBrief } from './weatherBrief.js';

const weatherLifetimeMs = 10 * 60 * 1000;

export interface WeatherSourceOptions {
  settings: WeatherSettings;
  fetch: FetchLike;
  now: () => number;
}

/** The brief, rebuilt from both services at most once per lifetime; fails with an UpstreamError when either fails. */
export function createWeatherSource({ settings, fetch, now }: WeatherSourceOptions): () => Promise<WeatherBrief> {
  return refreshingCache(
    async () => {
      const [forecast, air] = await Promise.all([fetchForecast(settings, fetch), fetchAirQuality(settings, fetch)]);
      return buildBrief(forecast, air, settings);
    },
    weatherLifetimeMs,
    now,
  );
}
