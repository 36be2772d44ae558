/*
 * Runs the weather route in a real Fastify app, through `inject`, against a local upstream that
 * plays both the forecast and the air quality service. Before each test `answers` is reset to
 * healthy replies and a new upstream starts; a test then changes `answers`, builds an app with
 * `weatherApp` and compares the brief with `fullBrief` or a part of it. Time for the app comes
 * from a clock object the test moves by hand, so the tests of caching and retries need no waiting.
 */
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
/**
 * Offsets 0 to 71 from `midnight`, three days on Taipei's clock: 14 is the hour under way at
 * `fixtureNow`, and 24 is the next midnight.
 */
const hours = Array.from({ length: 72 }, (_, i) => i);
/** The forecast's current time, epoch seconds. */
const fixtureNow = midnight + 14 * hour + 15 * 60;

type Json = Record<string, unknown>;

/**
 * Makes a new object on each call, so tests may change it freely. The hourly values repeat each
 * day, except for code 95, which stands at 15:00 of the first day alone and so marks a single
 * period of the brief.
 */
function forecastAnswer(): Json {
  return {
    latitude: 25.03,
    longitude: 121.5,
    utc_offset_seconds: 8 * hour,
    timezone: 'Asia/Taipei',
    current_units: { time: 'unixtime', temperature_2m: '°C', wind_gusts_10m: 'm/s' },
    current: {
      time: fixtureNow,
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

/**
 * The reading is stamped 14:00, a quarter of an hour before the forecast's current time. Its index
 * of 87.6 appears in the brief as 88, while the two particle readings keep their decimals.
 */
function airAnswer(): Json {
  return { current_units: { us_aqi: 'USAQI' }, current: { time: midnight + 14 * hour, interval: 3600, us_aqi: 87.6, pm2_5: 24.1, pm10: 41.8 } };
}

/** The brief the two answers above make. */
const fullBrief = {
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
};

/**
 * The body is turned into text at each request, so changes made to the object before the request
 * still show in the answer.
 */
const json = (body: unknown): http.RequestListener => (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
};

/** The forecast answer, changed. */
function changed(change: (answer: Json) => void): http.RequestListener {
  // Starts from a new forecast, so a change made for one case does not reach another.
  const answer = forecastAnswer();
  change(answer);
  return json(answer);
}

/** What the two services answer, by path; tests swap in failures. */
let answers: { forecast: http.RequestListener; air: http.RequestListener };
let upstream: TestUpstream;
/**
 * Apps opened by the running test, noted here so that `afterEach` can close them.
 */
const apps: FastifyInstance[] = [];

beforeEach(async () => {
  answers = { forecast: json(forecastAnswer()), air: json(airAnswer()) };
  // `answers` is looked up at each request and not when the upstream starts, so a test can swap a
  // service's reply while its app is running. Any path other than the forecast's gets the air
  // quality reply.
  upstream = await startTestUpstream((req, res) => (req.url?.startsWith('/v1/forecast') ? answers.forecast : answers.air)(req, res));
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the apps over, so the next test does not close them
  // again. The apps close before the upstream they call.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await upstream.close();
});

/**
 * Needs the upstream of `beforeEach`, whose address goes into the settings. The app reads
 * `clock.now` anew at each call, so a test that keeps the object can move the app's time, in
 * milliseconds; `timeoutMs` runs in real time.
 */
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

// The periods in `fullBrief` follow from the fixture. The first covers 14:00 to 17:00:
// temperatures of 27 to 28.5 give 27 and 29, rain peaks at 17 × 2 = 34, and the one code 95 names
// the period. The second crosses midnight: 20 at 00:00, 31.5 at 23:00 rounded to 32, rain 23 × 2 =
// 46. The `pop` of 28 is that of hour 14.
test('builds the brief from the forecast and the air quality of the set place', async () => {
  const res = await getBrief(await weatherApp());
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual(fullBrief);

  const asked = upstream.requests.map((path) => new URL(path, upstream.url));
  // The configured forecast address already has a query, so `apikey` must survive next to the
  // parameters the service adds.
  const forecast = asked.find((url) => url.pathname === '/v1/forecast')!.searchParams;
  expect(Object.fromEntries(forecast)).toMatchObject({
    apikey: 'k1', latitude: '25.0377', longitude: '121.5149', wind_speed_unit: 'ms', timeformat: 'unixtime', timezone: 'auto',
  });
  expect(asked.find((url) => url.pathname === '/v1/air-quality')!.searchParams.get('current')).toBe('us_aqi,pm2_5,pm10');
});

test('a gust given in km/h is turned into m/s', async () => {
  const answer = forecastAnswer();
  (answer.current_units as Json).wind_gusts_10m = 'km/h';
  // 37 km/h ÷ 3.6 = 10.28 m/s, which the brief rounds to 10.3.
  (answer.current as Json).wind_gusts_10m = 37;
  answers.forecast = json(answer);
  expect((await getBrief(await weatherApp())).json().gust).toBe(10.3);
});

test('temperatures in °F and precipitation in inches are turned into °C and mm', async () => {
  const answer = forecastAnswer();
  answer.current_units = { time: 'unixtime', temperature_2m: '°F', precipitation: 'inch', wind_gusts_10m: 'm/s' };
  answer.hourly_units = { time: 'unixtime', temperature_2m: '°F', precipitation_probability: '%' };
  // (81.3 − 32) × 5 / 9 = 27.39, so `temp` is 27.4 again; 0.02 inch × 25.4 = 0.508 mm, so `precip`
  // is 0.5.
  Object.assign(answer.current as Json, { temperature_2m: 81.3, precipitation: 0.02 });
  // The usual hourly temperatures expressed in °F, so once converted back they must give the same
  // periods as `fullBrief`.
  (answer.hourly as Json).temperature_2m = hours.map((i) => ((20 + (i % 24) / 2) * 9) / 5 + 32);
  answers.forecast = json(answer);
  expect((await getBrief(await weatherApp())).json()).toEqual({ ...fullBrief, temp: 27.4, precip: 0.5 });
});

test('readings the services do not have are left out', async () => {
  const forecast = forecastAnswer();
  Object.assign(forecast.current as Json, { temperature_2m: null, weather_code: null });
  const air = airAnswer();
  // Without an index there is no `status` either, but the particle readings stay.
  (air.current as Json).us_aqi = null;
  answers = { forecast: json(forecast), air: json(air) };
  const brief = (await getBrief(await weatherApp())).json();
  expect(brief).not.toHaveProperty('temp');
  expect(brief).not.toHaveProperty('wx');
  expect(brief.aqi).toEqual({ pm25: 24.1, pm10: 41.8, site: '中山' });
});

describe('what an answer lacks is left out of the brief, and only that', () => {
  // The expected briefs are `fullBrief` less the fields each missing part feeds. `pop` goes with
  // the hourly block, since the chance of rain is read from there, and stays when the current
  // block is missing.
  const { aqi: _aqi, ...withoutAirQuality } = fullBrief;
  const { fc: _fc, pop: _pop, ...withoutHourly } = fullBrief;
  const { gust: _gust, ...withoutGust } = fullBrief;
  const { temp: _temp, ...withoutTemperature } = fullBrief;
  const { wx: _wx, temp: _t, precip: _p, gust: _g, humidity: _h, ...withoutCurrent } = fullBrief;
  test.each<[string, Partial<typeof answers>, Json]>([
    ['no hourly block', { forecast: changed((a) => delete a.hourly) }, withoutHourly],
    ['no gust', { forecast: changed((a) => delete (a.current as Json).wind_gusts_10m) }, withoutGust],
    ['no temperature', { forecast: changed((a) => delete (a.current as Json).temperature_2m) }, withoutTemperature],
    // The service's time stands in for the server's clock, which tells the hour under way without it.
    ['no current block', { forecast: changed((a) => delete a.current) }, withoutCurrent],
    ['air quality answering 500', { air: answerStatus(500) }, withoutAirQuality],
    ['air quality never answering', { air: neverAnswer }, withoutAirQuality],
    ['air quality answering nonsense', { air: json({ current: { us_aqi: 'bad' } }) }, withoutAirQuality],
    ['air quality with neither current nor hourly readings', { air: json({ latitude: 25 }) }, withoutAirQuality],
    ['air quality with only hourly readings', {
      air: json({
        hourly: {
          time: hours.map((i) => midnight + i * hour),
          us_aqi: hours.map((i) => (i === 14 ? 87.6 : 10)),
          pm2_5: hours.map((i) => (i === 14 ? 24.1 : 1)),
          pm10: hours.map((i) => (i === 14 ? 41.8 : 2)),
        },
      }),
    }, fullBrief],
  ])('%s', async (_name, answer, brief) => {
    // Replaces the service a case names; the other keeps its healthy reply from `beforeEach`.
    Object.assign(answers, answer);
    // The clock takes milliseconds, hence × 1000. The timeout of 500 ms keeps the case that never
    // answers short.
    const res = await getBrief(await weatherApp({ now: fixtureNow * 1000 }, 500));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(brief);
  });
});

/**
 * Adds Taipei's eight hours, prints the result as if it were UTC and cuts it after the minutes,
 * which drops the zone: `midnight`, 16:00 UTC on 2 May, becomes `2025-05-03T00:00`.
 */
const localIso = (epochSeconds: number) => new Date((epochSeconds + 8 * hour) * 1000).toISOString().slice(0, 16);

test('times in ISO form, the services\' own default, are read on the location\'s clock', async () => {
  const forecast = forecastAnswer();
  forecast.current_units = { ...(forecast.current_units as Json), time: 'iso8601' };
  const current = forecast.current as Json;
  current.time = localIso(current.time as number);
  const hourly = forecast.hourly as Json;
  hourly.time = (hourly.time as number[]).map(localIso);
  // The readings are the same at every hour, so the expected `aqi` does not depend on which hour
  // is picked.
  const air = {
    utc_offset_seconds: 8 * hour,
    hourly: { time: hours.map((i) => localIso(midnight + i * hour)), us_aqi: hours.map(() => 87.6), pm2_5: hours.map(() => 24.1), pm10: hours.map(() => 41.8) },
  };
  answers = { forecast: json(forecast), air: json(air) };
  expect((await getBrief(await weatherApp())).json()).toEqual(fullBrief);
});

test('an answer without its UTC offset is on GMT, the services\' default clock', async () => {
  answers.forecast = changed((a) => delete a.utc_offset_seconds);
  const brief = (await getBrief(await weatherApp())).json();
  // 14:15 in Taipei is 06:15 GMT, the start of a day period there.
  expect(brief.fc.map((period: { start: string }) => period.start)).toEqual(['2025-05-03 06:00:00', '2025-05-03 18:00:00', '2025-05-04 06:00:00']);
  // The current temperature does not depend on the clock. The other period fields are not
  // compared, as on GMT the hours fall into different periods than in `fullBrief`.
  expect(brief.temp).toBe(27.4);
});

test('the older current_weather form gives the temperature and the weather', async () => {
  const answer = forecastAnswer();
  const { time } = answer.current as Json;
  delete answer.current;
  delete answer.current_units;
  answer.current_weather = { time, temperature: 27.4, windspeed: 3.1, winddirection: 200, weathercode: 80, is_day: 1 };
  answers.forecast = json(answer);
  // The older block has no precipitation, gust or humidity, so these are left out; its `windspeed`
  // must not show up as a gust. The temperature is taken as °C although no units are given.
  const { precip: _p, gust: _g, humidity: _h, ...brief } = fullBrief;
  expect((await getBrief(await weatherApp())).json()).toEqual(brief);
});

test('during an outage a burst of visits makes one call to each service, and the next try comes a minute later', async () => {
  answers = { forecast: answerStatus(503), air: answerStatus(503) };
  const clock = { now: 5_000_000 };
  const app = await weatherApp(clock);
  // Fifty visits one second apart, the last 49 seconds after the first. Two requests in all means
  // the first failure answered the other 49 visits.
  for (let visit = 0; visit < 50; visit++) {
    expect((await getBrief(app)).statusCode).toBe(503);
    clock.now += 1000;
  }
  expect(upstream.requests).toHaveLength(2);

  // 50 + 10 seconds puts the clock exactly one minute after the first try, when both services are
  // called again.
  clock.now += 10_000;
  answers = { forecast: json(forecastAnswer()), air: json(airAnswer()) };
  expect((await getBrief(app)).json()).toEqual(fullBrief);
  expect(upstream.requests).toHaveLength(4);
});

// A missing reading only shortens the brief, but a malformed one, an unknown unit or a forecast
// with no readings fails it as a whole.
describe('a forecast that fails or answers nonsense gives 503 with a message', () => {
  test.each<[string, Partial<typeof answers>]>([
    ['the forecast answers 500', { forecast: answerStatus(500, '{"error":true,"reason":"boom"}') }],
    ['the forecast never answers', { forecast: neverAnswer }],
    ['the forecast is not JSON', { forecast: (_req, res) => res.end('<html>maintenance</html>') }],
    ['the answer is a list', { forecast: json([]) }],
    ['a reading is text', { forecast: changed((a) => ((a.current as Json).relative_humidity_2m = '65')) }],
    ['the time is out of range', { forecast: changed((a) => ((a.hourly as Json).time = hours.map(() => 1e20))) }],
    ['the hourly series differ in length', { forecast: changed((a) => (a.hourly as Json).weather_code = [1, 2]) }],
    ['the wind unit is unknown', { forecast: changed((a) => ((a.current_units as Json).wind_gusts_10m = 'Bft')) }],
    ['the temperature unit is unknown', { forecast: changed((a) => ((a.current_units as Json).temperature_2m = 'K')) }],
    ['the hourly temperature unit is unknown', { forecast: changed((a) => (a.hourly_units = { temperature_2m: 'K' })) }],
    ['the precipitation unit is unknown', { forecast: changed((a) => ((a.current_units as Json).precipitation = 'cm')) }],
    ['the time is neither epoch seconds nor ISO', { forecast: changed((a) => ((a.current as Json).time = 'at noon')) }],
    ['the answer holds no readings at all', { forecast: json({ latitude: 25, longitude: 121, utc_offset_seconds: 28800 }) }],
  ])('%s', async (_name, failure) => {
    // Only the forecast is replaced; the air quality still answers, and the result must be 503 all
    // the same.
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
  // One millisecond short of 10 minutes: the kept brief still answers, and the forecast's failure
  // goes unnoticed because no request is made.
  clock.now += 10 * 60 * 1000 - 1;
  expect((await getBrief(app)).json()).toEqual(first.json());
  expect(upstream.requests).toHaveLength(2);

  // Now the brief has expired. The first visit calls both services and fails, the second is
  // answered from that failure, so the count goes from 2 to 4 and no further.
  clock.now += 1;
  expect((await getBrief(app)).statusCode).toBe(503);
  expect((await getBrief(app)).statusCode).toBe(503);
  expect(upstream.requests).toHaveLength(4);

  const later = forecastAnswer();
  (later.current as Json).temperature_2m = 30.1;
  answers.forecast = json(later);
  // A minute after the failed refresh the services are asked again; 30.1 shows that the brief
  // comes from the new answer.
  clock.now += 60 * 1000;
  const recovered = await getBrief(app);
  expect(recovered.statusCode).toBe(200);
  expect(recovered.json().temp).toBe(30.1);
});
