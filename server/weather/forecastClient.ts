/*
 * Asks the configured forecast endpoint for current and hourly weather and turns the JSON answer
 * into readings in °C, mm and m/s with times in epoch seconds. The fetch step builds the address
 * and hands the parsed answer to one reader, which takes the UTC offset first because reading the
 * times of both blocks needs it. Temperature, precipitation and gust are converted by the unit
 * named in the block's units sibling. An answer with neither current nor hourly readings is
 * refused, so a caller gets at least one of them.
 */
import { fetchUpstreamJson, UpstreamError, type FetchLike } from '../upstream/fetchUpstream.js';
import { addressForLog, withQuery } from '../upstream/httpAddress.js';
import {
  answerObject,
  optionalObject,
  optionalTime,
  reading,
  readingSeries,
  timeSeries,
  unitOf,
  utcOffset,
  type AnswerObject,
} from './answerFields.js';
import type { WeatherSettings } from './settings.js';
import { inBriefUnit } from './units.js';

export interface CurrentReading {
  /** Epoch seconds; not every service says. */
  time?: number;
  /** °C */
  temp?: number;
  humidity?: number;
  /** mm */
  precip?: number;
  /**
   * Passed on as answered; a code without known words only leaves `wx` out of the brief.
   */
  code?: number;
  /** m/s */
  gust?: number;
}

export interface HourlyReading {
  /** Epoch seconds, start of the hour. */
  time: number;
  /** °C */
  temp?: number;
  pop?: number;
  code?: number;
}

export interface ForecastReading {
  /** Offset of the location's local time from UTC. */
  utcOffsetSeconds: number;
  current?: CurrentReading;
  /**
   * Empty when the answer has no hourly block or the block has no times.
   */
  hourly: HourlyReading[];
}

// Members under their present names and the names older versions of the services answer with.
const names = {
  temperature: ['temperature_2m'],
  humidity: ['relative_humidity_2m', 'relativehumidity_2m'],
  precipitation: ['precipitation'],
  code: ['weather_code', 'weathercode'],
  gust: ['wind_gusts_10m', 'windgusts_10m'],
  pop: ['precipitation_probability'],
} as const;

/**
 * The request asks for both forms, so an answer may hold both; `current` wins because it carries
 * more readings. Undefined when neither is there.
 */
function readCurrent(root: AnswerObject, offset: number, where: string): CurrentReading | undefined {
  const current = optionalObject(root, 'current', where);
  if (current) {
    const units = optionalObject(root, 'current_units', where);
    // Value and unit are looked up under the same keys, so a gust answered as `windgusts_10m`
    // still finds its unit: 36 km/h becomes 10 m/s.
    const measured = (keys: readonly string[], quantity: 'temperature' | 'precipitation' | 'wind') =>
      inBriefUnit(reading(current, keys, where), quantity, unitOf(units, keys), where);
    return {
      time: optionalTime(current, 'time', offset, where),
      temp: measured(names.temperature, 'temperature'),
      humidity: reading(current, names.humidity, where),
      precip: measured(names.precipitation, 'precipitation'),
      code: reading(current, names.code, where),
      gust: measured(names.gust, 'wind'),
    };
  }
  // The older form: temperature, wind and the weather code only.
  const older = optionalObject(root, 'current_weather', where);
  if (!older) return undefined;
  const units = optionalObject(root, 'current_weather_units', where);
  // Humidity, precipitation and gust stay unset here, and the brief then lacks them.
  return {
    time: optionalTime(older, 'time', offset, where),
    temp: inBriefUnit(reading(older, ['temperature'], where), 'temperature', unitOf(units, ['temperature']), where),
    code: reading(older, names.code, where),
  };
}

function readHourly(root: AnswerObject, offset: number, where: string): HourlyReading[] {
  const hourly = optionalObject(root, 'hourly', where);
  // Readings without times cannot be placed, so this counts as no hourly data, not as an error of
  // its own.
  if (!hourly || hourly.time === undefined) return [];
  const units = optionalObject(root, 'hourly_units', where);
  const times = timeSeries(hourly, 'time', offset, where);
  // The series are parallel arrays: index i of each belongs to `times[i]`, which is why each is
  // read against the number of times.
  const temps = readingSeries(hourly, names.temperature, times.length, where);
  const tempUnit = unitOf(units, names.temperature);
  const pops = readingSeries(hourly, names.pop, times.length, where);
  const codes = readingSeries(hourly, names.code, times.length, where);
  return times.map((time, i) => ({ time, temp: inBriefUnit(temps[i], 'temperature', tempUnit, where), pop: pops[i], code: codes[i] }));
}

function readForecast(answer: unknown, where: string): ForecastReading {
  const root = answerObject(answer, where);
  const utcOffsetSeconds = utcOffset(root, 'utc_offset_seconds', where);
  const current = readCurrent(root, utcOffsetSeconds, where);
  const hourly = readHourly(root, utcOffsetSeconds, where);
  // Either half is enough: without `current` the brief places itself by the server's clock,
  // without hourly data it leaves out `fc` and `pop`.
  if (!current && hourly.length === 0) throw new UpstreamError(`${where}: the answer holds no current or hourly readings`);
  return { utcOffsetSeconds, current, hourly };
}

/**
 * Neither retries nor caches; a failure rejects, and the weather source logs and remembers it.
 */
export async function fetchForecast(settings: WeatherSettings, fetch: FetchLike): Promise<ForecastReading> {
  const url = withQuery(settings.forecastUrl, {
    latitude: String(settings.latitude),
    longitude: String(settings.longitude),
    current: 'temperature_2m,relative_humidity_2m,precipitation,weather_code,wind_gusts_10m',
    // Services that predate `current` answer this one instead.
    current_weather: 'true',
    hourly: 'temperature_2m,precipitation_probability,weather_code',
    timezone: 'auto',
    timeformat: 'unixtime',
    wind_speed_unit: 'ms',
    forecast_days: '3',
  });
  return readForecast(await fetchUpstreamJson(url, { fetch, timeoutMs: settings.timeoutMs }), addressForLog(url));
}
