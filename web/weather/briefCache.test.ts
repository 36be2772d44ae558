/*
 * Runs the brief cache over the real request function, with a stubbed API route and a clock moved
 * by hand, so expiry needs no waiting. Each test builds its own cache and counts the calls to the
 * route, which tells a remembered brief from a fetched one. The counts are absolute, so they rely
 * on a call log that starts empty for each test.
 */
import { expect, test } from 'vitest';
import { api } from '../model/testKit';
import { briefLifetimeMs, createBriefCache } from './briefCache';
import { requestWeatherBrief } from './weatherBrief';

const minute = 60_000;

function cacheOnAClock() {
  let now = 1_000_000;
  const fetchBrief = createBriefCache({ request: requestWeatherBrief, now: () => now });
  // The cache reads `now` through a closure, so moving it here also ages a brief that is already
  // kept.
  return { fetchBrief, later: (ms: number) => (now += ms), requests: () => api.callsTo('GET /weather-brief').length };
}

test('a brief is reused for ten minutes, then asked for again', async () => {
  const { fetchBrief, later, requests } = cacheOnAClock();
  api.on('GET /weather-brief', { body: { wx: '晴', temp: 25 } });

  expect(await fetchBrief()).toEqual({ wx: '晴', temp: 25 });
  later(9 * minute);
  api.on('GET /weather-brief', { body: { wx: '陰', temp: 22 } });
  expect(await fetchBrief()).toEqual({ wx: '晴', temp: 25 });
  expect(requests()).toBe(1);

  later(2 * minute);
  expect(await fetchBrief()).toEqual({ wx: '陰', temp: 22 });
  expect(requests()).toBe(2);
});

test('exactly ten minutes old is too old', async () => {
  const { fetchBrief, later, requests } = cacheOnAClock();
  api.on('GET /weather-brief', { body: { wx: '晴' } });
  await fetchBrief();
  // The age now equals the lifetime, and the cache's strict less-than counts that as expired.
  later(briefLifetimeMs);
  await fetchBrief();
  expect(requests()).toBe(2);
});

test('a failed request gives the last brief however old, or null when there is none', async () => {
  const { fetchBrief, later, requests } = cacheOnAClock();
  api.on('GET /weather-brief', { status: 503, body: { error: '氣象資料暫時無法取得' } });
  expect(await fetchBrief()).toBeNull();

  api.on('GET /weather-brief', { body: { wx: '多雲', temp: 24 } });
  await fetchBrief();
  later(11 * minute);
  api.on('GET /weather-brief', { status: 503, body: {} });
  expect(await fetchBrief()).toEqual({ wx: '多雲', temp: 24 });
  // A failure is not remembered: the next call asks again.
  await fetchBrief();
  // One failure with nothing kept, one success, then two failures after expiry: a failure leaves
  // the kept brief's time unchanged.
  expect(requests()).toBe(4);
});

test('calls made while a request is under way send their own, and the last answer to arrive is kept', async () => {
  const { fetchBrief, requests } = cacheOnAClock();
  const releaseFirst = api.hold('GET /weather-brief', { body: { wx: '晴' } });
  const first = fetchBrief();
  const releaseSecond = api.hold('GET /weather-brief', { body: { wx: '陰' } });
  const second = fetchBrief();
  expect(requests()).toBe(2);

  // The answers arrive in reverse order, so the first request overwrites the newer 陰 with 晴.
  releaseSecond();
  expect(await second).toEqual({ wx: '陰' });
  releaseFirst();
  expect(await first).toEqual({ wx: '晴' });
  expect(await fetchBrief()).toEqual({ wx: '晴' });
  expect(requests()).toBe(2);
});
