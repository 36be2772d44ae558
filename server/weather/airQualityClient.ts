import { fetchUpstreamJson, type FetchLike } from '../upstream/fetchUpstream.js';
import { addressForLog, withQuery } from '../upstream/httpAddress.js';
import { answerObject, objectField, readingField } from './answerFields.js';
import type { WeatherSettings } from './settings.js';

export interface AirQualityReading {
  usAqi?: number;
  pm25?: number;
  pm10?: number;
}

export async function fetchAirQuality(settings: WeatherSettings, fetch: FetchLike): Promise<AirQualityReading> {
  const url = withQuery(settings.airQualityUrl, {
    latitude: String(settings.latitude),
    longitude: String(settings.longitude),
    current: 'us_aqi,pm2_5,pm10',
    timeformat: 'unixtime',
  });
  const where = addressForLog(url);
  const answer = answerObject(await fetchUpstreamJson(url, { fetch, timeoutMs: settings.timeoutMs }), where);
  const current = objectField(answer, 'current', where);
  return {
    usAqi: readingField(current, 'us_aqi', where),
    pm25: readingField(current, 'pm2_5', where),
    pm10: readingField(current, 'pm10', where),
  };
}
