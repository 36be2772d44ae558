/*
 * Checks the two-digit time and the unpadded date with its weekday, including midnight and the
 * last day of a year.
 */
import { expect, test } from 'vitest';
import { clockParts, dateText } from './landscapeClock';

// Months count from 0, so 2 is March; local parts keep the results independent of the time zone.
test.each([
  [new Date(2026, 2, 15, 9, 5), '09', '05', '3月15日 週日'],
  [new Date(2026, 11, 31, 23, 59), '23', '59', '12月31日 週四'],
  [new Date(2026, 0, 3, 0, 0), '00', '00', '1月3日 週六'],
  [new Date(2026, 5, 1, 12, 30), '12', '30', '6月1日 週一'],
])('at %s the clock reads %s:%s and the date %s', (now, hours, minutes, date) => {
  expect(clockParts(now)).toEqual({ hours, minutes });
  expect(dateText(now)).toBe(date);
});
