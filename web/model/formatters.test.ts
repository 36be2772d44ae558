/*
 * Pins the texts of the formatters at the edges where a unit or a rounding changes.
 */
import { describe, expect, test } from 'vitest';
import { formatCount, formatDuration, timeAgo } from './formatters';

describe('formatters', () => {
  test.each([
    [59.99, '0:59'],
    [61, '1:01'],
    [0, '0:00'],
    [3600, '60:00'],
  ])('formatDuration(%d) is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // A fixed clock is passed in, so the ages don't depend on when the tests run.
  const now = 1_700_000_000_000;
  test.each([
    [now - 59_000, '剛剛'],
    [now + 5_000, '剛剛'],
    [now - 61 * 60_000, '1 小時前'],
    [now - 5 * 60_000, '5 分鐘前'],
    [now - 30 * 86_400_000, '30 天前'],
    [0, ''],
    [undefined, ''],
  ])('timeAgo(%s)', (ts, text) => {
    expect(timeAgo(ts, now)).toBe(text);
  });

  // The unit is chosen before rounding: 9 999 stays in the k branch and becomes 10.0k.
  test.each([
    [12_345, '1.2萬'],
    [15_000, '1.5萬'],
    [20_000, '2萬'],
    [100_000, '10萬'],
    [1_234, '1.2k'],
    [1_000, '1.0k'],
    [1_050, '1.1k'],
    [9_999, '10.0k'],
    [999, '999'],
    [0, '0'],
  ])('formatCount(%d) is %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});
