/** Small builders for the SVG text the pictures are drawn in. */

export type Attrs = Record<string, string | number | undefined>;

/**
 * Drops undefined attributes but keeps 0. Numbers are rounded, strings go in as they stand: { r:
 * 1.238, fill: undefined } gives ` r="1.24"`.
 */
const attrText = (attrs: Attrs) =>
  Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? round(value) : value}"`)
    .join('');

/**
 * Two decimals at most: 1.238 gives "1.24" and 0.004 gives "0". Numbers inside path or transform
 * strings need this call, since el rounds plain number attributes only.
 */
export const round = (n: number) => String(Math.round(n * 100) / 100);

/** One element; children make it a container. */
export function el(name: string, attrs: Attrs = {}, ...children: string[]): string {
  const open = `<${name}${attrText(attrs)}`;
  return children.length ? `${open}>${children.join('')}</${name}>` : `${open}/>`;
}

/**
 * glowSvg nests such a document by replacing its leading `<svg `, so nothing may come before that
 * tag.
 */
export function svgDocument(width: number, height: number, defs: string[], body: string[]): string {
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', viewBox: `0 0 ${width} ${height}`, width, height },
    el('defs', {}, ...defs),
    ...body,
  );
}

export interface Stop {
  /**
   * Position along the gradient, from 0 to 1, in rising order.
   */
  at: number;
  color: string;
  /**
   * Left out of the markup when undefined, which SVG reads as fully opaque.
   */
  opacity?: number;
}

const stopsText = (stops: Stop[]) =>
  stops.map((s) => el('stop', { offset: s.at, 'stop-color': s.color, 'stop-opacity': s.opacity })).join('');

/**
 * Coordinates are fractions of the painted shape's box, so the default runs top to bottom. attrs
 * come last and can override them.
 */
export function linearGradient(id: string, stops: Stop[], from: [number, number] = [0, 0], to: [number, number] = [0, 1], attrs: Attrs = {}): string {
  return el('linearGradient', { id, x1: from[0], y1: from[1], x2: to[0], y2: to[1], ...attrs }, stopsText(stops));
}

export function radialGradient(id: string, stops: Stop[], attrs: Attrs = {}): string {
  return el('radialGradient', { id, ...attrs }, stopsText(stops));
}

/** A soft glow: the shape blurred under a crisp copy of itself. */
export function glowFilter(id: string, blur: number, strength = 1): string {
  // Stacked copies strengthen the halo: an alpha of 0.5 becomes 0.75 with two.
  const layers = Array.from({ length: strength }, () => el('feMergeNode', { in: 'blur' })).join('');
  return el(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%', 'color-interpolation-filters': 'sRGB' },
    el('feGaussianBlur', { in: 'SourceGraphic', stdDeviation: blur, result: 'blur' }),
    el('feMerge', {}, layers, el('feMergeNode', { in: 'SourceGraphic' })),
  );
}

/** Only the blur, for light that has no crisp source (nebulae, light pools). */
export function blurFilter(id: string, blur: number): string {
  // The region reaches half the shape's box past each side; a wider blur is cut off there.
  return el(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%', 'color-interpolation-filters': 'sRGB' },
    el('feGaussianBlur', { in: 'SourceGraphic', stdDeviation: blur }),
  );
}

export const group = (attrs: Attrs, ...children: string[]) => el('g', attrs, ...children);

/** A door-like outline: straight sides under a half-circle top. */
export function archPath(cx: number, top: number, bottom: number, halfWidth: number): string {
  // The sides end where the half-circle begins: top 10 and halfWidth 20 put the shoulder at 30, so
  // bottom should lie below that.
  const shoulder = top + halfWidth;
  return `M${round(cx - halfWidth)} ${round(bottom)}V${round(shoulder)}A${round(halfWidth)} ${round(halfWidth)} 0 0 1 ${round(cx + halfWidth)} ${round(shoulder)}V${round(bottom)}Z`;
}
