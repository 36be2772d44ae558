/*
 * Pins the mood, style pair and description for given weather and hours. The first table covers
 * briefs that yield a condition, the second the time of day used without one, and the last the
 * wording of the description.
 */
import { describe, expect, test } from 'vitest';
import type { WeatherBrief } from '../weather/weatherBrief';
import { weatherMoodMix } from './weatherMoodMix';

/**
 * Built from local date parts because the code reads getHours; month 4 is May.
 */
const at = (hour: number) => new Date(2025, 4, 3, hour, 0);

describe('by weather', () => {
  // Temperature and gusts override the sky's words: 晴 at 12 degrees is cold and 晴 with gust 12 is
  // wind. Only the clear rows depend on the hour, and 17 already counts as night.
  test.each<[string, WeatherBrief, number, string, string[]]>([
    ['thunder', { wx: '雷陣雨', temp: 26 }, 14, '雷雨節奏', ['rock', 'electronic']],
    ['rain', { wx: '陣雨', temp: 18.4 }, 14, '雨天慢板', ['jazz', 'dreamy']],
    ['cold', { wx: '晴', temp: 12 }, 14, '暖心取暖', ['folk', 'jazz']],
    ['hot', { wx: '多雲', temp: 35 }, 14, '清涼降溫', ['electronic', 'pop']],
    ['wind', { wx: '晴', temp: 25, gust: 12 }, 14, '御風而行', ['cinematic', 'rock']],
    ['clear by day', { wx: '晴', temp: 25 }, 10, '晴日輕快', ['pop', 'folk']],
    ['clear at night', { wx: '晴', temp: 25 }, 21, '星空夜色', ['dreamy', 'jazz']],
    ['clear at dusk', { wx: '晴', temp: 25 }, 17, '星空夜色', ['dreamy', 'jazz']],
    ['clear in the small hours', { wx: '晴', temp: 25 }, 3, '星空夜色', ['dreamy', 'jazz']],
    ['cloudy', { wx: '陰', temp: 22 }, 14, '雲層氛圍', ['dreamy', 'jazz']],
  ])('%s', (_name, brief, hour, mood, styles) => {
    // toMatchObject leaves desc unchecked here; the last table covers it.
    expect(weatherMoodMix(brief, at(hour))).toMatchObject({ mood, styles });
  });
});

describe('by the time of day when there is no weather to go by', () => {
  test.each([
    [5, '晨光序曲', ['folk', 'dreamy']],
    [10, '晨間清新', ['pop', 'folk']],
    [12, '午間律動', ['jazz', 'pop']],
    [15, '午後放鬆', ['folk', 'jazz']],
    [18, '黃昏光影', ['cinematic', 'folk']],
    [20, '夜晚頻率', ['pop', 'jazz']],
    [0, '深夜頻率', ['dreamy', 'jazz']],
    [3, '凌晨漂浮', ['dreamy', 'cinematic']],
  ])('%i:00', (hour, mood, styles) => {
    expect(weatherMoodMix(null, at(hour))).toEqual({ mood, styles, desc: '' });
  });

  test('a brief that names no condition falls back too, and still describes itself', () => {
    // Without wx no condition results, so hour 10 picks the mood, while 23.6 still rounds to 24°
    // in the description.
    expect(weatherMoodMix({ temp: 23.6 }, at(10))).toEqual({ mood: '晨間清新', styles: ['pop', 'folk'], desc: '24°' });
  });
});

// Precipitation never enters the words, and a missing part leaves no separator behind.
// Math.round(-0.4) is negative zero, which a template string prints as 0.
test.each<[WeatherBrief, string]>([
  [{ wx: '陣雨', temp: 18.4, precip: 1 }, '陣雨 · 18°'],
  [{ wx: '多雲' }, '多雲'],
  [{ wx: '', temp: -0.4 }, '0°'],
])('the description of %o reads %s', (brief, desc) => {
  expect(weatherMoodMix(brief, at(14)).desc).toBe(desc);
});
