import { el, group, linearGradient, svgDocument } from '../lib/svg';
import type { Picture } from '../lib/output';
import { glowPicture } from '../lib/glow';
import { platformTints } from './tints';

// Every player control is one drawing on a 24 × 24 grid, shown twice: a plain silver line
// and a neon tube for the pressed or active state. Both share the same padded frame so
// the two layers lie exactly on top of each other.

interface Stroke {
  d: string;
  /** Filled shapes (play, pause, the skip triangles) rather than lines. */
  solid?: boolean;
}

const line = (d: string): Stroke => ({ d });
const solid = (d: string): Stroke => ({ d, solid: true });

const speaker = solid('M3.5 9.5h3.2l4.8-4v13l-4.8-4H3.5a.8.8 0 0 1-.8-.8v-3.4a.8.8 0 0 1 .8-.8z');
const loop = [line('M17 2.5l3 3-3 3'), line('M4 11.5V9.5a4 4 0 0 1 4-4h12'), line('M7 21.5l-3-3 3-3'), line('M20 12.5v2a4 4 0 0 1-4 4H4')];

export const playerIconDrawings: Record<string, Stroke[]> = {
  add: [line('M4 6.5h11'), line('M4 11.5h11'), line('M4 16.5h6.5'), line('M17.5 13.5v7'), line('M14 17h7')],
  like: [line('M12 20s-7.2-4.4-8.7-9.2C2.2 7.4 4.4 4.3 7.6 4.3c2 0 3.4 1.1 4.4 2.7c1-1.6 2.4-2.7 4.4-2.7c3.2 0 5.4 3.1 4.3 6.5C19.2 15.6 12 20 12 20z')],
  play: [solid('M8 5.3v13.4a1.1 1.1 0 0 0 1.7.9l10.3-6.7a1.1 1.1 0 0 0 0-1.8L9.7 4.4A1.1 1.1 0 0 0 8 5.3z')],
  pause: [solid('M6.5 5.5a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H7.5a1 1 0 0 1-1-1z'), solid('M13.3 5.5a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1h-2.2a1 1 0 0 1-1-1z')],
  prev: [line('M5.5 5.5v13'), solid('M19 6.4v11.2a.9.9 0 0 1-1.4.7l-8.4-5.6a.9.9 0 0 1 0-1.4l8.4-5.6a.9.9 0 0 1 1.4.7z')],
  next: [line('M18.5 5.5v13'), solid('M5 6.4v11.2a.9.9 0 0 0 1.4.7l8.4-5.6a.9.9 0 0 0 0-1.4L6.4 5.7A.9.9 0 0 0 5 6.4z')],
  repeat: loop,
  repeat1: [...loop, line('M11 10.3l1.6-1.1v5.6')],
  // Two crossing lanes; the one passing under is broken where the other crosses it.
  shuffle: [
    line('M3.5 17h2.4c2 0 3.3-.9 4.4-2.5l3-4.5c1.1-1.6 2.4-2.5 4.4-2.5h3.8'),
    line('M18.5 4l3 3-3 3'),
    line('M3.5 7h2.4c1.6 0 2.8.6 3.8 1.7'),
    line('M14 15.3c1 1.1 2.2 1.7 3.8 1.7h3.7'),
    line('M18.5 14l3 3-3 3'),
  ],
  'vol-mute': [speaker, line('M15.5 9.5l5 5'), line('M20.5 9.5l-5 5')],
  'vol-low': [speaker, line('M15 9.2a3.8 3.8 0 0 1 0 5.6')],
  'vol-med': [speaker, line('M15 9.2a3.8 3.8 0 0 1 0 5.6'), line('M17.6 6.6a7.5 7.5 0 0 1 0 10.8')],
  'vol-high': [speaker, line('M15 9.2a3.8 3.8 0 0 1 0 5.6'), line('M17.6 6.6a7.5 7.5 0 0 1 0 10.8'), line('M20 4.2a11 11 0 0 1 0 15.6')],
  plays: [line('M4 15.5v-3a8 8 0 0 1 16 0v3'), solid('M3.5 14.5a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1z'), solid('M16.5 14.5a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1z')],
  share: [line('M20.5 5a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0'), line('M8.5 12a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0'), line('M20.5 19a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0'), line('M8.2 10.8l7.6-4.6'), line('M8.2 13.2l7.6 4.6')],
  comment: [line('M5 4.5h14a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2h-7.2L7 20.5v-3.5H5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z'), line('M7.5 9h9'), line('M7.5 12.5h6')],
};

const pad = 5;
const frame = 24 + pad * 2;
const pixels = 168;

function drawing(strokes: Stroke[], paint: string, width: number): string {
  return group(
    { fill: 'none', stroke: paint, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
    ...strokes.map((s) => el('path', { d: s.d, fill: s.solid ? paint : 'none' })),
  );
}

const neonDefs = () => [
  linearGradient('tube', [
    { at: 0, color: platformTints.nimbra.main },
    { at: 1, color: platformTints.sound.main },
  ], [0, 0], [1, 1], { gradientUnits: 'userSpaceOnUse', x1: 0, y1: 0, x2: 24, y2: 24 }),
  el(
    'filter',
    { id: 'halo', x: '-30%', y: '-30%', width: '160%', height: '160%', 'color-interpolation-filters': 'sRGB' },
    el('feGaussianBlur', { in: 'SourceGraphic', stdDeviation: 1.4, result: 'wide' }),
    el('feGaussianBlur', { in: 'SourceGraphic', stdDeviation: 0.5, result: 'near' }),
    el('feMerge', {}, el('feMergeNode', { in: 'wide' }), el('feMergeNode', { in: 'wide' }), el('feMergeNode', { in: 'near' })),
  ),
];

type Layer = 'plain' | 'neon';

/** One layer of a control, placed in the padded frame. */
function layerBody(strokes: Stroke[], layer: Layer): string {
  const placed = (...children: string[]) => group({ transform: `translate(${pad} ${pad})` }, ...children);
  if (layer === 'plain') return placed(drawing(strokes, '#f3f4f8', 1.8));
  return placed(
    group({ filter: 'url(#halo)', opacity: 0.9 }, drawing(strokes, 'url(#tube)', 2.2)),
    drawing(strokes, 'url(#tube)', 1.9),
    group({ opacity: 0.85 }, drawing(strokes.filter((s) => !s.solid), '#ffffff', 0.6)),
  );
}

const layerSvg = (strokes: Stroke[], layer: Layer) =>
  svgDocument(frame, frame, layer === 'neon' ? neonDefs() : [], [layerBody(strokes, layer)]);

// The glows around the player bar's and now playing's buttons and the playing mark, drawn once:
// `glow/{name}-{radii}.png`, each the size of the icon times `box`. The breath fades between two
// radii; the beat light between the near and the far end of its range, the two chained shadows it
// throws (a white one, then the theme's around both) each in its own picture.
const glows: { name: string; layer: Layer; iconPx: number; radiiPx: number[]; box: number; width?: number }[] = [
  // The player bar's breath: 2 px to 9 px.
  { name: 'pause', layer: 'plain', iconPx: 28, radiiPx: [2], box: 3.25, width: 256 },
  { name: 'pause', layer: 'plain', iconPx: 28, radiiPx: [9], box: 3.25, width: 256 },
  { name: 'like', layer: 'neon', iconPx: 24, radiiPx: [2], box: 3.25, width: 256 },
  { name: 'like', layer: 'neon', iconPx: 24, radiiPx: [9], box: 3.25, width: 256 },
  // The player bar's beat: white 5 to 21 px, the theme's 9 to 39 px around it.
  { name: 'pause', layer: 'plain', iconPx: 28, radiiPx: [5], box: 3.25 },
  { name: 'pause', layer: 'plain', iconPx: 28, radiiPx: [21], box: 5.5 },
  { name: 'pause', layer: 'plain', iconPx: 28, radiiPx: [5, 9], box: 3.25 },
  { name: 'pause', layer: 'plain', iconPx: 28, radiiPx: [21, 39], box: 10.5 },
  // Now playing's button: a breath of 4 to 16 px, a beat of 10 to 40 px.
  { name: 'pause', layer: 'plain', iconPx: 64, radiiPx: [4], box: 1.5 },
  { name: 'pause', layer: 'plain', iconPx: 64, radiiPx: [16], box: 2.5 },
  { name: 'pause', layer: 'plain', iconPx: 64, radiiPx: [10], box: 2 },
  { name: 'pause', layer: 'plain', iconPx: 64, radiiPx: [40], box: 4.75 },
];

const glowFile = (name: string, radiiPx: number[]) => `icons/player/glow/${name}-${radiiPx.join('-')}.png`;

/** The playing mark's beat: the theme's glow 2 to 15 px, the sound colour's 4 to 24 px around it. */
const vibeGlows = [
  { radiiPx: [2], box: 2 },
  { radiiPx: [15], box: 5.5 },
  { radiiPx: [2, 4], box: 2.5 },
  { radiiPx: [15, 24], box: 9.5 },
];
const vibePx = 20;

/** The playing mark: four lit bars of a level meter. */
function vibeSvg(): string {
  const bars = [[4.5, 9], [9.2, 4], [13.9, 7], [18.6, 12]].map(([x, top]) =>
    el('rect', { x: x - 1.5, y: top, width: 3, height: 20 - top, rx: 1.5, fill: 'url(#tube)' }),
  );
  return svgDocument(frame, frame, neonDefs(), [
    group({ transform: `translate(${pad} ${pad})` }, group({ filter: 'url(#halo)' }, ...bars), ...bars),
  ]);
}

/** A fleet of three ships in formation: the sign of a listener's own playlist. */
function fleetSvg(): string {
  const ship = (x: number, y: number, s: number) =>
    `M${x} ${y - 4.6 * s}L${x + 3.4 * s} ${y + 3.6 * s}L${x} ${y + 2 * s}L${x - 3.4 * s} ${y + 3.6 * s}Z`;
  const ships = [ship(12, 7.5, 1.15), ship(5.5, 15.5, 0.9), ship(18.5, 15.5, 0.9)];
  const trails = ['M12 13v3.5', 'M5.5 19.5v2', 'M18.5 19.5v2'];
  return svgDocument(frame, frame, neonDefs(), [
    group(
      { transform: `translate(${pad} ${pad})`, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
      group({ filter: 'url(#halo)' }, ...ships.map((d) => el('path', { d, fill: 'url(#tube)', stroke: 'url(#tube)', 'stroke-width': 2.4 }))),
      ...ships.map((d) => el('path', { d, fill: 'url(#tube)', stroke: 'url(#tube)', 'stroke-width': 2.4 })),
      ...ships.map((d) => el('path', { d, fill: 'none', stroke: '#ffffff', 'stroke-width': 0.7, opacity: 0.8 })),
      ...trails.map((d) => el('path', { d, stroke: '#ffffff', 'stroke-width': 1.6, opacity: 0.55 })),
    ),
  ]);
}

export const playerIconPictures = (): Picture[] => [
  ...Object.entries(playerIconDrawings).flatMap(([name, strokes]) => [
    { file: `icons/player/${name}.png`, svg: layerSvg(strokes, 'plain'), width: pixels },
    { file: `icons/player/${name}-neon.png`, svg: layerSvg(strokes, 'neon'), width: pixels },
  ]),
  ...glows.map(({ name, layer, iconPx, radiiPx, box, width }) =>
    glowPicture({
      file: glowFile(name, radiiPx),
      source: layerSvg(playerIconDrawings[name], layer),
      sourceUnits: frame,
      shownPx: (iconPx * frame) / 24,
      radiiPx,
      boxPx: iconPx * box,
      width,
    }),
  ),
  ...vibeGlows.map(({ radiiPx, box }) =>
    glowPicture({ file: glowFile('vibe', radiiPx), source: vibeSvg(), sourceUnits: frame, shownPx: vibePx, radiiPx, boxPx: vibePx * box }),
  ),
  { file: 'icons/player/vibe.png', svg: vibeSvg(), width: pixels },
  { file: 'icons/player/plfleet-bold.png', svg: fleetSvg(), width: pixels },
];
