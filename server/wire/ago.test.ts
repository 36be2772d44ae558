/*
 * Checks the relative-time text for ages from a future timestamp up to years.
 */
import { expect, test } from 'vitest';
import { ago } from './ago.js';

const minute = 60_000;
const day = 24 * 60 * minute;

// 362 days is twelve whole 30-day months yet under 365 days, so it reads 12 months.
test.each([
  [0, '剛剛'],
  [-5 * minute, '剛剛'],
  [59_000, '剛剛'],
  [7 * minute + 3, '7 分鐘前'],
  [23 * 60 * minute + 1, '23 小時前'],
  [29 * day + 5, '29 天前'],
  [340 * day, '11 個月前'],
  [362 * day, '12 個月前'],
  [3 * 365 * day + 17, '3 年前'],
])('a work of %i ms ago reads %s', (age, text) => {
  const ts = 1_700_000_000_000;
  expect(ago(ts, ts + age)).toBe(text);
});
