/*
 * Checks that text is measured by what a reader sees: invisible characters count for nothing, and
 * a joined emoji counts as one.
 */
import { describe, expect, test } from 'vitest';
import { clipVisible, fitsTextLimit, hasVisibleText, visibleLength } from './visibleText.js';

/**
 * Four emoji with skin tones, held together by zero-width joiners: one visible character, but 19
 * UTF-16 units, so `length` would miscount it.
 */
const family = '👨🏽‍👩🏽‍👧🏽‍👦🏽';

describe('visible text', () => {
  test.each([
    ['', false],
    ['   \n\t　', false],
    ['\u200b\u200c\u200d\u2060\ufeff', false],
    ['\u200e\u200f\u202a\u202e\u2066\u2069\u061c', false],
    [' \u00ad\u3164\u115f\ufe0f ', false],
    ['a', true],
    ['\u200b雨\u200b', true],
    [family, true],
  ])('%j has visible text: %s', (text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });

  test.each([
    ['rain', 4],
    ['雨天 聽歌', 5],
    [family, 1],
    ['🇹🇼🏴󠁧󠁢󠁥󠁮󠁧󠁿1️⃣', 3],
    ['e\u0301', 1],
    ['a\u200b\u200bb', 2],
  ])('%j counts %i characters', (text, length) => {
    expect(visibleLength(text)).toBe(length);
  });

  // 500 families are 9500 UTF-16 units and still fit. Three zero-width spaces are refused although
  // short, since text with nothing visible does not pass.
  test('500 emoji fit a 500-character limit, and one more does not', () => {
    expect(fitsTextLimit(family.repeat(500), 500)).toBe(true);
    expect(fitsTextLimit(family.repeat(501), 500)).toBe(false);
    expect(fitsTextLimit('\u200b'.repeat(3), 500)).toBe(false);
  });

  test('clipping keeps whole characters and the invisible ones between them', () => {
    expect(clipVisible(`${family}${family}${family}`, 2)).toBe(`${family}${family}`);
    expect(clipVisible('a\u200bbc', 2)).toBe('a\u200bb');
    expect(clipVisible('ab', 5)).toBe('ab');
  });
});
