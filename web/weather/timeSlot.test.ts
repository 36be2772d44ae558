/*
 * Covers the hours on both sides of every slot border, including midnight, which wraps round the
 * end of the day from 23 to 1.
 */
import { expect, test } from 'vitest';
import { timeSlot } from './timeSlot';

test.each([
  [4, 'smallhours'],
  [5, 'dawn'],
  [6, 'dawn'],
  [7, 'morning'],
  [10, 'morning'],
  [11, 'noon'],
  [12, 'noon'],
  [13, 'afternoon'],
  [16, 'afternoon'],
  [17, 'dusk'],
  [18, 'dusk'],
  [19, 'evening'],
  [22, 'evening'],
  [23, 'midnight'],
  [0, 'midnight'],
  [1, 'midnight'],
  [2, 'smallhours'],
])('hour %i is %s', (hour, slot) => {
  expect(timeSlot(hour)).toBe(slot);
});
