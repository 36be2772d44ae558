/*
 * Draws one portrait as an SVG string and wraps it in a single picture entry. The towers and lit
 * windows behind the figure are generated from a fixed seed, while the figure itself is
 * hand-written path data on the same canvas. Shapes find their gradients and filters by id, so an
 * id in the definitions and its url(#...) references have to change together. Later shapes cover
 * earlier ones, which makes the order of the list part of the drawing.
 */
import { el, glowFilter, group, linearGradient, radialGradient, svgDocument } from '../lib/svg';
import { between, seededRandom } from '../lib/random';
import type { Picture } from '../lib/output';
import { platformTints } from './tints';

// KESH, the label's own virtual artist: a hooded rapper lit by the city's neon, his face lost in
// shadow behind a glowing visor. The face sits in the upper part, where avatars crop to.

const width = 720;
const height = 900;

/**
 * One generator supplies widths, roof heights and windows in turn. An extra or missing draw shifts
 * the values that follow, so even a small edit can rearrange the rest of the city.
 */
function skyline(): string[] {
  const random = seededRandom(4242);
  const towers: string[] = [];
  const windows: string[] = [];
  // Starting left of the canvas and running until x reaches 720 leaves no gap at either edge; x
  // moves on by the tower's own width at the end of the body.
  for (let x = -10; x < width; ) {
    const w = between(random, 40, 90);
    const top = between(random, 520, 700);
    // The 2 extra units tuck each wall under the next one, so no sky shows through the seam.
    towers.push(el('rect', { x, y: top, width: w + 2, height: height - top, fill: '#0d0818' }));
    for (let wy = top + 14; wy < height - 10; wy += 22) {
      // A tower at x = 100 with w = 40 gets columns at 108 and 124; the next, 140, is past the
      // limit of 132.
      for (let wx = x + 8; wx < x + w - 8; wx += 16) {
        if (random() < 0.22) {
          windows.push(el('rect', { x: wx, y: wy, width: 6, height: 9, fill: random() < 0.5 ? platformTints.vision.main : platformTints.nimbra.main, opacity: between(random, 0.25, 0.6) }));
        }
      }
    }
    x += w;
  }
  return [...towers, ...windows];
}

function build(): string {
  // The two neon outlines below repeat this path's left and right edges from the top at 360 118
  // down to y = 700. Reshaping the hood means editing those too, or the light leaves the cloth.
  const hood = 'M360 118C470 118 540 206 540 330C540 400 524 452 500 486C590 520 660 590 690 700L720 900H0L30 700C60 590 130 520 220 486C196 452 180 400 180 330C180 206 250 118 360 118Z';
  const face = 'M360 196C432 196 468 258 468 330C468 420 420 476 360 476S252 420 252 330C252 258 288 196 360 196Z';
  const chain = Array.from({ length: 19 }, (_, i) => {
    const t = i / 18;
    const x = 250 + t * 220;
    // Half a sine wave makes the chain sag: the end links sit at y = 600, and link 9 (t = 0.5)
    // hangs at x = 360, y = 690, under the pendant that is painted later.
    const y = 600 + Math.sin(t * Math.PI) * 90;
    return el('circle', { cx: x, cy: y, r: 6.5, fill: 'none', stroke: '#d9dce6', 'stroke-width': 3.2, opacity: 0.85 });
  });
  return svgDocument(width, height, [
    linearGradient('sky', [
      { at: 0, color: '#07050f' },
      { at: 0.6, color: '#1a0a26' },
      { at: 1, color: '#2a0b1c' },
    ]),
    radialGradient('halo', [
      { at: 0, color: platformTints.vision.main, opacity: 0.55 },
      { at: 0.5, color: platformTints.nimbra.main, opacity: 0.25 },
      { at: 1, color: platformTints.nimbra.main, opacity: 0 },
    ], { cx: 0.5, cy: 0.36, r: 0.55 }),
    linearGradient('cloth', [
      { at: 0, color: '#231d33' },
      { at: 0.5, color: '#120e1c' },
      { at: 1, color: '#07060c' },
    ], [0, 0], [0, 1]),
    linearGradient('visorFill', [
      { at: 0, color: platformTints.vision.main },
      { at: 0.5, color: '#ffd6cf' },
      { at: 1, color: platformTints.nimbra.main },
    ], [0, 0], [1, 0]),
    linearGradient('jaw', [
      { at: 0, color: platformTints.vision.main, opacity: 0 },
      { at: 0.5, color: platformTints.vision.main, opacity: 0.55 },
      { at: 1, color: platformTints.vision.main, opacity: 0 },
    ], [0, 0], [1, 0]),
    glowFilter('neon', 10, 2),
    glowFilter('softNeon', 5),
    el('filter', { id: 'haze', x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: 30 })),
  ], [
    el('rect', { width, height, fill: 'url(#sky)' }),
    el('rect', { width, height, fill: 'url(#halo)' }),
    ...skyline(),
    el('ellipse', { cx: 360, cy: 640, rx: 420, ry: 90, fill: platformTints.vision.deep, opacity: 0.5, filter: 'url(#haze)' }),
    // figure
    el('path', { d: hood, fill: 'url(#cloth)' }),
    el('path', { d: 'M360 118C250 118 180 206 180 330C180 400 196 452 220 486C130 520 60 590 30 700', fill: 'none', stroke: platformTints.nimbra.main, 'stroke-width': 5, filter: 'url(#neon)', opacity: 0.9 }),
    el('path', { d: 'M360 118C470 118 540 206 540 330C540 400 524 452 500 486C590 520 660 590 690 700', fill: 'none', stroke: platformTints.vision.main, 'stroke-width': 5, filter: 'url(#neon)', opacity: 0.9 }),
    el('path', { d: 'M300 486C320 560 400 560 420 486', fill: 'none', stroke: '#000000', 'stroke-opacity': 0.4, 'stroke-width': 14 }),
    el('path', { d: face, fill: '#050409', stroke: '#2c2540', 'stroke-width': 16 }),
    el('path', { d: face, fill: 'none', stroke: platformTints.nimbra.main, 'stroke-opacity': 0.25, 'stroke-width': 2 }),
    el('path', { d: 'M296 434C330 470 390 470 424 434', fill: 'none', stroke: 'url(#jaw)', 'stroke-width': 4, 'stroke-linecap': 'round' }),
    group(
      { filter: 'url(#neon)' },
      el('rect', { x: 268, y: 300, width: 184, height: 36, rx: 18, fill: 'url(#visorFill)' }),
    ),
    el('rect', { x: 282, y: 310, width: 60, height: 6, rx: 3, fill: '#ffffff', opacity: 0.85 }),
    // strings of the hood and the chain
    el('path', { d: 'M300 480L292 590M420 480L428 590', stroke: '#d9dce6', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.7 }),
    ...chain,
    group(
      { filter: 'url(#softNeon)' },
      el('path', { d: 'M360 676L384 706L360 736L336 706Z', fill: platformTints.sound.main }),
    ),
    el('path', { d: 'M352 690V722M352 706L368 690M352 706L368 722', stroke: '#07060c', 'stroke-width': 4, 'stroke-linecap': 'round', fill: 'none' }),
  ]);
}

export const keshPictures = (): Picture[] => [{ file: 'assets/kesh.png', svg: build(), width }];
