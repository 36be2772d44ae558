/*
 * Pins both sides of each threshold at 50, 100 and 150, so a shifted comparison fails, and checks
 * the colour for a missing reading.
 */
import { expect, test } from 'vitest';
import { aqiColor } from './aqiColor';

const green = '#3AC97C';
const yellow = '#E8C24A';
const orange = '#E8824A';
const red = '#E24B4A';

test.each([
  [0, green],
  [50, green],
  [51, yellow],
  [100, yellow],
  [101, orange],
  [150, orange],
  [151, red],
  [400, red],
])('AQI %i', (aqi, colour) => {
  expect(aqiColor(aqi)).toBe(colour);
});

test('no reading is drawn in the dimmed text colour', () => {
  expect(aqiColor(undefined)).toBe('var(--dim)');
});
