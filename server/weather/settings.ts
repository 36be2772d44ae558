import { readHttpAddress, readNumberBetween, readText } from '../upstream/envValues.js';

export interface WeatherSettings {
  /** Open-Meteo-compatible forecast endpoint (the query is added). */
  forecastUrl: string;
  /** Open-Meteo-compatible air-quality endpoint. */
  airQualityUrl: string;
  latitude: number;
  longitude: number;
  /** Names shown as "{station}測站" and "{site}測站". */
  station: string;
  aqiSite: string;
  /** Time each service may take to answer in full. */
  timeoutMs: number;
}

export function readWeatherSettings(env: NodeJS.ProcessEnv = process.env): WeatherSettings {
  return {
    forecastUrl: readHttpAddress(env, 'WEATHER_FORECAST_URL', 'https://api.open-meteo.com/v1/forecast'),
    airQualityUrl: readHttpAddress(env, 'WEATHER_AIR_QUALITY_URL', 'https://air-quality-api.open-meteo.com/v1/air-quality'),
    // Taipei
    latitude: readNumberBetween(env, 'WEATHER_LATITUDE', 25.0377, -90, 90),
    longitude: readNumberBetween(env, 'WEATHER_LONGITUDE', 121.5149, -180, 180),
    station: readText(env, 'WEATHER_STATION', '臺北'),
    aqiSite: readText(env, 'WEATHER_AQI_SITE', '臺北'),
    timeoutMs: readNumberBetween(env, 'WEATHER_TIMEOUT_MS', 5000, 1, 60_000),
  };
}
