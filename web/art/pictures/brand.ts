/*
 * Builds the brand artwork as SVG strings: a ringed planet with three moons, a word mark, and a
 * logo that combines the two. The drawing helpers return markup fragments, and an svgDocument call
 * places the definitions they refer to beside them in the same document. Fills, clips and filters
 * are found by id, so a shape and its definitions must be given the same prefix. The exported list
 * pairs each finished document with its file name and, for a PNG, the pixel width to render at.
 */
import { el, glowFilter, group, linearGradient, radialGradient, svgDocument } from '../lib/svg';
import { labelFont } from '../lib/fonts';
import type { Picture } from '../lib/output';
import { platformTints } from './tints';

// The emblem: a planet in orbit, with the three platforms as moons on its ring.

function emblemDefs(prefix: string): string[] {
  // The prefix keeps these ids apart from others in a document: 'l' gives lorb, lring and lfront.
  // The clip rectangle starts at y 0, so it keeps the lower half of whatever is centred on the
  // origin.
  return [
    radialGradient(`${prefix}orb`, [
      { at: 0, color: '#f2ecff' },
      { at: 0.35, color: '#a98bff' },
      { at: 0.75, color: '#4b2db0' },
      { at: 1, color: '#1d1150' },
    ], { cx: 0.34, cy: 0.3, r: 0.85 }),
    linearGradient(`${prefix}ring`, [
      { at: 0, color: platformTints.sound.main },
      { at: 0.5, color: '#ffffff' },
      { at: 1, color: platformTints.nimbra.main },
    ], [0, 0], [1, 0]),
    el('clipPath', { id: `${prefix}front` }, el('rect', { x: -100, y: 0, width: 200, height: 100 })),
  ];
}

/** The emblem centred on 0,0 with an orb of radius 30. */
function emblem(prefix: string): string {
  // Extra attributes are spread last, so a caller can add to or override the defaults.
  const ring = (attrs: Record<string, string | number>) =>
    el('ellipse', { cx: 0, cy: 0, rx: 50, ry: 15, fill: 'none', stroke: `url(#${prefix}ring)`, 'stroke-width': 4.5, ...attrs });
  const moons = [
    { angle: 200, tint: platformTints.nimbra.main },
    { angle: 300, tint: platformTints.sound.main },
    { angle: 60, tint: platformTints.vision.main },
  ].map(({ angle, tint }) => {
    // Angles run clockwise on screen because SVG's y axis points down. At 60 degrees the moon sits
    // at about (25, 13), on the near side of the ring; at 300 it is at (25, -13), on the far side.
    const a = (angle * Math.PI) / 180;
    return el('circle', { cx: 50 * Math.cos(a), cy: 15 * Math.sin(a), r: 6, fill: tint, stroke: '#0b0a1f', 'stroke-width': 2 });
  });
  // Paint order makes the depth: the whole ring goes down faintly, the orb covers its middle, then
  // the lower half is drawn again over the orb. The orb turns back by 18 degrees so that its
  // highlight stays upright while the ring tilts.
  return group(
    { transform: 'rotate(-18)' },
    ring({ 'stroke-opacity': 0.55 }),
    el('circle', { cx: 0, cy: 0, r: 30, fill: `url(#${prefix}orb)`, transform: 'rotate(18)' }),
    ring({ 'clip-path': `url(#${prefix}front)` }),
    ...moons,
  );
}

/** The emblem on its own square tile of night sky: the app icon. */
function iconSvg(size: number, rounded: boolean): string {
  const stars = [[-38, -40, 1.4], [34, -44, 1], [44, 30, 1.2], [-46, 34, 0.9], [10, -52, 0.8], [-20, 48, 1]]
    .map(([x, y, r]) => el('circle', { cx: x, cy: y, r, fill: '#ffffff', opacity: 0.75 }));
  // The artwork is laid out on a 128-unit tile around its centre and scaled to fit. Size 512 gives
  // a shift of 256 and a scale of 4; size 64 gives 32 and 0.5. Stars stay outside the filtered
  // group, so only the emblem glows.
  return svgDocument(size, size, [
    radialGradient('bg', [
      { at: 0, color: '#2a1862' },
      { at: 0.55, color: '#0f0b2a' },
      { at: 1, color: '#04040b' },
    ], { cx: 0.5, cy: 0.42, r: 0.75 }),
    glowFilter('iconGlow', 2.5),
    ...emblemDefs(''),
  ], [
    el('rect', { width: size, height: size, rx: rounded ? size * 0.22 : 0, fill: 'url(#bg)' }),
    group({ transform: `translate(${size / 2} ${size / 2}) scale(${size / 128})` }, ...stars, group({ filter: 'url(#iconGlow)' }, emblem(''))),
  ]);
}

const markGradient = () =>
  linearGradient('mark', [
    { at: 0, color: '#9c7bff' },
    { at: 0.55, color: '#6f8dff' },
    { at: 1, color: '#22bccb' },
  ], [0, 0], [1, 0.3]);

/** The word mark KAV, tight around its letters so it sits in a line of text. */
function markSvg(): string {
  // The letters are live text, so the PNG depends on the font files handed to the renderer, which
  // loads no system fonts.
  return svgDocument(184, 64, [markGradient()], [
    el('text', {
      x: 92, y: 56, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 700, 'font-size': 72,
      'letter-spacing': 2, fill: 'url(#mark)',
    }, 'KAV'),
  ]);
}

/** Emblem over the word mark and the long name: the sign-in logo. */
function logoSvg(): string {
  return svgDocument(360, 300, [markGradient(), glowFilter('logoGlow', 3), ...emblemDefs('l')], [
    group({ transform: 'translate(180 92) scale(1.45)', filter: 'url(#logoGlow)' }, emblem('l')),
    el('text', {
      x: 180, y: 238, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 700, 'font-size': 76,
      'letter-spacing': 6, fill: 'url(#mark)',
    }, 'KAV'),
    el('text', {
      x: 183, y: 280, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 500, 'font-size': 21,
      'letter-spacing': 11, fill: '#8e97ae',
    }, 'VALDROSSA'),
  ]);
}

/**
 * The PNG entries need a width, or writePicture throws; the favicon has none because an .svg is
 * written as it stands.
 */
export const brandPictures = (): Picture[] => [
  // The top bar's 34 px icon at two and three device pixels per point.
  { file: 'icons/icon-68.png', svg: iconSvg(512, false), width: 68 },
  { file: 'icons/icon-102.png', svg: iconSvg(512, false), width: 102 },
  { file: 'icons/icon-180.png', svg: iconSvg(512, false), width: 180 },
  { file: 'icons/icon-192.png', svg: iconSvg(512, false), width: 192 },
  { file: 'icons/icon-512.png', svg: iconSvg(512, false), width: 512 },
  { file: 'favicon.svg', svg: iconSvg(64, true) },
  { file: 'assets/kav-mark.png', svg: markSvg(), width: 184 * 3 },
  { file: 'logo.png', svg: logoSvg(), width: 360 * 3 },
];
