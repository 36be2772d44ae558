import { expect, test } from 'vitest';
import { weatherWords } from './weatherWords.js';

test.each([
  [0, '晴'], [1, '晴時多雲'], [2, '多雲'], [3, '陰'], [45, '霧'], [51, '毛毛雨'],
  [63, '雨'], [80, '陣雨'], [95, '雷陣雨'], [73, '雪'],
])('code %i reads %s', (code, words) => {
  expect(weatherWords(code)).toBe(words);
});

// The app reads these characters to pick its mood, so every code of a kind must carry its character.
test.each([
  ['雷', [95, 96, 99]],
  ['雨', [51, 53, 55, 56, 57, 61, 63, 65, 66, 67, 80, 81, 82]],
  ['晴', [0, 1]],
  ['雪', [71, 73, 75, 77, 85, 86]],
])('every code of its kind carries %s', (character, codes) => {
  for (const code of codes) expect(weatherWords(code)).toContain(character);
});

test('an unknown code or none has no words', () => {
  expect(weatherWords(4)).toBeUndefined();
  expect(weatherWords(undefined)).toBeUndefined();
});
