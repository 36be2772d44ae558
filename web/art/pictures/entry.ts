/*
 * Paints the entry scene, three glowing doorways under a night sky, as one SVG of 1800 by 1200
 * units. Each scene function returns SVG strings, and build joins them back to front, so array
 * order decides what covers what. Door positions come from the shared placement model, while much
 * of the scenery uses fixed canvas coordinates. Gradients, filters and clips are declared in build
 * and doorDefs and reached by id strings elsewhere, so an id must be changed in both places. Fixed
 * seeds drive the scattered shapes, which keeps the picture repeatable.
 */
import { archPath, blurFilter, el, glowFilter, group, linearGradient, radialGradient, round, svgDocument } from '../lib/svg';
import { between, seededRandom } from '../lib/random';
import { labelFont } from '../lib/fonts';
import type { Picture } from '../lib/output';
import { entryDoorRow, entryDoors } from '../../model/entryDoors';
import { entryPictureWidths } from '../../app/entryPicture';
import { lineIconPaths, type LineIconName } from './lineIcons';
import { night, platformTints, type PlatformKey } from './tints';

/**
 * The percentages of the door model are turned into units with these two. Literals such as the
 * planet's 1612 or the hub's 1010 are not, so a new canvas size would move the doors but leave
 * those behind.
 */
const width = 1800;
const height = 1200;
/**
 * The key picks the tint, the placement, the motif behind the doorway and the suffix of the door's
 * ids, so it must be unique. Order here sets only paint order; the place on the canvas comes from
 * entryDoors.
 */
const doors: { key: PlatformKey; name: string; role: string; icon: LineIconName }[] = [
  { key: 'nimbra', name: 'NIMBRA', role: 'COMMUNITY', icon: 'community' },
  { key: 'sound', name: 'SELVIN', role: 'MUSIC', icon: 'music' },
  { key: 'vision', name: 'TAVORO', role: 'VIDEO', icon: 'video' },
];

// The gateway's hotspots lie over the doors, so each door is painted inside its placement.
const row = { top: entryDoorRow.top / 100, height: entryDoorRow.height / 100 };
/**
 * Left edge plus half the width, both in percent of the canvas: a door with left 10 and width 20
 * would be centred at 1800 * (0.1 + 0.1) = 360.
 */
const doorCentre = (key: PlatformKey) => width * (entryDoors[key].left / 100 + entryDoors[key].width / 100 / 2);

const horizon = 640;
/**
 * Base and top are inset from the hotspot row by 12 and 30 units. A row with top 20 and height 50
 * would give a base of 840 - 12 = 828 and a top of 240 + 30 = 270.
 */
const doorBase = height * (row.top + row.height) - 12;
const doorTop = height * row.top + 30;
const frameHalf = 150;
const openingHalf = 112;

function sky(): string[] {
  // All stars draw from this one sequence, so adding, dropping or reordering a random call changes
  // the stars that follow it.
  const random = seededRandom(7);
  const stars: string[] = [];
  for (let i = 0; i < 520; i++) {
    const x = between(random, 0, width);
    // The exponent above 1 crowds stars toward the top: a draw of 0.5 becomes about 0.39 and lands
    // near y 239 instead of 305. The largest y stays 30 short of the horizon.
    const y = Math.pow(random(), 1.35) * (horizon - 30);
    // Cubing keeps most stars small: a draw of 0.5 gives a radius of about 0.74, while the upper
    // limit is 2.4.
    const r = Math.pow(random(), 3) * 1.9 + 0.5;
    // Stars dim as they near the horizon; halfway down, at y 320, the drawn opacity is multiplied
    // by 0.725.
    const opacity = between(random, 0.25, 1) * (1 - (y / horizon) * 0.55);
    // The second draw happens only when the first misses, so cyan takes 12% of the remaining 84%,
    // about one star in ten. The number of draws per star therefore varies.
    const colour = random() < 0.16 ? '#cbbcff' : random() < 0.12 ? '#bff6ff' : '#ffffff';
    stars.push(el('circle', { cx: x, cy: y, r, fill: colour, opacity }));
  }
  // The index cycles the flares through scales 1, 1.35 and 1.7, so their order in the list sets
  // their size.
  const flares = [
    [260, 300], [1175, 88], [1700, 430], [560, 70], [1420, 300], [80, 520],
  ].map(([x, y], i) =>
    group(
      { transform: `translate(${x} ${y}) scale(${1 + (i % 3) * 0.35})`, filter: 'url(#starGlow)' },
      el('path', { d: 'M0 -11L1.3 -1.3L11 0L1.3 1.3L0 11L-1.3 1.3L-11 0L-1.3 -1.3Z', fill: '#ffffff' }),
    ),
  );
  // The meteor gradient runs from clear at the left to white at the right, which makes the upper
  // right end the head. It is fitted to the path's bounding box, so a perfectly level line, whose
  // box has no height, would not be painted.
  const shootingStar = el('path', {
    d: 'M1210 190L1345 138',
    stroke: 'url(#meteor)',
    'stroke-width': 3,
    'stroke-linecap': 'round',
    filter: 'url(#starGlow)',
  });
  // The sky runs 10 units past the horizon so that no gap shows where the ridges and floor,
  // painted later, meet it.
  return [
    el('rect', { width, height: horizon + 10, fill: 'url(#skyFill)' }),
    group(
      { filter: 'url(#nebula)' },
      el('ellipse', { cx: 430, cy: 250, rx: 520, ry: 150, fill: '#5b33c9', opacity: 0.42, transform: 'rotate(-12 430 250)' }),
      el('ellipse', { cx: 1330, cy: 170, rx: 430, ry: 120, fill: '#137e98', opacity: 0.36, transform: 'rotate(9 1330 170)' }),
      el('ellipse', { cx: 1540, cy: 440, rx: 360, ry: 120, fill: '#a3305c', opacity: 0.3 }),
      el('ellipse', { cx: 900, cy: 520, rx: 800, ry: 110, fill: '#6a3fd6', opacity: 0.4 }),
    ),
    ...stars,
    ...flares,
    shootingStar,
  ];
}

function moons(): string[] {
  // The ring is painted whole, covered by the planet, then painted again through ringFront for the
  // near half. That clip in build has fixed numbers, with its upper edge at y 112, so moving the
  // planet means moving the clip too.
  const [px, py] = [1612, 112];
  const ring = (attrs: Record<string, string | number>) =>
    el('ellipse', { cx: px, cy: py, rx: 124, ry: 24, fill: 'none', 'stroke-width': 6, ...attrs });
  const ringed = group(
    { transform: `rotate(-14 ${px} ${py})` },
    ring({ stroke: '#d9ccff', 'stroke-opacity': 0.3 }),
    el('circle', { cx: px, cy: py, r: 62, fill: 'url(#ringedPlanet)' }),
    ring({ stroke: '#efe8ff', 'stroke-opacity': 0.8, 'clip-path': 'url(#ringFront)' }),
  );
  // The crescent is a light disc overlaid by a dark one shifted right and up, which leaves the
  // lower left lit. The dark disc is real paint and reaches past the light one, hiding stars
  // there.
  const crescent = group(
    { filter: 'url(#moonGlow)' },
    el('circle', { cx: 196, cy: 108, r: 50, fill: '#f3f1ea' }),
    el('circle', { cx: 220, cy: 94, r: 46, fill: '#0b0a1f' }),
  );
  return [crescent, ringed];
}

function ridges(): string[] {
  // Each ridge is a closed polygon with random peaks between low and high, where the smaller y is
  // the taller peak. The loop goes one step past the width because 1800 is not a multiple of 38:
  // the last vertex falls at 1824, so the ridge does not slope down to its base before the right
  // edge.
  const ridge = (seed: number, base: number, low: number, high: number, step: number) => {
    const random = seededRandom(seed);
    let d = `M0 ${base}`;
    for (let x = 0; x <= width + step; x += step) d += `L${round(x)} ${round(between(random, low, high))}`;
    return `${d}L${width} ${base}Z`;
  };
  // Beacons and spires are listed in the same order. Each light sits 4 to 10 units below its
  // spire's tip, as with 560 against a tip at 550, so the two lists must be moved together.
  const beacons = [
    [1040, 560, '#ff7b70'], [1110, 548, '#5ad7e0'], [650, 572, '#b497ff'], [1720, 560, '#ff7b70'], [120, 575, '#5ad7e0'],
  ].map(([x, y, colour]) => el('circle', { cx: x, cy: y, r: 2.6, fill: colour, filter: 'url(#starGlow)' }));
  const spires = [
    'M1030 640V566l10-16l10 16V640Z', 'M1102 640V556l8-14l8 14V640Z', 'M640 640V580l10-14l10 14V640Z', 'M1712 640V568l8-12l8 12V640Z', 'M112 640V583l8-12l8 12V640Z',
  ].map((d) => el('path', { d, fill: '#0d0a20' }));
  return [
    el('path', { d: ridge(11, horizon + 4, 520, 590, 60), fill: '#1d1442', opacity: 0.9 }),
    el('path', { d: ridge(23, horizon + 4, 575, 620, 38), fill: '#120d2c' }),
    ...spires,
    ...beacons,
  ];
}

function floor(): string[] {
  const lines: string[] = [];
  const vanishX = width / 2;
  // Lines are 34 units apart at the horizon and 300 at the bottom edge, so they would meet at
  // about y 568, above the horizon. The outermost ones leave the canvas at the sides, which fills
  // the lower corners.
  for (let i = -14; i <= 14; i++) {
    lines.push(el('line', { x1: vanishX + i * 34, y1: horizon, x2: vanishX + i * 300, y2: height }));
  }
  // The power spaces the cross lines wider toward the viewer: k 1 lands near y 642, k 7 near 771
  // and k 14 exactly on 1200. Counting from 1 leaves the horizon itself without a line.
  for (let k = 1; k <= 14; k++) {
    const y = horizon + Math.pow(k / 14, 2.1) * (height - horizon);
    lines.push(el('line', { x1: 0, y1: y, x2: width, y2: y }));
  }
  return [
    el('rect', { y: horizon, width, height: height - horizon, fill: 'url(#floorFill)' }),
    el('ellipse', { cx: width / 2, cy: horizon + 6, rx: 1000, ry: 60, fill: '#7c4ff0', opacity: 0.35, filter: 'url(#nebula)' }),
    group({ stroke: '#a58bff', 'stroke-width': 1.6, 'stroke-opacity': 0.28, mask: 'url(#floorFade)' }, ...lines),
  ];
}

const worldHorizon = 566;

/** What shows through each doorway: a small world of its own beyond a far horizon. */
function interior(key: PlatformKey, cx: number): string {
  const t = platformTints[key];
  // The seed depends on the key alone, so a door's scatter does not change with its place in the
  // list. For nimbra it is 6 * 97 + 110 = 692.
  const random = seededRandom(key.length * 97 + key.charCodeAt(0));
  // A small copy of the floor's perspective: lines spread from 10 units apart at the far horizon
  // to 70 at y 700, crossed at y 584, 608 and 641. The ends run past the doorway and rely on the
  // clip in door.
  const ground = group(
    { stroke: '#ffffff', 'stroke-width': 1.4, 'stroke-opacity': 0.35 },
    ...[-3, -2, -1, 0, 1, 2, 3].map((i) => el('line', { x1: cx + i * 10, y1: worldHorizon, x2: cx + i * 70, y2: 700 })),
    ...[0.18, 0.42, 0.75].map((k) => {
      const y = worldHorizon + k * 100;
      return el('line', { x1: cx - 120, y1: y, x2: cx + 120, y2: y });
    }),
  );
  const horizonGlow = el('ellipse', { cx, cy: worldHorizon, rx: 150, ry: 10, fill: '#ffffff', opacity: 0.85, filter: 'url(#soft)' });
  let motif: string;
  if (key === 'nimbra') {
    const nodes = Array.from({ length: 12 }, () => [cx + between(random, -96, 96), between(random, 300, 540)] as const);
    // Because slice drops the first node, index i belongs to node i + 1, and the draw picks from
    // nodes 0 to i. Each node thus links to an earlier one, so 11 links join all 12 nodes without
    // a loop.
    const links = nodes.slice(1).map(([x, y], i) => {
      const [px, py] = nodes[Math.floor(random() * (i + 1))];
      return el('line', { x1: px, y1: py, x2: x, y2: y });
    });
    motif = group(
      {},
      group({ stroke: t.light, 'stroke-width': 1.6, 'stroke-opacity': 0.5 }, ...links),
      ...nodes.map(([x, y], i) => el('circle', { cx: x, cy: y, r: 2.5 + (i % 3) * 1.4, fill: '#ffffff', opacity: 0.85 })),
    );
  } else if (key === 'sound') {
    // Outer rings get thinner and fainter, down to width 1.2 and opacity 0.18 for the fourth.
    // Radii 120 and 154 exceed the doorway's half width of 112, so the clip cuts their sides.
    const rings = [58, 88, 120, 154].map((r, i) =>
      el('circle', { cx, cy: 452, r, fill: 'none', stroke: '#ffffff', 'stroke-width': 2.4 - i * 0.4, 'stroke-opacity': 0.42 - i * 0.08 }),
    );
    let wave = `M${cx - 130} ${worldHorizon - 4}`;
    // The cosine is an envelope on the sine: full height of 14 units at the centre and about a
    // fifth of that at the left end, where x is -130.
    for (let x = -130; x <= 130; x += 6) wave += `L${round(cx + x)} ${round(worldHorizon - 4 - Math.sin(x / 11) * 14 * Math.cos(x / 95))}`;
    motif = group({}, ...rings, el('path', { d: wave, fill: 'none', stroke: '#ffffff', 'stroke-width': 2.4, 'stroke-opacity': 0.8 }));
  } else {
    const rays = [-2, -1, 0, 1, 2].map((i) =>
      el('path', { d: `M${cx + i * 6} ${doorTop + 40}L${cx + i * 62 - 18} ${worldHorizon}L${cx + i * 62 + 18} ${worldHorizon}Z`, fill: '#ffffff', opacity: 0.1 }),
    );
    // Nine pairs of holes run from y 318 to 638 in steps of 40. Offsets of 8 and 22 leave the same
    // 8-unit margin on both sides, since each hole is 14 wide.
    const holes = Array.from({ length: 9 }, (_, i) => 318 + i * 40).flatMap((y) => [
      el('rect', { x: cx - openingHalf + 8, y, width: 14, height: 20, rx: 4, fill: t.deep, opacity: 0.55 }),
      el('rect', { x: cx + openingHalf - 22, y, width: 14, height: 20, rx: 4, fill: t.deep, opacity: 0.55 }),
    ]);
    motif = group({}, ...rays, ...holes);
  }
  return group({}, ground, horizonGlow, motif);
}

function door(entry: (typeof doors)[number]): string[] {
  const t = platformTints[entry.key];
  const cx = doorCentre(entry.key);
  const id = entry.key;
  // doorDefs builds its clip from the same four arguments. If one call changes alone, the interior
  // no longer fits the doorway's outline.
  const opening = archPath(cx, doorTop + 40, doorBase - 8, openingHalf);
  const frame = archPath(cx, doorTop, doorBase, frameHalf);
  const iconScale = 5.2;
  // Subtracting 12 scaled units puts the middle of a 24-unit icon at cx, 452, the same centre as
  // the sound door's rings. The stroke scales as well: 1.6 becomes about 8.3.
  const icon = group(
    {
      transform: `translate(${cx - 12 * iconScale} ${452 - 12 * iconScale}) scale(${iconScale})`,
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      filter: `url(#glow-${id})`,
    },
    ...lineIconPaths[entry.icon].map((d) => el('path', { d })),
  );
  const reflection = group(
    { transform: `translate(0 ${doorBase * 2 + 18}) scale(1 -1)`, opacity: 0.5, filter: 'url(#soft)' },
    el('path', { d: opening, fill: `url(#reflect-${id})` }),
  );
  // Order matters here: the steps cover the start of the reflection, the frame covers the back of
  // the steps, and the opening covers the frame's middle. The bright outline follows the clipped
  // interior so that it hides the cut edge.
  return [
    // light behind the frame and on the ground before it
    el('path', { d: archPath(cx, doorTop - 28, doorBase + 8, frameHalf + 40), fill: t.main, opacity: 0.2, filter: 'url(#aura)' }),
    el('ellipse', { cx, cy: doorBase + 22, rx: 300, ry: 54, fill: t.main, opacity: 0.5, filter: 'url(#aura)' }),
    reflection,
    // steps
    el('rect', { x: cx - 206, y: doorBase + 12, width: 412, height: 16, rx: 8, fill: '#100f1f', stroke: t.main, 'stroke-opacity': 0.35, 'stroke-width': 2 }),
    el('rect', { x: cx - 178, y: doorBase - 2, width: 356, height: 16, rx: 8, fill: '#1a1930', stroke: t.main, 'stroke-opacity': 0.55, 'stroke-width': 2 }),
    // frame
    el('path', { d: frame, fill: `url(#metal-${id})` }),
    el('path', { d: archPath(cx, doorTop + 10, doorBase, frameHalf - 10), fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.12, 'stroke-width': 2 }),
    el('path', { d: frame, fill: 'none', stroke: t.main, 'stroke-width': 3, 'stroke-opacity': 0.8, filter: `url(#glow-${id})` }),
    // the open doorway
    el('path', { d: opening, fill: `url(#light-${id})` }),
    el('path', { d: opening, fill: `url(#dusk-${id})` }),
    group({ 'clip-path': `url(#clip-${id})` }, interior(entry.key, cx)),
    el('path', { d: opening, fill: 'none', stroke: t.light, 'stroke-width': 5, filter: `url(#glow-${id})` }),
    icon,
    // keystone
    el('path', { d: `M${cx} ${doorTop - 14}l14 14l-14 14l-14 -14z`, fill: t.light, filter: `url(#glow-${id})` }),
    // name plate
    el('text', {
      x: cx, y: doorBase + 92, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 700, 'font-size': 46,
      'letter-spacing': 12, fill: t.light, filter: `url(#glow-${id})`,
    }, entry.name),
    el('text', {
      x: cx, y: doorBase + 132, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 500, 'font-size': 20,
      'letter-spacing': 9, fill: night.mist, opacity: 0.8,
    }, entry.role),
  ];
}

function doorDefs(entry: (typeof doors)[number]): string[] {
  const t = platformTints[entry.key];
  const cx = doorCentre(entry.key);
  const id = entry.key;
  // The light gradient uses canvas units, which keeps its glow near the interior's horizon at 566
  // whatever the door's height. The others are fitted to their shape. The reflect gradient is
  // strongest at its end because the flip in door turns the opening's bottom toward the steps.
  return [
    glowFilter(`glow-${id}`, 7, 2),
    radialGradient(`light-${id}`, [
      { at: 0, color: '#ffffff' },
      { at: 0.1, color: t.light },
      { at: 0.42, color: t.main },
      { at: 1, color: t.deep },
    ], { cx, cy: 560, r: 250, fy: 580, gradientUnits: 'userSpaceOnUse' }),
    linearGradient(`dusk-${id}`, [
      { at: 0, color: t.deep, opacity: 0.85 },
      { at: 0.5, color: t.deep, opacity: 0 },
    ]),
    linearGradient(`metal-${id}`, [
      { at: 0, color: '#353849' },
      { at: 0.5, color: '#1b1c29' },
      { at: 1, color: '#0c0c15' },
    ], [0, 0], [1, 1]),
    linearGradient(`reflect-${id}`, [
      { at: 0, color: t.main, opacity: 0 },
      { at: 0.55, color: t.main, opacity: 0 },
      { at: 0.85, color: t.main, opacity: 0.3 },
      { at: 1, color: t.light, opacity: 0.75 },
    ]),
    el('clipPath', { id: `clip-${id}` }, el('path', { d: archPath(cx, doorTop + 40, doorBase - 8, openingHalf) })),
  ];
}

function titles(): string[] {
  return [
    el('text', {
      x: width / 2, y: 112, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 700, 'font-size': 34,
      'letter-spacing': 22, fill: night.silver, opacity: 0.92, filter: 'url(#starGlow)',
    }, 'VALDROSSA'),
    el('text', {
      x: width / 2, y: 150, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 500, 'font-size': 15,
      'letter-spacing': 8, fill: night.mist, opacity: 0.6,
    }, 'KAV · ZRL AI CREATOR PLATFORM'),
    el('text', {
      x: width / 2, y: 1120, 'text-anchor': 'middle', 'font-family': labelFont, 'font-weight': 500, 'font-size': 17,
      'letter-spacing': 10, fill: night.mist, opacity: 0.42,
    }, 'CHOOSE A DOOR'),
  ];
}

/** The hub the visitor stands on, with a lit path to each door. */
function hub(): string[] {
  const [hx, hy] = [width / 2, 1010];
  // Each trail is 28 units wide at the hub and 180 at the door. Its gradient starts at the upper,
  // door end with opacity 0.5, which the path's own 0.4 reduces to 0.2.
  const trails = doors.map((d) => {
    const cx = doorCentre(d.key);
    return el('path', {
      d: `M${hx - 14} ${hy - 16}L${cx - 90} ${doorBase + 30}L${cx + 90} ${doorBase + 30}L${hx + 14} ${hy - 16}Z`,
      fill: `url(#trail-${d.key})`,
      opacity: 0.4,
    });
  });
  const rings = [
    el('ellipse', { cx: hx, cy: hy, rx: 250, ry: 46, fill: 'url(#hubFill)' }),
    el('ellipse', { cx: hx, cy: hy, rx: 250, ry: 46, fill: 'none', stroke: '#cbbcff', 'stroke-opacity': 0.45, 'stroke-width': 2 }),
    el('ellipse', { cx: hx, cy: hy, rx: 180, ry: 32, fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.18, 'stroke-width': 1.5, 'stroke-dasharray': '10 14' }),
    el('ellipse', { cx: hx, cy: hy, rx: 96, ry: 17, fill: 'none', stroke: platformTints.sound.main, 'stroke-opacity': 0.5, 'stroke-width': 2 }),
  ];
  // a small figure seen from behind, facing the doors
  const [fx, fy] = [hx, hy + 4];
  // All parts are placed relative to the feet at fx, fy, so the figure moves as one; it stands 144
  // units tall. The thin edge strokes take the left, right and middle doors' colours from nimbra,
  // vision and sound.
  const figure = group(
    { fill: '#06050d' },
    el('ellipse', { cx: fx, cy: fy, rx: 34, ry: 7, fill: '#000000', opacity: 0.6 }),
    el('path', { d: `M${fx - 13} ${fy}l3 -52c-9 -3 -12 -12 -10 -26l4 -26c1 -9 7 -13 16 -13s15 4 16 13l4 26c2 14 -1 23 -10 26l3 52h-8l-5 -44l-5 44z` }),
    el('circle', { cx: fx, cy: fy - 131, r: 13 }),
    el('path', { d: `M${fx - 14} ${fy - 118}c-7 6 -10 20 -9 42`, fill: 'none', stroke: platformTints.nimbra.main, 'stroke-opacity': 0.8, 'stroke-width': 2.5 }),
    el('path', { d: `M${fx + 14} ${fy - 118}c7 6 10 20 9 42`, fill: 'none', stroke: platformTints.vision.main, 'stroke-opacity': 0.8, 'stroke-width': 2.5 }),
    el('path', { d: `M${fx - 6} ${fy - 143}a13 13 0 0 1 12 0`, fill: 'none', stroke: platformTints.sound.light, 'stroke-opacity': 0.7, 'stroke-width': 2 }),
  );
  return [...trails, ...rings, figure];
}

/** Dark crystals in the near corners frame the scene like a painted foreground. */
function crystals(): string[] {
  // Flip mirrors both the offset and the tilt: the second shard stands at 110 + 52 = 162 leaning
  // 10 degrees on the left, and at 1690 - 52 = 1638 leaning -10 on the right. Shards turn about
  // their foot, which sits at or below the canvas edge, so their bases stay out of sight.
  const cluster = (x: number, flip: 1 | -1, tint: string) => {
    const shards = [
      [0, 0, 46, 210, -8], [52, 18, 36, 150, 10], [-40, 30, 32, 120, -20], [96, 40, 26, 96, 18], [-78, 50, 22, 70, -30],
    ].map(([dx, dy, w, h, tilt]) => {
      const bx = x + dx * flip;
      const by = height + dy;
      return group(
        { transform: `rotate(${tilt * flip} ${bx} ${by})` },
        el('path', { d: `M${bx - w / 2} ${by}L${bx - w / 2} ${by - h * 0.78}L${bx} ${by - h}L${bx + w / 2} ${by - h * 0.78}L${bx + w / 2} ${by}Z`, fill: 'url(#crystalFill)' }),
        el('path', { d: `M${bx} ${by - h}L${bx + w / 2} ${by - h * 0.78}L${bx + w / 2} ${by}`, fill: 'none', stroke: tint, 'stroke-opacity': 0.55, 'stroke-width': 2 }),
      );
    });
    return group({}, el('ellipse', { cx: x, cy: height - 20, rx: 170, ry: 60, fill: tint, opacity: 0.16, filter: 'url(#aura)' }), ...shards);
  };
  return [cluster(110, 1, platformTints.nimbra.main), cluster(width - 110, -1, platformTints.vision.main)];
}

function build(): string {
  // These ids are plain strings shared with the functions above; a missing or misspelt one raises
  // no type error, and the shape simply loses its paint or effect. The fade mask works through
  // opacity, so the floor grid is faint at the horizon, full at 30% and faint again near the
  // viewer.
  const defs = [
    linearGradient('skyFill', [
      { at: 0, color: '#020208' },
      { at: 0.45, color: night.sky },
      { at: 0.8, color: night.dusk },
      { at: 1, color: night.haze },
    ]),
    linearGradient('floorFill', [
      { at: 0, color: '#1a1038' },
      { at: 0.35, color: '#0d0a1f' },
      { at: 1, color: '#040309' },
    ]),
    linearGradient('floorFadeFill', [
      { at: 0, color: '#ffffff', opacity: 0.15 },
      { at: 0.3, color: '#ffffff', opacity: 1 },
      { at: 1, color: '#ffffff', opacity: 0.25 },
    ]),
    el('mask', { id: 'floorFade' }, el('rect', { y: horizon, width, height: height - horizon, fill: 'url(#floorFadeFill)' })),
    linearGradient('meteor', [{ at: 0, color: '#ffffff', opacity: 0 }, { at: 1, color: '#ffffff' }], [0, 0], [1, 0]),
    radialGradient('ringedPlanet', [
      { at: 0, color: '#e9ddff' },
      { at: 0.45, color: '#9b7be8' },
      { at: 1, color: '#2b1766' },
    ], { cx: 0.35, cy: 0.3, r: 0.8 }),
    el('clipPath', { id: 'ringFront' }, el('rect', { x: 1450, y: 112, width: 330, height: 60 })),
    radialGradient('vignette', [
      { at: 0.55, color: '#000000', opacity: 0 },
      { at: 1, color: '#000000', opacity: 0.6 },
    ], { cx: 0.5, cy: 0.48, r: 0.75 }),
    radialGradient('hubFill', [
      { at: 0, color: '#6b4bd8', opacity: 0.5 },
      { at: 1, color: '#1a1040', opacity: 0.15 },
    ]),
    linearGradient('crystalFill', [
      { at: 0, color: '#2a2450' },
      { at: 1, color: '#07060f' },
    ], [0, 0], [1, 1]),
    ...doors.map((d) =>
      linearGradient(`trail-${d.key}`, [
        { at: 0, color: platformTints[d.key].main, opacity: 0.5 },
        { at: 0.6, color: platformTints[d.key].main, opacity: 0.12 },
        { at: 1, color: platformTints[d.key].main, opacity: 0.3 },
      ], [0, 0], [0, 1]),
    ),
    blurFilter('nebula', 60),
    blurFilter('aura', 26),
    blurFilter('soft', 5),
    glowFilter('starGlow', 3, 2),
    glowFilter('moonGlow', 14, 2),
    ...doors.flatMap(doorDefs),
  ];
  // Later entries cover earlier ones: ridges hide the low sky, the floor hides the ridges' base,
  // and doors stand on both. The vignette comes last, so it darkens the corners of everything,
  // titles included.
  return svgDocument(width, height, defs, [
    ...sky(),
    ...moons(),
    ...ridges(),
    ...floor(),
    ...doors.flatMap(door),
    ...hub(),
    ...crystals(),
    ...titles(),
    el('rect', { width, height, fill: 'url(#vignette)' }),
  ]);
}

/**
 * The 1800-unit drawing is given a width of 1500, which at the same proportions means a height of
 * 1000. Variant widths come from the app's own list, so both sides change together.
 */
export const entryPictures = (): Picture[] => [
  {
    file: 'assets/kav-entry-home-v4.png',
    svg: build(),
    width: 1500,
    variants: { widths: entryPictureWidths, formats: ['avif', 'webp'] },
  },
];
