/*
 * Tests the pool and the draw separately: first which lines are gathered and in what order, then
 * that a random number maps onto that pool. The clock and the random source are passed in, so each
 * draw is predictable.
 */
import { describe, expect, test } from 'vitest';
import { loadGreetingTables } from './greetingTables';
import { greetingPool, pickGreeting } from './pickGreeting';

const tables = await loadGreetingTables();
/**
 * Built from local time parts and read back with `getHours`, so the hour holds in any time zone.
 */
const at = (hour: number) => new Date(2025, 4, 3, hour, 0);
const rain = { wx: '陣雨', temp: 24 };

describe('the pool', () => {
  // Sizes add up from the tables: 5 plain + 4 wit = 9, and a gender adds 4 warm + 5 poetic; with
  // weather, 4 neutral + 4 wit = 8, and a gender adds 4 + 4 + 5.
  test.each([
    ['no weather, no gender', null, null, 9],
    ['no weather, a gender', null, 'female', 18],
    ['weather, no gender', 'rain', null, 8],
    ['weather and a gender', 'rain', 'male', 21],
  ] as const)('%s: %i lines', (_case, condition, gender, size) => {
    expect(greetingPool(tables, 'evening', condition, gender)).toHaveLength(size);
  });

  test('a rain brief at 8:00 for a man: neutral and male rain lines, playful lines, caring and lyrical lines of the morning', () => {
    const { weatherGreetings, witGreetings, warmGreetings, poeticGreetings } = tables;
    const morning = weatherGreetings.rain.morning;
    expect(greetingPool(tables, 'morning', 'rain', 'male')).toEqual([
      ...morning.n,
      ...morning.m,
      ...witGreetings.morning,
      ...warmGreetings.male.morning,
      ...poeticGreetings.male.morning,
    ]);
  });

  test('without weather the plain lines stand in for the weather lines', () => {
    expect(greetingPool(tables, 'dawn', null, null)).toEqual([...tables.plainGreetings.dawn, ...tables.witGreetings.dawn]);
  });
});

describe('pickGreeting', () => {
  test('draws evenly over the pool of the clock, the brief and the gender', () => {
    const pool = greetingPool(tables, 'morning', 'rain', 'male');
    // Aims at the middle of each line's share: with 21 lines, i = 3 gives 3.5 / 21, which floors
    // back to index 3.
    const drawn = pool.map((_line, i) => pickGreeting(tables, rain, 'male', at(8), () => (i + 0.5) / pool.length));
    expect(drawn).toEqual(pool);
    expect(pickGreeting(tables, rain, 'male', at(8), () => 0.999999)).toBe(pool.at(-1));
  });

  test.each([['secret'], [undefined], ['other']])('a gender of %s greets like a visitor', (gender) => {
    const visitorPool = greetingPool(tables, 'midnight', null, null);
    for (let i = 0; i < visitorPool.length; i++) {
      const random = () => i / visitorPool.length;
      expect(pickGreeting(tables, null, gender, at(0), random)).toBe(visitorPool[i]);
    }
  });

  test('a brief that names no condition greets as if there were none', () => {
    // 20 °C without words matches no rule, and a draw of 0 takes the first line of the pool, where
    // the plain lines lead.
    expect(pickGreeting(tables, { temp: 20 }, null, at(14), () => 0)).toBe(tables.plainGreetings.afternoon[0]);
  });
});
