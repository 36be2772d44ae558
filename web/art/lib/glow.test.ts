import { Resvg } from '@resvg/resvg-js';
import { describe, expect, test } from 'vitest';
import { glowSvg } from './glow';
import { svgDocument } from './svg';

// A source filled edge to edge: its glow's fall-off past the edge shows the blur's deviation.
const square = svgDocument(10, 10, [], ['<rect width="10" height="10" fill="#fff"/>']);

/** The glow's alpha (0 to 1) along its middle row, one value per CSS pixel. */
function alphaRow(radiiPx: number[], shownPx: number, boxPx: number): number[] {
  const png = new Resvg(glowSvg({ file: 'x.png', source: square, sourceUnits: 10, shownPx, radiiPx, boxPx }), {
    fitTo: { mode: 'width', value: boxPx },
  }).render();
  const row = Math.floor(png.height / 2);
  return Array.from({ length: png.width }, (_, x) => png.pixels[(row * png.width + x) * 4 + 3] / 255);
}

describe('glowSvg', () => {
  test.each([
    { shownPx: 32, radius: 4 },
    { shownPx: 64, radius: 4 },
    { shownPx: 96, radius: 12 },
  ])('a $radius px radius on a picture shown $shownPx px wide blurs by that deviation in CSS pixels', ({ shownPx, radius }) => {
    const row = alphaRow([radius], shownPx, shownPx + radius * 8);
    // The alpha at a distance from the picture's left edge: between the two pixels either side of it.
    const at = (outside: number) => (row[radius * 4 - outside - 1] + row[radius * 4 - outside]) / 2;
    // A blurred edge is half lit; one deviation outside, a Gaussian's tail leaves about 16 %.
    expect(at(0)).toBeCloseTo(0.5, 1);
    expect(at(radius)).toBeGreaterThan(0.1);
    expect(at(radius)).toBeLessThan(0.22);
    expect(row[Math.floor(row.length / 2)]).toBeGreaterThan(0.95);
  });

  test('a chain of radii blurs the picture together with the shadows before it', () => {
    const single = alphaRow([6], 48, 108);
    const chained = alphaRow([3, 6], 48, 108);
    // Two deviations out, the first shadow has widened what the second blurs.
    expect(chained[18]).toBeGreaterThan(single[18] + 0.01);
  });
});
