/*
 * Fetches air quality for the configured place and picks the reading that holds at a given time.
 * `fetchAirQuality` asks for a current block and today's hours together, then checks each field,
 * so a malformed answer ends as an `UpstreamError`. `airQualityAt` works on that result without
 * another request.
 */
import { fetchUpstreamJson, UpstreamError, type FetchLike } from '../upstream/fetchUpstream.js';
import { addressForLog, withQuery } from '../upstream/httpAddress.js';
import { answerObject, optionalObject, reading, readingSeries, timeSeries, utcOffset, type AnswerObject } from './answerFields.js';
import type { WeatherSettings } from './settings.js';

export interface AirQualityReading {
  usAqi?: number;
  pm25?: number;
  pm10?: number;
}

export interface AirQuality {
  current?: AirQualityReading;
  /** Hourly readings, each from its start (epoch seconds), for services that give no current block. */
  hourly: Array<AirQualityReading & { time: number }>;
}

/**
 * These names are also the keys read from the answer below; change them together.
 */
const variables = 'us_aqi,pm2_5,pm10';

function readHourly(root: AnswerObject, where: string): AirQuality['hourly'] {
  const hourly = optionalObject(root, 'hourly', where);
  if (!hourly || hourly.time === undefined) return [];
  const times = timeSeries(hourly, 'time', utcOffset(root, 'utc_offset_seconds', where), where);
  // Each series must be as long as `times`, since index i joins an hour with its readings. A
  // missing series gives undefined for each hour.
  const [usAqi, pm25, pm10] = ['us_aqi', 'pm2_5', 'pm10'].map((key) => readingSeries(hourly, [key], times.length, where));
  return times.map((time, i) => ({ time, usAqi: usAqi[i], pm25: pm25[i], pm10: pm10[i] }));
}

export async function fetchAirQuality(settings: WeatherSettings, fetch: FetchLike): Promise<AirQuality> {
  const url = withQuery(settings.airQualityUrl, {
    latitude: String(settings.latitude),
    longitude: String(settings.longitude),
    current: variables,
    // Services without a current block answer with the hours of today.
    hourly: variables,
    forecast_days: '1',
    timeformat: 'unixtime',
  });
  const where = addressForLog(url);
  const root = answerObject(await fetchUpstreamJson(url, { fetch, timeoutMs: settings.timeoutMs }), where);
  const block = optionalObject(root, 'current', where);
  const current = block && {
    usAqi: reading(block, ['us_aqi'], where),
    pm25: reading(block, ['pm2_5'], where),
    pm10: reading(block, ['pm10'], where),
  };
  const hourly = readHourly(root, where);
  // Either source alone is enough; only an answer with neither fails.
  if (!current && hourly.length === 0) throw new UpstreamError(`${where}: the answer holds no current or hourly readings`);
  return { current, hourly };
}

/** The current reading, or that of the hour under way at `now` (epoch seconds). */
export function airQualityAt(air: AirQuality, now: number): AirQualityReading | undefined {
  // An hour starting at 7200 covers 7200 to 10799; 10800 belongs to the next. Outside the listed
  // hours the result is undefined.
  return air.current ?? air.hourly.find((hour) => hour.time <= now && now < hour.time + 3600);
}
