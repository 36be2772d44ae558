/*
 * Checks how hourly readings are cut into periods and how local times are written. The sample
 * hours start at Taipei midnight and derive their readings from their index, so each expected
 * figure can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import type { HourlyReading } from './forecastClient.js';
import { forecastPeriods, localDateTime } from './forecastPeriods.js';

const taipei = 8 * 3600;
// 2025-05-03 00:00 in Taipei
const midnight = Date.UTC(2025, 4, 2, 16) / 1000;
const hour = 3600;

/** Hours from local midnight, each with readings made from its index. */
function hours(count: number, reading: (i: number) => Omit<HourlyReading, 'time'>): HourlyReading[] {
  return Array.from({ length: count }, (_, i) => ({ time: midnight + i * hour, ...reading(i) }));
}

test('local times are written on the location\'s clock', () => {
  expect(localDateTime(midnight + 21 * hour, taipei)).toBe('2025-05-03 21:00:00');
  // This instant is 13:00 UTC, hence 08:00 at five hours behind.
  expect(localDateTime(midnight + 21 * hour, -5 * 3600)).toBe('2025-05-03 08:00:00');
});

describe('forecastPeriods', () => {
  // Temperature climbs from 20 at 00:00 to 31.5 at 23:00 each day; the two special codes fall on
  // the first day only.
  const threeDays = hours(72, (i) => ({ temp: 20 + (i % 24) / 2, pop: i % 24, code: i === 16 ? 95 : i === 20 ? 61 : 1 }));

  test('the first period runs from the hour under way to the next turn, the others 12 hours', () => {
    const now = midnight + 14 * hour + 20 * 60;
    // Hours 14 to 17 run from 27 to 28.5, rounded to 29. The second period crosses midnight, so it
    // holds both 31.5 (32) and 20.
    expect(forecastPeriods(threeDays, now, taipei)).toEqual([
      { start: '2025-05-03 14:00:00', wx: '雷陣雨', min: 27, max: 29, pop: 17 },
      { start: '2025-05-03 18:00:00', wx: '小雨', min: 20, max: 32, pop: 23 },
      { start: '2025-05-04 06:00:00', wx: '晴時多雲', min: 23, max: 29, pop: 17 },
    ]);
  });

  test('at a turn the first period is a whole one', () => {
    const starts = forecastPeriods(threeDays, midnight + 18 * hour, taipei).map((period) => period.start);
    expect(starts).toEqual(['2025-05-03 18:00:00', '2025-05-04 06:00:00', '2025-05-04 18:00:00']);
  });

  test('a period the data does not reach the end of is left out', () => {
    // The third period starts at index 30 and closes only when index 42 is seen; the data ends at
    // 39.
    expect(forecastPeriods(threeDays.slice(0, 40), midnight + 14 * hour, taipei)).toHaveLength(2);
  });

  test('hours without readings leave those fields out', () => {
    const empty = hours(30, () => ({}));
    // `toEqual` ignores members that are undefined, so this holds although the summary sets them.
    expect(forecastPeriods(empty, midnight + 7 * hour, taipei, 1)).toEqual([{ start: '2025-05-03 07:00:00' }]);
  });
});
