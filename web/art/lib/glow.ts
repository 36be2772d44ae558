import { el, svgDocument } from './svg';
import type { Picture } from './output';

// A glow drawn once instead of by the browser on every frame: the blurred outline of a picture, as
// a chain of CSS drop shadows of the given radii would throw it at the size the page shows it. Each
// shadow after the first blurs the picture together with the shadows before it, as chained filters
// do. The page colours the outline with a mask and fades it, which the compositor does alone.

export interface Glow {
  file: string;
  /** The picture that throws the glow: an SVG document whose view box is `sourceUnits` square. */
  source: string;
  sourceUnits: number;
  /** The length, in CSS pixels, the page shows `sourceUnits` of the source at. */
  shownPx: number;
  /** Drop-shadow radii in CSS pixels (a radius is its blur's standard deviation); the last one's shadow is drawn. */
  radiiPx: number[];
  /** The drawn box's side in CSS pixels: room for the glow past the source on every side. */
  boxPx: number;
  /** Pixel width of the PNG; by default enough for the softness of the last blur. */
  width?: number;
}

export function glowSvg({ source, sourceUnits, shownPx, radiiPx, boxPx }: Glow): string {
  const unitsPerPx = sourceUnits / shownPx;
  const size = boxPx * unitsPerPx;
  const pad = (size - sourceUnits) / 2;
  const steps = radiiPx.map((radius, i) => {
    const input = i === 0 ? 'SourceAlpha' : `with${i - 1}`;
    const blur = el('feGaussianBlur', { in: input, stdDeviation: radius * unitsPerPx, result: `shadow${i}` });
    const withShadow = el('feMerge', { result: `with${i}` }, el('feMergeNode', { in: `shadow${i}` }), el('feMergeNode', { in: input }));
    return i === radiiPx.length - 1 ? blur : blur + withShadow;
  });
  const filter = el('filter', { id: 'outline-glow', x: 0, y: 0, width: size, height: size, filterUnits: 'userSpaceOnUse' }, ...steps);
  const placed = source.replace(/^<svg /, `<svg x="${pad}" y="${pad}" `);
  return svgDocument(size, size, [filter], [el('g', { filter: 'url(#outline-glow)' }, placed)]);
}

/** The glow as a picture: a soft alpha ramp, so no palette, and no finer than its blur needs. */
export function glowPicture(glow: Glow): Picture {
  const finest = glow.radiiPx[glow.radiiPx.length - 1];
  const width = glow.width ?? Math.max(48, Math.round(glow.boxPx * Math.min(3, 8 / finest)));
  return { file: glow.file, svg: glowSvg(glow), width, palette: false };
}
