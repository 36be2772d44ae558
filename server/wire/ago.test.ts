/*
 * Checks that the predicted time of change is exact: the text still holds one millisecond before
 * it and differs at it.
 */
import { expect, test } from 'vitest';
import { ago, agoChangesAt } from './ago.js';

const minute = 60_000;
const day = 24 * 60 * minute;

test.each([
  ['a work of now', 0],
  ['a work from the future', -5 * minute],
  ['a work of 59 seconds', 59_000],
  ['a work of 7 minutes', 7 * minute + 3],
  ['a work of 23 hours', 23 * 60 * minute + 1],
  ['a work of 29 days', 29 * day + 5],
  ['a work of 11 months', 340 * day],
  ['a work of 362 days (12 months until its first year)', 362 * day],
  ['a work of 3 years', 3 * 365 * day + 17],
])('%s: the text holds until the time told, and changes there', (_case, age) => {
  const ts = 1_700_000_000_000;
  const now = ts + age;
  const at = agoChangesAt(ts, now);
  // At 362 days the next month step would be day 390, so the year at day 365 must win.
  expect(at).toBeGreaterThan(now);
  expect(ago(ts, at - 1)).toBe(ago(ts, now));
  expect(ago(ts, at)).not.toBe(ago(ts, now));
});
