/*
 * Builds four icons from path data, each tinted by its own pair of colours. One function paints
 * the same shapes twice: a blurred copy for the glow, then a sharp copy over it. The SVG strings
 * are made once, when the module loads, and the exported function only pairs them with file names
 * and a width.
 */
import { el, group, linearGradient, svgDocument } from '../lib/svg';
import type { Picture } from '../lib/output';
import { platformTints } from './tints';

// The drawer's companion pictures: neon line drawings on the player controls' 24 × 24 grid.

const pad = 4;
/**
 * 4 units on every side make a 32-unit frame, giving the glow room outside the 24-unit grid.
 */
const frame = 24 + pad * 2;

function neonPicture(from: string, to: string, paths: string[], dots: [number, number, number][] = []): string {
  // The dots set their own fill and stroke because the surrounding group turns fill off and
  // outlines its shapes.
  const body = [
    ...paths.map((d) => el('path', { d })),
    ...dots.map(([cx, cy, r]) => el('circle', { cx, cy, r, fill: 'url(#tube)', stroke: 'none' })),
  ];
  const style = { fill: 'none', stroke: 'url(#tube)', 'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  // The gradient is laid over the grid rather than each shape's bounding box. A straight line such
  // as 'M5.5 13h2.5' has a box of zero height, and a box-based gradient would leave it unpainted.
  return svgDocument(frame, frame, [
    linearGradient('tube', [{ at: 0, color: from }, { at: 1, color: to }], [0, 0], [1, 1], { gradientUnits: 'userSpaceOnUse', x1: 0, y1: 0, x2: 24, y2: 24 }),
    el('filter', { id: 'halo', x: '-30%', y: '-30%', width: '160%', height: '160%' }, el('feGaussianBlur', { stdDeviation: 1.1 })),
  ], [
    group({ transform: `translate(${pad} ${pad})` }, group({ ...style, filter: 'url(#halo)', opacity: 0.8 }, ...body), group(style, ...body)),
  ]);
}

const radio = neonPicture(platformTints.sound.main, platformTints.nimbra.main, [
  'M4.5 9.5h15a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z',
  'M6 9.5L17 3.5',
  'M16 15a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0',
  'M5.5 13h2.5',
  'M5.5 16.5h2.5',
  'M19 12.8v4.4',
], [[17, 3.5, 1.2]]);

const weather = neonPicture('#ffd27a', platformTints.sound.main, [
  'M15.5 2.5a4.6 4.6 0 1 0 5.6 5.8a3.7 3.7 0 0 1-5.6-5.8z',
  'M6.5 21h10.5a3.4 3.4 0 0 0 .3-6.8a5 5 0 0 0-9.5-.9a3.9 3.9 0 0 0-1.3 7.7z',
], [[9, 5, 0.9], [5, 8.5, 0.6]]);

const drive = neonPicture(platformTints.vision.main, platformTints.nimbra.main, [
  'M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0',
  'M14.5 12a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0',
  'M3.4 10.2c3-1.4 5.6-1.6 6.3-0.2',
  'M20.6 10.2c-3-1.4-5.6-1.6-6.3-0.2',
  'M12 14.5V21',
]);

const alarm = neonPicture('#ffd27a', platformTints.vision.main, [
  'M19.5 13a7.5 7.5 0 1 1-15 0a7.5 7.5 0 1 1 15 0',
  'M12 9v4.2l2.6 1.6',
  'M3.5 6.5l3-3',
  'M20.5 6.5l-3-3',
  'M7 19.5l-1.5 2',
  'M17 19.5l1.5 2',
]);

export const menuIconPictures = (): Picture[] => [
  { file: 'icons/drive-ic.png', svg: drive, width: 132 },
  { file: 'icons/alarm-ic.png', svg: alarm, width: 132 },
  { file: 'icons/radio-ic.png', svg: radio, width: 132 },
  { file: 'icons/weather-ic.png', svg: weather, width: 132 },
];
