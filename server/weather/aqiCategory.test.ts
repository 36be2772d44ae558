/*
 * Pins the category names on both sides of each band boundary, such as 50 and 51.
 */
import { expect, test } from 'vitest';
import { aqiCategory } from './aqiCategory.js';

test.each([
  [0, '良好'], [50, '良好'], [51, '普通'], [100, '普通'], [101, '對敏感族群不健康'], [150, '對敏感族群不健康'],
  [151, '對所有族群不健康'], [200, '對所有族群不健康'], [201, '非常不健康'], [300, '非常不健康'], [301, '危害'], [500, '危害'],
])('AQI %i is %s', (aqi, name) => {
  expect(aqiCategory(aqi)).toBe(name);
});
