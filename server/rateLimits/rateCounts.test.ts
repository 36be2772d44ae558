/*
 * Holds the database store and the Redis store to one set of tests. Time is passed in as an
 * argument, so windows end without waiting. The Redis store is opened only when the test settings
 * provide one; otherwise its tests skip themselves.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildTestApp, type TestApp } from '../testing/testApp.js';
import { testRedis } from '../testing/testDatabase.js';
import type { RateCountStore } from './rateCountRepository.js';
import { RedisRateCounts } from './redisRateCounts.js';

// The two stores the rate limits can count in keep the same rules.

let t: TestApp;
let redis: RedisRateCounts | null = null;
beforeAll(async () => {
  t = await buildTestApp();
  const settings = testRedis();
  if (settings) {
    redis = new RedisRateCounts(settings.url, settings.prefix);
    await redis.open();
  }
});
afterAll(async () => {
  await redis?.close();
  await t.close();
});

/**
 * Functions instead of stores, because this table is read while the tests are collected, before
 * `beforeAll` has set `t` and `redis`.
 */
const stores: [string, () => RateCountStore | null][] = [
  ['the database', () => t.repos().rateCounts],
  ['Redis', () => redis],
];

describe.each(stores)('counted in %s', (_name, storeOf) => {
  const store = () => storeOf()!;
  const at = 1_000_000;

  test('a window counts up, ends when it was to, and starts afresh after', async (context) => {
    if (!storeOf()) context.skip();
    // A random key keeps counts left by an earlier run in a shared store out of this test.
    const key = `window:${Math.random()}`;
    expect(await store().add(key, at, 1000, false)).toEqual({ count: 1, startedAt: at, lastAt: at, expiresAt: at + 1000 });
    expect(await store().add(key, at + 600, 1000, false)).toEqual({ count: 2, startedAt: at, lastAt: at + 600, expiresAt: at + 1000 });
    expect(await store().read(key, at + 999)).toMatchObject({ count: 2 });
    // The end itself is outside the window: at 999 ms the count still reads 2, at 1000 ms it is
    // gone and the next event starts at 1.
    expect(await store().read(key, at + 1000)).toBeNull();
    expect(await store().add(key, at + 1000, 1000, false)).toEqual({ count: 1, startedAt: at + 1000, lastAt: at + 1000, expiresAt: at + 2000 });
  });

  test('a sliding count ends a while after its last event; removing forgets it', async (context) => {
    if (!storeOf()) context.skip();
    const key = `sliding:${Math.random()}`;
    await store().add(key, at, 1000, true);
    // The second event moves the end from 1000 to 1900, so the read at 1500 still finds the count.
    expect(await store().add(key, at + 900, 1000, true)).toMatchObject({ count: 2, expiresAt: at + 1900 });
    expect(await store().read(key, at + 1500)).toMatchObject({ count: 2 });
    await store().remove(key);
    expect(await store().read(key, at + 1500)).toBeNull();
  });

  test('events at the same moment are each counted once', async (context) => {
    if (!storeOf()) context.skip();
    const key = `burst:${Math.random()}`;
    const counts = await Promise.all(Array.from({ length: 25 }, () => store().add(key, at, 60_000, false)));
    // Answers may arrive in any order, hence the numeric sort. Exactly 1 to 25 means that no two
    // events saw the same count and none was lost.
    expect(counts.map((count) => count.count).sort((x, y) => x - y)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });
});
