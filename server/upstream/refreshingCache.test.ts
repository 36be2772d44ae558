/*
 * Tests the cache with a hand-set clock and loads that count themselves, so no test waits for real
 * time. Moving `clock` between calls decides whether a value or failure has expired, and the load
 * count or the answer's text shows whether a new load ran.
 */
import { describe, expect, test } from 'vitest';
import { refreshingCache } from './refreshingCache.js';

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before the
 * return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('refreshingCache', () => {
  test('callers that arrive during a load share it', async () => {
    const pending = deferred<string>();
    let loads = 0;
    const get = refreshingCache(() => (loads++, pending.promise), 1000, () => 0);
    const answers = Promise.all([get(), get(), get()]);
    // Settled only after the three calls, so they all meet the same load under way.
    pending.resolve('brief');
    expect(await answers).toEqual(['brief', 'brief', 'brief']);
    expect(loads).toBe(1);
  });

  test('keeps a value for its lifetime, counted from when it arrived', async () => {
    let clock = 0;
    let loads = 0;
    const get = refreshingCache(async () => `value ${++loads}`, 1000, () => clock);
    expect(await get()).toBe('value 1');
    clock = 999;
    expect(await get()).toBe('value 1');
    clock = 1000;
    expect(await get()).toBe('value 2');
  });

  test('a failed load is not remembered and the expired value is not handed out', async () => {
    let clock = 0;
    let fail = false;
    const get = refreshingCache(async () => (fail ? Promise.reject(new Error('down')) : `at ${clock}`), 1000, () => clock);
    expect(await get()).toBe('at 0');
    clock = 1500;
    fail = true;
    await expect(get()).rejects.toThrow('down');
    // With no failure lifetime given, this call loads again.
    await expect(get()).rejects.toThrow('down');
    fail = false;
    expect(await get()).toBe('at 1500');
  });

  test('a failure is remembered for its own lifetime, then the next caller loads again', async () => {
    let clock = 0;
    let loads = 0;
    const get = refreshingCache(async () => (++loads < 3 ? Promise.reject(new Error(`down ${loads}`)) : 'back'), 1000, () => clock, 100);
    await expect(get()).rejects.toThrow('down 1');
    clock = 99;
    await expect(get()).rejects.toThrow('down 1');
    expect(loads).toBe(1);
    clock = 100;
    await expect(get()).rejects.toThrow('down 2');
    // The second failure dates from 100 and lasts until 200, so at 250 the third load runs.
    clock = 250;
    expect(await get()).toBe('back');
    expect(loads).toBe(3);
  });
});
