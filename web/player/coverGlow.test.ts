/*
 * Checks the glow colours by rendering small pictures and passing their pixels through the real
 * sampling, with `sharp` doing the canvas's part. The sample cache outlives a single test, so an
 * address that was sampled once keeps its glow for the rest of the run. The gradient case writes
 * to the document root, whose style is removed after each test.
 */
import sharp from 'sharp';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyCoverGlow, coverPictureAddress, fallbackGlow, rgbToHsl, sampleCoverGlow, type ReadPixels } from './coverGlow';

afterEach(() => document.documentElement.removeAttribute('style'));

// Real pictures, drawn as a cover would be and decoded at the sampling size, as the canvas does.
const pictures: Record<string, () => Promise<Buffer>> = {
  grey: () => sharp({ create: { width: 120, height: 120, channels: 3, background: '#808080' } }).png().toBuffer(),
  redLogo: () =>
    sharp(
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#0c0c10"/>' +
          '<circle cx="60" cy="60" r="18" fill="#dc1e28"/><text x="10" y="112" fill="#d8d8d8" font-size="12">KAV</text></svg>',
      ),
    ).png().toBuffer(),
};

/** Decodes a generated picture scaled to size × size; an unknown address fails to load. */
const readGenerated: ReadPixels = async (address, size) => {
  const draw = pictures[address];
  if (!draw) throw new Error(`cover did not load: ${address}`);
  // The sampler steps through four bytes per pixel, so an alpha channel is added to pictures that
  // have none.
  return sharp(await draw()).resize(size, size, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
};

describe('cover glow', () => {
  test('an all-grey cover gives hue 0 and the lowest saturation', async () => {
    // A grey has saturation 0, which is raised to the floor of 50 %.
    expect(await sampleCoverGlow('grey', readGenerated)).toEqual({ a: 'hsla(0 50% 68% / .62)', b: 'hsla(0 50% 62% / .22)' });
  });

  test('a mostly dark cover with a red logo glows red', async () => {
    const glow = await sampleCoverGlow('redLogo', readGenerated);
    const [, hue, saturation] = /^hsla\((\d+) (\d+)% 68% \/ \.62\)$/.exec(glow.a)!.map(Number);
    // Red lies on both sides of hue 0, so the accepted range wraps around. The small logo wins by
    // weight: its pixels count about 0.78 each, the background's about 0.04.
    expect(hue >= 345 || hue <= 10).toBe(true);
    expect(saturation).toBe(88);
    expect(glow.b).toBe(`hsla(${hue} 88% 62% / .22)`);
  });

  test('a sampled picture is cached; a failed one is tried again at the next start', async () => {
    const read = vi.fn(readGenerated);
    await expect(sampleCoverGlow('late', read)).rejects.toThrow('did not load');
    pictures.late = pictures.grey;
    await sampleCoverGlow('late', read);
    await sampleCoverGlow('late', read);
    // The failed read and the one after it; the third call is answered from the cache.
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('rgbToHsl is the standard conversion', () => {
    expect(rgbToHsl(0, 0, 255)).toEqual({ h: 240, s: 1, l: 0.5 });
    expect(rgbToHsl(255, 255, 255)).toEqual({ h: 0, s: 0, l: 1 });
    expect(rgbToHsl(128, 128, 128)).toMatchObject({ h: 0, s: 0 });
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
    // No wait is needed: without a picture address the fallback is set before `applyCoverGlow`
    // returns.
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--glowA')).toBe(fallbackGlow.a);
    expect(root.getPropertyValue('--glowB')).toBe(fallbackGlow.b);
  });
});
