/*
 * Checks the text shown for an alarm's weekdays, with several lists out of order because the
 * stored order must not matter.
 */
import { expect, test } from 'vitest';
import { describeRepeat } from './describeRepeat';

test.each([
  [undefined, '單次'],
  [[], '單次'],
  [[6, 0, 1, 5, 2, 4, 3], '每天'],
  [[5, 3, 1, 4, 2], '週一至五'],
  [[6, 0], '週末'],
  [[4, 2], '週二・週四'],
  [[3, 1], '週一・週三'],
  [[0, 1, 2, 3, 4], '週日・週一・週二・週三・週四'],
  [[1, 2, 3, 4], '週一・週二・週三・週四'],
  [[0], '週日'],
])('days %j read as %s', (days, text) => {
  expect(describeRepeat(days)).toBe(text);
});
