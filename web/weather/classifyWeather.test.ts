/*
 * Tests the order of the classifier's rules as much as the rules themselves. Many rows satisfy
 * several rules at once, and the expected value belongs to the one tested first; others sit on a
 * threshold or just beside it, or leave fields out.
 */
import { expect, test } from 'vitest';
import { classifyWeather } from './classifyWeather';
import type { WeatherBrief } from './weatherBrief';

// For example, 晴 at 12 °C with a gust of 15 meets the cold, wind and clear rules, and cold wins
// because it is tested first.
test.each<[string, WeatherBrief | null, string | null]>([
  ['no brief', null, null],
  ['a brief with neither words nor temperature', { precip: 5, gust: 20 }, null],
  ['thunder before rain', { wx: '雷陣雨', temp: 28 }, 'thunder'],
  ['rain by its word', { wx: '陣雨', temp: 25 }, 'rain'],
  ['rain by the amount alone', { wx: '多雲', temp: 25, precip: 0.3 }, 'rain'],
  ['0.2 mm is not yet rain', { wx: '多雲', temp: 25, precip: 0.2 }, 'cloudy'],
  ['rain before cold: 14 °C with drizzle', { wx: '毛毛雨', temp: 14 }, 'rain'],
  ['cold at 15 °C', { wx: '晴', temp: 15 }, 'cold'],
  ['cold before wind and sky', { wx: '晴', temp: 12, gust: 15 }, 'cold'],
  ['only a temperature of 12', { temp: 12 }, 'cold'],
  ['only a temperature of 20', { temp: 20 }, null],
  ['hot at 33 °C', { wx: '晴', temp: 33 }, 'hot'],
  ['hot before cloud: 多雲 at 35 °C', { wx: '多雲', temp: 35 }, 'hot'],
  ['wind at a 10 m/s gust, before the sky', { wx: '晴', temp: 25, gust: 10 }, 'wind'],
  ['9.9 m/s is not wind', { wx: '晴', temp: 25, gust: 9.9 }, 'clear'],
  ['sunny before cloud: 晴時多雲', { wx: '晴時多雲', temp: 25 }, 'clear'],
  ['overcast', { wx: '陰', temp: 25 }, 'cloudy'],
  ['fog', { wx: '霧', temp: 20 }, 'cloudy'],
  ['words no rule knows', { wx: '小雪', temp: 20 }, null],
])('%s', (_case, brief, condition) => {
  expect(classifyWeather(brief)).toBe(condition);
});
