import { afterEach, describe, expect, test } from 'vitest';
import { applyCoverGlow, coverPictureAddress, fallbackGlow, glowFromPixels, rgbToHsl } from './coverGlow';

/** RGBA data of `count` pixels of one colour. */
const pixels = (count: number, [r, g, b]: [number, number, number]) => Array.from({ length: count }, () => [r, g, b, 255]).flat();

afterEach(() => document.documentElement.removeAttribute('style'));

describe('cover glow', () => {
  test('an all-grey cover gives hue 0 and the lowest saturation', () => {
    expect(glowFromPixels(pixels(576, [128, 128, 128]))).toEqual({ a: 'hsla(0 50% 68% / .62)', b: 'hsla(0 50% 62% / .22)' });
  });

  test('a mostly dark cover with a red logo glows red', () => {
    const glow = glowFromPixels([...pixels(520, [12, 12, 16]), ...pixels(56, [220, 30, 40])]);
    expect(glow).toEqual({ a: 'hsla(356 88% 68% / .62)', b: 'hsla(356 88% 62% / .22)' });
  });

  test('rgbToHsl is the standard conversion', () => {
    expect(rgbToHsl(0, 0, 255)).toEqual({ h: 240, s: 1, l: 0.5 });
    expect(rgbToHsl(255, 255, 255)).toEqual({ h: 0, s: 0, l: 1 });
  });

  test.each([
    ['url(/media/c.png) center/cover no-repeat', '/media/c.png'],
    ["url('/media/c d.png') center/cover", '/media/c d.png'],
    ['linear-gradient(135deg, #000, #fff)', null],
  ])('the picture of %s', (cover, address) => {
    expect(coverPictureAddress(cover)).toBe(address);
  });

  test('a gradient cover sets the fallback glow on the root element', () => {
    applyCoverGlow('linear-gradient(135deg, #101c3a, #5a7de0)');
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--glowA')).toBe(fallbackGlow.a);
    expect(root.getPropertyValue('--glowB')).toBe(fallbackGlow.b);
  });
});
