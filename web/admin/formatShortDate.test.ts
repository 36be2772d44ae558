/*
 * Checks the short date text for missing times and for dates built from local parts, whatever the
 * machine's time zone.
 */
import { expect, test } from 'vitest';
import { formatShortDate } from './formatShortDate';

test.each([
  [undefined, '—'],
  [null, '—'],
  [0, '—'],
  [new Date(2025, 2, 5, 9, 7).getTime(), '3/5 09:07'],
  [new Date(2025, 11, 31, 23, 59).getTime(), '12/31 23:59'],
  [new Date(2026, 0, 1, 0, 0).getTime(), '1/1 00:00'],
])('formatShortDate(%s) is %s', (ts, text) => {
  expect(formatShortDate(ts)).toBe(text);
});
