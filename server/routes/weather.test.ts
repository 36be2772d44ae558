import type http from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { requireAccessPolicies } from '../access.js';
import { installErrorHandler } from '../plugins/errorHandler.js';
import { answerStatus, neverAnswer, startTestUpstream, type TestUpstream } from '../upstream/testUpstream.js';
import type { WeatherSettings } from '../weather/settings.js';
import { weatherRoutes } from './weather.js';

const hour = 3600;
// 2025-05-03 00:00 in Taipei
const midnight = Date.UTC(2025, 4, 2, 16) / 1000;
const hours = Array.from({ length: 72 }, (_, i) => i);

type Json = Record<string, unknown>;

function forecastAnswer(): Json {
  return {
    latitude: 25.03,
    longitude: 121.5,
    utc_offset_seconds: 8 * hour,
    timezone: 'Asia/Taipei',
    current_units: { time: 'unixtime', temperature_2m: '°C', wind_gusts_10m: 'm/s' },
    current: {
      time: midnight + 14 * hour + 15 * 60,
      interval: 900,
      temperature_2m: 27.4,
      relative_humidity_2m: 65.6,
      precipitation: 0.4,
      weather_code: 80,
      wind_gusts_10m: 8.3,
    },
    hourly: {
      time: hours.map((i) => midnight + i * hour),
      temperature_2m: hours.map((i) => 20 + (i % 24) / 2),
      precipitation_probability: hours.map((i) => (i % 24) * 2),
      weather_code: hours.map((i) => (i === 15 ? 95 : i % 24 < 18 ? 2 : 3)),
    },
  };
}

function airAnswer(): Json {
  return { current_units: { us_aqi: 'USAQI' }, current: { time: midnight + 14 * hour, interval: 3600, us_aqi: 87.6, pm2_5: 24.1, pm10: 41.8 } };
}

const json = (body: unknown): http.RequestListener => (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
};

/** What the two services answer, by path; tests swap in failures. */
let answers: { forecast: http.RequestListener; air: http.RequestListener };
let upstream: TestUpstream;
const apps: FastifyInstance[] = [];

beforeEach(async () => {
  answers = { forecast: json(forecastAnswer()), air: json(airAnswer()) };
  upstream = await startTestUpstream((req, res) => (req.url?.startsWith('/v1/forecast') ? answers.forecast : answers.air)(req, res));
});

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await upstream.close();
});

async function weatherApp(clock = { now: 0 }, timeoutMs = 5000): Promise<FastifyInstance> {
  const settings: WeatherSettings = {
    forecastUrl: `${upstream.url}/v1/forecast?apikey=k1`,
    airQualityUrl: `${upstream.url}/v1/air-quality`,
    latitude: 25.0377,
    longitude: 121.5149,
    station: '臺北',
    aqiSite: '中山',
    timeoutMs,
  };
  const app = Fastify();
  requireAccessPolicies(app);
  installErrorHandler(app);
  await app.register(weatherRoutes, { prefix: '/api', settings, now: () => clock.now });
  apps.push(app);
  return app;
}

const getBrief = (app: FastifyInstance) => app.inject({ method: 'GET', url: '/api/weather-brief' });

test('builds the brief from the forecast and the air quality of the set place', async () => {
  const res = await getBrief(await weatherApp());
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual({
    wx: '陣雨',
    temp: 27.4,
    precip: 0.4,
    gust: 8.3,
    humidity: 65.6,
    pop: 28,
    station: '臺北',
    alerts: [],
    aqi: { aqi: 88, status: '普通', pm25: 24.1, pm10: 41.8, site: '中山' },
    fc: [
      { start: '2025-05-03 14:00:00', wx: '雷陣雨', min: 27, max: 29, pop: 34 },
      { start: '2025-05-03 18:00:00', wx: '陰', min: 20, max: 32, pop: 46 },
      { start: '2025-05-04 06:00:00', wx: '多雲', min: 23, max: 29, pop: 34 },
    ],
  });

  const asked = upstream.requests.map((path) => new URL(path, upstream.url));
  const forecast = asked.find((url) => url.pathname === '/v1/forecast')!.searchParams;
  expect(Object.fromEntries(forecast)).toMatchObject({
    apikey: 'k1', latitude: '25.0377', longitude: '121.5149', wind_speed_unit: 'ms', timeformat: 'unixtime', timezone: 'auto',
  });
  expect(asked.find((url) => url.pathname === '/v1/air-quality')!.searchParams.get('current')).toBe('us_aqi,pm2_5,pm10');
});

test('a gust given in km/h is turned into m/s', async () => {
  const answer = forecastAnswer();
  (answer.current_units as Json).wind_gusts_10m = 'km/h';
  (answer.current as Json).wind_gusts_10m = 37;
  answers.forecast = json(answer);
  expect((await getBrief(await weatherApp())).json().gust).toBe(10.3);
});

test('readings the services do not have are left out', async () => {
  const forecast = forecastAnswer();
  Object.assign(forecast.current as Json, { temperature_2m: null, weather_code: null });
  const air = airAnswer();
  (air.current as Json).us_aqi = null;
  answers = { forecast: json(forecast), air: json(air) };
  const brief = (await getBrief(await weatherApp())).json();
  expect(brief).not.toHaveProperty('temp');
  expect(brief).not.toHaveProperty('wx');
  expect(brief.aqi).toEqual({ pm25: 24.1, pm10: 41.8, site: '中山' });
});

describe('a service that fails or answers nonsense gives 503 with a message', () => {
  const changed = (change: (answer: Json) => void) => {
    const answer = forecastAnswer();
    change(answer);
    return json(answer);
  };
  test.each<[string, Partial<typeof answers>]>([
    ['the forecast answers 500', { forecast: answerStatus(500, '{"error":true,"reason":"boom"}') }],
    ['the air quality answers 500', { air: answerStatus(500) }],
    ['the forecast never answers', { forecast: neverAnswer }],
    ['the air quality never answers', { air: neverAnswer }],
    ['the forecast is not JSON', { forecast: (_req, res) => res.end('<html>maintenance</html>') }],
    ['the answer is a list', { forecast: json([]) }],
    ['the current block is missing', { forecast: changed((a) => delete a.current) }],
    ['a reading is missing', { forecast: changed((a) => delete (a.current as Json).temperature_2m) }],
    ['a reading is text', { forecast: changed((a) => ((a.current as Json).relative_humidity_2m = '65')) }],
    ['the time is text', { forecast: changed((a) => ((a.current as Json).time = '2025-05-03T14:15')) }],
    ['the time is out of range', { forecast: changed((a) => ((a.hourly as Json).time = hours.map(() => 1e20))) }],
    ['the hourly series differ in length', { forecast: changed((a) => (a.hourly as Json).weather_code = [1, 2]) }],
    ['the UTC offset is missing', { forecast: changed((a) => delete a.utc_offset_seconds) }],
    ['the wind unit is unknown', { forecast: changed((a) => ((a.current_units as Json).wind_gusts_10m = 'Bft')) }],
    ['the air quality has no current block', { air: json({ hourly: {} }) }],
  ])('%s', async (_name, failure) => {
    Object.assign(answers, failure);
    // Short enough for the silent services to be given up on soon, long enough for the healthy one.
    const res = await getBrief(await weatherApp({ now: 0 }, 500));
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ error: expect.stringMatching(/氣象/) });
  });
});

test('the brief is kept for 10 minutes and never served stale once a refresh fails', async () => {
  const clock = { now: 5_000_000 };
  const app = await weatherApp(clock);
  const first = await getBrief(app);
  expect(first.statusCode).toBe(200);

  answers.forecast = answerStatus(500);
  clock.now += 10 * 60 * 1000 - 1;
  expect((await getBrief(app)).json()).toEqual(first.json());
  expect(upstream.requests).toHaveLength(2);

  clock.now += 1;
  expect((await getBrief(app)).statusCode).toBe(503);
  expect((await getBrief(app)).statusCode).toBe(503);

  const later = forecastAnswer();
  (later.current as Json).temperature_2m = 30.1;
  answers.forecast = json(later);
  const recovered = await getBrief(app);
  expect(recovered.statusCode).toBe(200);
  expect(recovered.json().temp).toBe(30.1);
});
