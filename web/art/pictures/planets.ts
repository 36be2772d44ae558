/*
 * Generates three worlds and a ship as SVG on a shared 200-unit square, then lists them at their
 * output widths, together with glow pictures made from the same drawings. Each world supplies
 * colours and a function for its surface; one renderer adds the lighting, clips the surface to the
 * disc and, where an atmosphere colour is given, puts a ring of air behind it. The surfaces draw
 * from a seeded generator, so the order and number of random draws decide how they look.
 */
import { el, group, linearGradient, radialGradient, round, svgDocument } from '../lib/svg';
import { between, seededRandom } from '../lib/random';
import type { Picture } from '../lib/output';
import { glowPicture } from '../lib/glow';

// The three worlds of the themes (moon for dark, Mars, Earth) and the ship: small as the knob
// that rides the progress line, large behind the now-playing cover and in the playlist scenes.

const size = 200;
const c = size / 2;
/**
 * 92 + 8 for the ring of air is exactly half the square, so a larger radius would cut the ring off
 * at the edge.
 */
const r = 92;

interface World {
  name: 'moon' | 'mars' | 'earth';
  base: [string, string, string];
  atmosphere?: string;
  /**
   * Returns the shapes in painting order. They may run past the disc, since the renderer clips
   * them.
   */
  surface: (random: () => number) => string[];
}

/** A smooth closed blob through points around a centre: continents, seas, cloud bands. */
function blob(random: () => number, cx: number, cy: number, radius: number, points = 9): string {
  const pts = Array.from({ length: points }, (_, i) => {
    const a = (i / points) * Math.PI * 2;
    // Each corner lies at 0.55 to 1.15 times the radius: 16.5 to 34.5 for a radius of 30. The 0.85
    // below flattens the blob vertically.
    const rr = radius * between(random, 0.55, 1.15);
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.85];
  });
  // Midpoints between neighbouring corners are where the curve pieces meet. The corners themselves
  // are only control points, so the outline bends towards them without a kink.
  const mid = (i: number) => {
    const [x1, y1] = pts[i % points];
    const [x2, y2] = pts[(i + 1) % points];
    return [(x1 + x2) / 2, (y1 + y2) / 2];
  };
  let d = `M${round(mid(0)[0])} ${round(mid(0)[1])}`;
  // The loop includes i = points: with 9 points, the last step bends around pts[0] and ends at
  // mid(9), which wraps to mid(0), the starting point. Stopping at 8 would let Z close the shape
  // with a straight edge.
  for (let i = 1; i <= points; i++) {
    const [x, y] = pts[i % points];
    const [mx, my] = mid(i);
    d += `Q${round(x)} ${round(y)} ${round(mx)} ${round(my)}`;
  }
  return `${d}Z`;
}

const worlds: World[] = [
  {
    name: 'moon',
    base: ['#f4f2ec', '#c9c7c1', '#6f6e78'],
    surface: (random) => {
      const maria = Array.from({ length: 5 }, () =>
        el('path', { d: blob(random, between(random, 50, 150), between(random, 50, 150), between(random, 16, 30)), fill: '#8d8b91', opacity: 0.35 }),
      );
      // Lit from the upper left: the inner wall facing the light falls in shadow, the far rim catches it.
      const craters = Array.from({ length: 18 }, () => {
        const x = between(random, 18, 182);
        const y = between(random, 18, 182);
        // Squaring favours small craters: a draw of 0.5 gives 0.25 * 10 + 3 = 5.5, and the radius
        // stays between 3 and 13.
        const cr = Math.pow(random(), 2) * 10 + 3;
        return group(
          {},
          el('circle', { cx: x, cy: y, r: cr, fill: '#a9a7ad', opacity: 0.5 }),
          el('path', { d: `M${round(x - cr)} ${round(y)}A${round(cr)} ${round(cr)} 0 0 1 ${round(x + cr)} ${round(y)}A${round(cr * 1.1)} ${round(cr * 0.8)} 0 0 0 ${round(x - cr)} ${round(y)}Z`, fill: '#5f5e68', opacity: 0.45 }),
          el('path', { d: `M${round(x + cr * 0.95)} ${round(y + cr * 0.3)}A${round(cr)} ${round(cr)} 0 0 1 ${round(x - cr * 0.3)} ${round(y + cr * 0.95)}`, fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.45, 'stroke-width': 1.2 }),
        );
      });
      return [...maria, ...craters];
    },
  },
  {
    name: 'mars',
    base: ['#ffb27a', '#d9642f', '#5c1d12'],
    atmosphere: '#ff9a6a',
    surface: (random) => {
      const dark = Array.from({ length: 7 }, () =>
        el('path', { d: blob(random, between(random, 30, 170), between(random, 60, 150), between(random, 12, 28)), fill: '#8a2f1a', opacity: 0.45 }),
      );
      const dust = Array.from({ length: 5 }, () =>
        el('path', { d: blob(random, between(random, 30, 170), between(random, 40, 160), between(random, 14, 24)), fill: '#ffc195', opacity: 0.25 }),
      );
      // The cap's ellipse spans y = 4 to 24 while the disc begins at y = 8, so clipping trims it
      // to the planet's edge. It comes last to lie over the dust.
      const cap = el('ellipse', { cx: 92, cy: 14, rx: 34, ry: 10, fill: '#fff4ea', opacity: 0.9 });
      return [...dark, ...dust, cap];
    },
  },
  {
    name: 'earth',
    base: ['#8fd6ff', '#2a7fd4', '#0b2a66'],
    atmosphere: '#8fd0ff',
    surface: (random) => {
      const land = [
        [62, 70, 30], [128, 118, 34], [150, 52, 18], [54, 148, 20], [104, 66, 14],
      ].map(([x, y, s]) => el('path', { d: blob(random, x, y, s, 11), fill: '#4fae62' }));
      // These sit close to the centres of the second and first continents, so they have to be
      // painted after the land.
      const deserts = [[132, 124, 14], [66, 76, 10]].map(([x, y, s]) => el('path', { d: blob(random, x, y, s), fill: '#d8c07a', opacity: 0.8 }));
      const clouds = Array.from({ length: 8 }, () =>
        el('ellipse', {
          cx: between(random, 20, 180), cy: between(random, 20, 180), rx: between(random, 14, 30), ry: between(random, 3, 6),
          fill: '#ffffff', opacity: between(random, 0.55, 0.85), transform: `rotate(${round(between(random, -12, 12))} 100 100)`, filter: 'url(#cloud)',
        }),
      );
      return [...land, ...deserts, ...clouds];
    },
  },
];

function worldSvg(world: World): string {
  // The seed comes from the name's first letter and length: 109 * 31 + 4 = 3383 for both moon and
  // mars, 101 * 31 + 5 = 3136 for earth. The first two share a number sequence and differ in how
  // their surface functions spend it.
  const random = seededRandom(world.name.charCodeAt(0) * 31 + world.name.length);
  const [light, mid, dark] = world.base;
  // Body, shine and shade are all centred up and to the left, which puts the light there for every
  // world. Shine and shade go over the surface, so its markings are lit along with the ground.
  return svgDocument(size, size, [
    radialGradient('body', [
      { at: 0, color: light },
      { at: 0.55, color: mid },
      { at: 1, color: dark },
    ], { cx: 0.36, cy: 0.32, r: 0.78 }),
    radialGradient('shade', [
      { at: 0.5, color: '#000000', opacity: 0 },
      { at: 0.85, color: '#05040f', opacity: 0.45 },
      { at: 1, color: '#05040f', opacity: 0.85 },
    ], { cx: 0.38, cy: 0.34, r: 0.72 }),
    radialGradient('shine', [
      { at: 0, color: '#ffffff', opacity: 0.45 },
      { at: 1, color: '#ffffff', opacity: 0 },
    ], { cx: 0.32, cy: 0.28, r: 0.35 }),
    el('clipPath', { id: 'disc' }, el('circle', { cx: c, cy: c, r })),
    el('filter', { id: 'cloud', x: '-30%', y: '-100%', width: '160%', height: '300%' }, el('feGaussianBlur', { stdDeviation: 1.6 })),
    ...(world.atmosphere
      ? [radialGradient('air', [
          { at: 0.86, color: world.atmosphere, opacity: 0 },
          { at: 0.93, color: world.atmosphere, opacity: 0.5 },
          { at: 1, color: world.atmosphere, opacity: 0 },
        ])]
      : []),
  ], [
    ...(world.atmosphere ? [el('circle', { cx: c, cy: c, r: r + 8, fill: 'url(#air)' })] : []),
    el('circle', { cx: c, cy: c, r, fill: 'url(#body)' }),
    group({ 'clip-path': 'url(#disc)' }, ...world.surface(random), el('circle', { cx: c, cy: c, r, fill: 'url(#shine)' }), el('circle', { cx: c, cy: c, r, fill: 'url(#shade)' })),
  ]);
}

/** A small silver ship flying to the right, its engine burning violet. */
function shipSvg(): string {
  // The flames come first so that the hull covers their front ends, and the wings go under the
  // hull in the same way.
  return svgDocument(size, size, [
    linearGradient('hull', [
      { at: 0, color: '#ffffff' },
      { at: 0.5, color: '#cfd3de' },
      { at: 1, color: '#7d8396' },
    ], [0, 0], [0, 1]),
    linearGradient('flame', [
      { at: 0, color: '#b497ff', opacity: 0 },
      { at: 0.6, color: '#b497ff', opacity: 0.9 },
      { at: 1, color: '#ffffff' },
    ], [0, 0], [1, 0]),
    linearGradient('glass', [
      { at: 0, color: '#d6fbff' },
      { at: 1, color: '#3d7ec2' },
    ], [0, 0], [1, 1]),
    el('filter', { id: 'burn', x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: 4 })),
  ], [
    el('path', { d: 'M8 100C30 86 46 88 60 92L60 108C46 112 30 114 8 100Z', fill: 'url(#flame)', filter: 'url(#burn)' }),
    el('path', { d: 'M22 100C38 93 50 94 60 96L60 104C50 106 38 107 22 100Z', fill: 'url(#flame)' }),
    el('path', { d: 'M86 76L62 48L78 48L112 78Z', fill: '#8e95a8' }),
    el('path', { d: 'M86 124L62 152L78 152L112 122Z', fill: '#8e95a8' }),
    el('path', { d: 'M56 84H132C162 84 184 92 194 100C184 108 162 116 132 116H56C52 108 52 92 56 84Z', fill: 'url(#hull)' }),
    el('path', { d: 'M132 88C152 89 168 94 176 100H132Z', fill: 'url(#glass)' }),
    el('path', { d: 'M70 100H122', stroke: '#b497ff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.8 }),
    el('circle', { cx: 92, cy: 100, r: 5, fill: '#5ad7e0' }),
  ]);
}

export const planetPictures = (): Picture[] => [
  ...worlds.flatMap((world) => {
    const svg = worldSvg(world);
    return [
      { file: `assets/knob-${world.name}.png`, svg, width: 96 },
      { file: `assets/planet-${world.name}.png`, svg, width: 720 },
    ];
  }),
  { file: 'assets/knob-ship.png', svg: shipSvg(), width: 160 },
  ...knobGlows(),
];

/**
 * The knob's beat glow, of 3 to 14 px around the picture shown 22 px wide: `knob-glow-{shape}-{radius}.png`.
 * Every world throws the same disc (the thin air of two of them adds nothing the eye can tell).
 */
function knobGlows(): Picture[] {
  // Taking worlds[0] relies on the moon being listed first: it has no atmosphere, so the glow
  // grows from the bare disc.
  const shapes = [{ name: 'world', source: worldSvg(worlds[0]) }, { name: 'ship', source: shipSvg() }];
  // The box multiplies the 22 px picture: 44 px for the 3 px glow and 110 px for the 14 px one,
  // leaving 11 and 44 px on each side for the light to fade out.
  const reach = [{ radiusPx: 3, box: 2 }, { radiusPx: 14, box: 5 }];
  return shapes.flatMap(({ name, source }) =>
    reach.map(({ radiusPx, box }) =>
      glowPicture({ file: `assets/knob-glow-${name}-${radiusPx}.png`, source, sourceUnits: size, shownPx: 22, radiiPx: [radiusPx], boxPx: 22 * box }),
    ),
  );
}
