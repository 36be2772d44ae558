import { fetchUpstreamJson, UpstreamError, type FetchLike } from '../upstream/fetchUpstream.js';
import { addressForLog, withQuery } from '../upstream/httpAddress.js';
import {
  answerObject,
  epochSecondsField,
  epochSecondsSeries,
  objectField,
  optionalTextField,
  readingField,
  readingSeries,
  utcOffsetField,
} from './answerFields.js';
import type { WeatherSettings } from './settings.js';

export interface CurrentReading {
  /** Epoch seconds. */
  time: number;
  temp?: number;
  humidity?: number;
  precip?: number;
  code?: number;
  /** m/s */
  gust?: number;
}

export interface HourlyReading {
  /** Epoch seconds, start of the hour. */
  time: number;
  temp?: number;
  pop?: number;
  code?: number;
}

export interface ForecastReading {
  /** Offset of the location's local time from UTC. */
  utcOffsetSeconds: number;
  current: CurrentReading;
  hourly: HourlyReading[];
}

const metresPerSecondPer: Record<string, number> = {
  'm/s': 1,
  'km/h': 1 / 3.6,
  'mp/h': 0.44704,
  mph: 0.44704,
  kn: 0.514444,
};

function gustInMetresPerSecond(gust: number | undefined, unit: string | undefined, where: string): number | undefined {
  // We ask for m/s; a service that answers in another unit says so in its units block.
  const factor = metresPerSecondPer[unit ?? 'm/s'];
  if (factor === undefined) throw new UpstreamError(`${where}: unknown wind unit "${unit}"`);
  return gust === undefined ? undefined : Math.round(gust * factor * 10) / 10;
}

function readForecast(answer: unknown, where: string): ForecastReading {
  const root = answerObject(answer, where);
  const current = objectField(root, 'current', where);
  const hourly = objectField(root, 'hourly', where);
  const times = epochSecondsSeries(hourly, 'time', where);
  const temps = readingSeries(hourly, 'temperature_2m', where, times.length);
  const pops = readingSeries(hourly, 'precipitation_probability', where, times.length);
  const codes = readingSeries(hourly, 'weather_code', where, times.length);
  const gustUnit = optionalTextField(root, 'current_units', 'wind_gusts_10m');
  return {
    utcOffsetSeconds: utcOffsetField(root, 'utc_offset_seconds', where),
    current: {
      time: epochSecondsField(current, 'time', where),
      temp: readingField(current, 'temperature_2m', where),
      humidity: readingField(current, 'relative_humidity_2m', where),
      precip: readingField(current, 'precipitation', where),
      code: readingField(current, 'weather_code', where),
      gust: gustInMetresPerSecond(readingField(current, 'wind_gusts_10m', where), gustUnit, where),
    },
    hourly: times.map((time, i) => ({ time, temp: temps[i], pop: pops[i], code: codes[i] })),
  };
}

export async function fetchForecast(settings: WeatherSettings, fetch: FetchLike): Promise<ForecastReading> {
  const url = withQuery(settings.forecastUrl, {
    latitude: String(settings.latitude),
    longitude: String(settings.longitude),
    current: 'temperature_2m,relative_humidity_2m,precipitation,weather_code,wind_gusts_10m',
    hourly: 'temperature_2m,precipitation_probability,weather_code',
    timezone: 'auto',
    timeformat: 'unixtime',
    wind_speed_unit: 'ms',
    forecast_days: '3',
  });
  return readForecast(await fetchUpstreamJson(url, { fetch, timeoutMs: settings.timeoutMs }), addressForLog(url));
}
