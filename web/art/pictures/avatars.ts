/*
 * Draws the avatars as square SVG pictures for the PNG writer. avatarPictures counts through the
 * indexes, and avatarSvg derives from each index a motif, a variant, a backdrop, two light colours
 * and a random seed. It paints the backdrop, the stars and a glow, then lays the motif's elements
 * on top. Motifs refer by id to gradients that avatarSvg defines, so the two have to change
 * together. Within a motif, later elements cover earlier ones, which makes the order of the array
 * part of the drawing.
 */
import { el, group, linearGradient, radialGradient, round, svgDocument } from '../lib/svg';
import { between, seededRandom } from '../lib/random';
import type { Picture } from '../lib/output';

// Thirty-six system avatars: twelve night-sky characters and objects, each in three variants
// that change the backdrop, the light and a detail, so no two pictures look alike.

const size = 256;
/**
 * The middle of the canvas, 128. Many paths spell out 128 and 256 as literals, so changing size
 * alone would pull the drawings apart.
 */
const c = size / 2;

/**
 * Each pair is the inner and the outer colour of the radial backdrop. The second one also shades
 * the rim of the `orb` gradient.
 */
const backdrops: [string, string][] = [
  ['#2a1a5e', '#0b0a1f'], ['#0d3b4f', '#06121c'], ['#4a1630', '#12060d'], ['#1f3a24', '#07120a'],
  ['#3d2a0f', '#120c04'], ['#14244f', '#050a1a'], ['#3a1050', '#0e0418'], ['#0f3e3a', '#041312'],
  ['#4b1d1d', '#140606'], ['#26264a', '#0a0a16'], ['#173a5c', '#06101c'], ['#3b1a45', '#100514'],
];
const lights = ['#b497ff', '#5ad7e0', '#ff7b70', '#ffd27a', '#7dffb2', '#ff9ad5'];

/**
 * What a motif may vary by: two colours from lights, a variant from 0 to 2, and the generator that
 * has already placed the stars.
 */
interface Look {
  light: string;
  second: string;
  variant: number;
  random: () => number;
}

/**
 * Returns elements in paint order, on the 256-unit canvas. Any gradient it names must be among the
 * definitions in avatarSvg; the type checker can't catch a misspelt id.
 */
type Motif = (look: Look) => string[];

/**
 * Variant 0 is the plain figure, 1 adds a bar at the side of the helmet, and 2 adds two dots on
 * the visor. The visor is painted over the helmet, and the white streak over the visor.
 */
const astronaut: Motif = ({ light, second, variant }) => [
  el('path', { d: 'M58 256C62 196 92 176 128 176S194 196 198 256Z', fill: '#d9dce6' }),
  el('rect', { x: 104, y: 206, width: 48, height: 22, rx: 6, fill: second, opacity: 0.85 }),
  el('circle', { cx: c, cy: 118, r: 70, fill: '#eef0f6' }),
  el('ellipse', { cx: c, cy: 122, rx: 52, ry: 44, fill: 'url(#visor)' }),
  el('path', { d: 'M92 104C100 88 118 82 134 84', stroke: '#ffffff', 'stroke-width': 7, 'stroke-linecap': 'round', fill: 'none', opacity: 0.7 }),
  ...(variant === 1 ? [el('rect', { x: 182, y: 92, width: 10, height: 40, rx: 5, fill: light })] : []),
  ...(variant === 2 ? [el('circle', { cx: 150, cy: 138, r: 6, fill: light }), el('circle', { cx: 110, cy: 146, r: 3, fill: '#ffffff' })] : []),
];

const robot: Motif = ({ light, second, variant }) => [
  ...Array.from({ length: variant + 1 }, (_, i) => {
    // Spreads the antennas evenly about the middle, 34 units apart: variant 0 puts one at 128,
    // variant 1 two at 111 and 145, variant 2 three at 94, 128 and 162.
    const x = c + (i - variant / 2) * 34;
    return group({}, el('path', { d: `M${x} 62V40`, stroke: '#aeb4c6', 'stroke-width': 5 }), el('circle', { cx: x, cy: 36, r: 8, fill: light }));
  }),
  el('rect', { x: 60, y: 62, width: 136, height: 118, rx: 30, fill: 'url(#metal)' }),
  el('rect', { x: 76, y: 88, width: 104, height: 46, rx: 20, fill: '#0b0c14' }),
  el('circle', { cx: 104, cy: 111, r: 10, fill: light }),
  el('circle', { cx: 152, cy: 111, r: 10, fill: light }),
  el('path', { d: variant === 2 ? 'M104 154Q128 170 152 154' : 'M100 156H156', stroke: second, 'stroke-width': 6, 'stroke-linecap': 'round', fill: 'none' }),
  el('path', { d: 'M70 256V214C70 196 94 186 128 186S186 196 186 214V256Z', fill: '#6f7588' }),
  el('circle', { cx: c, cy: 222, r: 9, fill: second }),
];

const alien: Motif = ({ light, variant }) => {
  // Each eye is x, y, radius and tilt in degrees. Variant 1 has a single eye, variant 2 a smaller
  // third one above the pair. The highlight is placed from the same numbers: the single eye at
  // 128, 118 with radius 20 gets a dot of radius 4.4 at 124, 110.
  const eyes = variant === 1
    ? [[128, 118, 20, 0]]
    : [[100, 124, 20, -24], [156, 124, 20, 24], ...(variant === 2 ? [[128, 92, 11, 0]] : [])];
  return [
    el('path', { d: 'M72 256C76 214 100 196 128 196S180 214 184 256Z', fill: '#2e3348' }),
    el('path', { d: 'M128 38C178 38 204 76 200 118C196 164 160 200 128 200S60 164 56 118C52 76 78 38 128 38Z', fill: light }),
    el('path', { d: 'M92 60C104 50 120 46 134 48', stroke: '#ffffff', 'stroke-width': 7, 'stroke-linecap': 'round', fill: 'none', opacity: 0.45 }),
    ...eyes.map(([x, y, r, tilt]) =>
      el('ellipse', { cx: x, cy: y, rx: r * 0.75, ry: r, fill: '#08080f', transform: `rotate(${tilt} ${x} ${y})` }),
    ),
    ...eyes.map(([x, y, r]) => el('circle', { cx: x - r * 0.2, cy: y - r * 0.4, r: r * 0.22, fill: '#ffffff' })),
    el('path', { d: 'M116 172Q128 180 140 172', stroke: '#08080f', 'stroke-width': 4, 'stroke-linecap': 'round', fill: 'none', opacity: 0.6 }),
  ];
};

/**
 * The variant picks the fur: dark for 0, orange with dark ears for 1, cream for 2. The ears come
 * before the head so that it covers their bases, and the narrow pupils come after the coloured
 * eyes. The large unfilled circle goes last, to lie over the whole head.
 */
const cat: Motif = ({ light, second, variant }) => [
  el('path', { d: 'M66 256C70 208 96 190 128 190S186 208 190 256Z', fill: '#d9dce6' }),
  el('path', { d: 'M70 100L76 40L118 72Z', fill: variant === 2 ? '#f1e7dc' : '#3a3550' }),
  el('path', { d: 'M186 100L180 40L138 72Z', fill: variant === 2 ? '#f1e7dc' : '#3a3550' }),
  el('ellipse', { cx: c, cy: 124, rx: 66, ry: 60, fill: variant === 2 ? '#f1e7dc' : variant === 1 ? '#e2a25a' : '#3a3550' }),
  el('ellipse', { cx: 104, cy: 118, rx: 11, ry: 14, fill: light }),
  el('ellipse', { cx: 152, cy: 118, rx: 11, ry: 14, fill: light }),
  el('ellipse', { cx: 104, cy: 118, rx: 3.5, ry: 11, fill: '#08080f' }),
  el('ellipse', { cx: 152, cy: 118, rx: 3.5, ry: 11, fill: '#08080f' }),
  el('path', { d: 'M122 142L128 148L134 142Z', fill: second }),
  el('path', { d: 'M84 146H60M84 154L62 162M172 146H196M172 154L194 162', stroke: '#ffffff', 'stroke-opacity': 0.6, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
  el('circle', { cx: c, cy: 124, r: 96, fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.35, 'stroke-width': 6 }),
];

/**
 * The ring seems to pass around the planet because it is drawn twice: the full ellipse faintly
 * behind the orb, then its lower half again in front. The arc's sweep flag of 0 selects that lower
 * half; 1 would run across the top.
 */
const ringed: Motif = ({ light, second, variant }) => {
  // One tilt per variant. A variant above 2 would put `undefined` into the transform.
  const tilt = [-18, 12, -32][variant];
  return [
    group(
      { transform: `rotate(${tilt} ${c} ${c})` },
      el('ellipse', { cx: c, cy: c, rx: 108, ry: 26, fill: 'none', stroke: second, 'stroke-width': 8, opacity: 0.5 }),
      el('circle', { cx: c, cy: c, r: 62, fill: 'url(#orb)' }),
      el('path', { d: `M${c - 62} ${c + 10}C${c - 20} ${c + 22} ${c + 20} ${c + 22} ${c + 62} ${c + 10}`, stroke: '#ffffff', 'stroke-opacity': 0.18, 'stroke-width': 10, fill: 'none' }),
      el('path', { d: `M${c - 108} ${c}A108 26 0 0 0 ${c + 108} ${c}`, fill: 'none', stroke: light, 'stroke-width': 8 }),
    ),
  ];
};

/**
 * The whole rocket turns about the canvas centre: 30 degrees clockwise, upright, or 30 the other
 * way. Flame and fins are painted first so that the hull hides where they join it.
 */
const rocket: Motif = ({ light, second, variant }) => [
  group(
    { transform: `rotate(${[30, 0, -30][variant]} ${c} ${c})` },
    el('path', { d: 'M128 200C112 222 116 240 128 252C140 240 144 222 128 200Z', fill: second }),
    el('path', { d: 'M96 176L74 206L102 200ZM160 176L182 206L154 200Z', fill: light }),
    el('path', { d: 'M128 26C156 54 166 100 160 184H96C90 100 100 54 128 26Z', fill: 'url(#metal)' }),
    el('circle', { cx: 128, cy: 104, r: 18, fill: '#0b0c14', stroke: light, 'stroke-width': 6 }),
    el('path', { d: 'M100 156H156', stroke: light, 'stroke-width': 6 }),
  ),
];

/**
 * The beam comes first so that the hull covers its upper edge. Of the five lamps, variants 0 and 2
 * colour the first, third and fifth, variant 1 the second and fourth. Variant 2 also puts a pale
 * disc in the beam.
 */
const ufo: Motif = ({ light, second, variant }) => [
  el('path', { d: 'M98 156L70 246H186L158 156Z', fill: `url(#beam)` }),
  el('path', { d: 'M84 116C84 84 104 66 128 66S172 84 172 116Z', fill: second, opacity: 0.85 }),
  el('path', { d: 'M100 92C106 80 116 74 126 74', stroke: '#ffffff', 'stroke-width': 6, 'stroke-linecap': 'round', fill: 'none', opacity: 0.6 }),
  el('ellipse', { cx: c, cy: 130, rx: 96, ry: 30, fill: 'url(#metal)' }),
  ...Array.from({ length: 5 }, (_, i) => el('circle', { cx: 68 + i * 30, cy: 134, r: 6, fill: i % 2 === variant % 2 ? light : '#ffffff' })),
  ...(variant === 2 ? [el('circle', { cx: 128, cy: 226, r: 10, fill: '#ffffff', opacity: 0.8 })] : []),
];

/**
 * The mask keeps what is under white and removes what is under black, so the black circle bites
 * the crescent out of the full disc. Its centre moves from 154 to 160 to 166 with the variant,
 * leaving a fatter moon each time. The sparkles number 5, 6 or 7; their transform is a string,
 * which el doesn't round, hence the explicit round calls.
 */
const crescent: Motif = ({ light, variant, random }) => [
  el('mask', { id: 'bite' }, el('rect', { width: size, height: size, fill: '#ffffff' }), el('circle', { cx: 154 + variant * 6, cy: 106, r: 70, fill: '#000000' })),
  el('circle', { cx: 120, cy: 128, r: 78, fill: '#f4efe2', mask: 'url(#bite)' }),
  el('circle', { cx: 88, cy: 134, r: 6, fill: '#2c2a38' }),
  el('path', { d: 'M74 166Q90 178 106 168', stroke: '#2c2a38', 'stroke-width': 5, 'stroke-linecap': 'round', fill: 'none' }),
  ...Array.from({ length: 5 + variant }, () =>
    el('path', {
      d: `M0 -8L2 -2L8 0L2 2L0 8L-2 2L-8 0L-2 -2Z`,
      fill: light,
      transform: `translate(${round(between(random, 150, 226))} ${round(between(random, 40, 220))}) scale(${round(between(random, 0.6, 1.3))})`,
    }),
  ),
];

/**
 * The details add up: variant 1 gains the sound bars, and variant 2 keeps them and gains a dashed
 * ring as well.
 */
const headphones: Motif = ({ light, second, variant }) => [
  el('circle', { cx: c, cy: 136, r: 64, fill: 'url(#orb)' }),
  el('path', { d: 'M54 140C54 80 86 50 128 50S202 80 202 140', stroke: '#1a1b26', 'stroke-width': 16, fill: 'none', 'stroke-linecap': 'round' }),
  el('rect', { x: 38, y: 118, width: 34, height: 62, rx: 14, fill: light }),
  el('rect', { x: 184, y: 118, width: 34, height: 62, rx: 14, fill: light }),
  ...(variant > 0 ? [el('path', { d: 'M96 136h10M118 122v28M130 112v48M142 126v20M154 136h8', stroke: '#ffffff', 'stroke-width': 6, 'stroke-linecap': 'round' })] : []),
  ...(variant === 2 ? [el('circle', { cx: c, cy: 136, r: 78, fill: 'none', stroke: second, 'stroke-width': 3, 'stroke-dasharray': '6 10' })] : []),
];

/**
 * The pale wedge is a 60-degree slice of the disc: its arc starts at the top and ends 83 right and
 * 48 above the centre, about 96 times the sine and cosine of 60 degrees. Variant 1 colours the
 * label with the second light, and variant 2 lays an arm over the record.
 */
const vinyl: Motif = ({ light, second, variant }) => [
  el('circle', { cx: c, cy: c, r: 96, fill: '#0c0c12' }),
  ...[84, 72, 60, 48].map((r) => el('circle', { cx: c, cy: c, r, fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.1, 'stroke-width': 2 })),
  el('path', { d: `M${c} ${c - 96}A96 96 0 0 1 ${c + 83} ${c - 48}L${c} ${c}Z`, fill: '#ffffff', opacity: 0.08 }),
  el('circle', { cx: c, cy: c, r: 34, fill: variant === 1 ? second : light }),
  el('circle', { cx: c, cy: c, r: 5, fill: '#0c0c12' }),
  ...(variant === 2 ? [el('path', { d: 'M214 40L176 118', stroke: '#d9dce6', 'stroke-width': 8, 'stroke-linecap': 'round' }), el('rect', { x: 166, y: 112, width: 18, height: 26, rx: 4, fill: '#d9dce6', transform: 'rotate(26 175 125)' })] : []),
];

/**
 * Three overlapping tails share one gradient, clear at the far upper left and nearly white by the
 * head. The head is painted after them to cover their ends, and the rotation about the centre
 * turns it all together.
 */
const comet: Motif = ({ light, second, variant }) => [
  group(
    { transform: `rotate(${[0, 25, -20][variant]} ${c} ${c})` },
    el('path', { d: 'M20 40L160 124L140 168Z', fill: 'url(#tail)' }),
    el('path', { d: 'M52 18L166 114L154 132Z', fill: 'url(#tail)', opacity: 0.6 }),
    el('path', { d: 'M14 96L148 146L144 160Z', fill: 'url(#tail)', opacity: 0.45 }),
    el('circle', { cx: 166, cy: 150, r: 50, fill: second, opacity: 0.3 }),
    el('circle', { cx: 166, cy: 150, r: 34, fill: '#ffffff' }),
    el('circle', { cx: 166, cy: 150, r: 20, fill: light }),
  ),
];

/**
 * Variant 1 narrows the eyes to slits and variant 2 opens the mouth into a circle. The closing
 * outline repeats the body's path without the scalloped hem, so a change to the body's shape has
 * to be made in both.
 */
const spirit: Motif = ({ light, second, variant }) => [
  el('path', { d: 'M72 236V120C72 76 96 52 128 52S184 76 184 120V236L166 220L148 236L128 220L108 236L90 220Z', fill: '#eef0f8', opacity: 0.94 }),
  el('ellipse', { cx: 108, cy: 122, rx: 10, ry: variant === 1 ? 4 : 13, fill: '#17162a' }),
  el('ellipse', { cx: 148, cy: 122, rx: 10, ry: variant === 1 ? 4 : 13, fill: '#17162a' }),
  el('ellipse', { cx: 128, cy: 160, rx: 12, ry: variant === 2 ? 12 : 6, fill: '#17162a' }),
  el('circle', { cx: 92, cy: 146, r: 8, fill: second, opacity: 0.5 }),
  el('circle', { cx: 164, cy: 146, r: 8, fill: second, opacity: 0.5 }),
  el('path', { d: 'M72 236V120C72 76 96 52 128 52S184 76 184 120V236', fill: 'none', stroke: light, 'stroke-width': 4, opacity: 0.8 }),
];

/**
 * Side crystals accumulate: none for variant 0, the left one from variant 1, and the right one too
 * for variant 2.
 */
const crystal: Motif = ({ light, second, variant }) => [
  el('path', { d: 'M128 30L178 92L128 226L78 92Z', fill: 'url(#gem)' }),
  el('path', { d: 'M78 92H178M128 30L108 92L128 226L148 92Z', fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.5, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  ...(variant >= 1 ? [el('path', { d: 'M58 150L80 176L62 226L40 176Z', fill: light, opacity: 0.8 })] : []),
  ...(variant === 2 ? [el('path', { d: 'M198 140L218 164L202 210L182 164Z', fill: second, opacity: 0.8 })] : []),
];

/**
 * The order is part of each avatar's identity. Moving, adding or removing a motif changes which
 * drawing an existing file name shows.
 */
const motifs: Motif[] = [astronaut, robot, alien, cat, ringed, rocket, ufo, crescent, headphones, vinyl, comet, spirit, crystal];

function avatarSvg(index: number): string {
  // The index runs through all motifs before the variant goes up. With 13 motifs, index 14 is the
  // robot in variant 1.
  const motif = motifs[index % motifs.length];
  const variant = Math.floor(index / motifs.length);
  // Stepping by 5 through 12 backdrops visits them all before one repeats, so neighbours differ.
  // Index 14 in variant 1 takes backdrop 71 % 12 = 11, light 16 % 6 = 4 and second 32 % 6 = 2.
  const [top, bottom] = backdrops[(index * 5 + variant) % backdrops.length];
  const light = lights[(index + variant * 2) % lights.length];
  const second = lights[(index * 2 + 3 + variant) % lights.length];
  const random = seededRandom(1000 + index);
  // Drawn before the motif is called. The crescent goes on with the same generator, so changing
  // the number of stars or the order of these calls also moves its sparkles.
  const stars = Array.from({ length: 18 }, () =>
    el('circle', { cx: between(random, 0, size), cy: between(random, 0, size), r: between(random, 0.6, 1.8), fill: '#ffffff', opacity: between(random, 0.25, 0.8) }),
  );
  // The full set of gradients goes into every avatar, whether or not its motif uses them all.
  // Their coordinates are fractions of the shape being filled, so one `metal` or `orb` suits
  // shapes of different sizes.
  return svgDocument(size, size, [
    radialGradient('bgFill', [{ at: 0, color: top }, { at: 1, color: bottom }], { cx: 0.5, cy: 0.35, r: 0.8 }),
    radialGradient('glow', [{ at: 0, color: light, opacity: 0.35 }, { at: 1, color: light, opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 }),
    linearGradient('visor', [{ at: 0, color: light }, { at: 1, color: '#0b0a1f' }], [0, 0], [1, 1]),
    linearGradient('metal', [{ at: 0, color: '#f3f4f8' }, { at: 1, color: '#8c92a6' }], [0, 0], [0, 1]),
    radialGradient('orb', [{ at: 0, color: '#ffffff' }, { at: 0.4, color: light }, { at: 1, color: bottom }], { cx: 0.35, cy: 0.3, r: 0.85 }),
    linearGradient('beam', [{ at: 0, color: light, opacity: 0.6 }, { at: 1, color: light, opacity: 0 }], [0, 0], [0, 1]),
    linearGradient('tail', [{ at: 0, color: light, opacity: 0 }, { at: 1, color: '#ffffff', opacity: 0.9 }], [0, 0], [1, 0.5]),
    linearGradient('gem', [{ at: 0, color: '#ffffff' }, { at: 0.45, color: light }, { at: 1, color: second }], [0, 0], [1, 1]),
  ], [
    el('rect', { width: size, height: size, fill: 'url(#bgFill)' }),
    ...stars,
    el('circle', { cx: c, cy: c, r: 120, fill: 'url(#glow)' }),
    ...motif({ light, second, variant, random }),
  ]);
}

/**
 * 36 gives indexes 0 to 35: thirteen in variant 0, thirteen in variant 1 and ten in variant 2.
 * Above 39 the variant would reach 3, which the lists of angles don't cover.
 */
export const avatarCount = 36;

/**
 * File numbers start at 1 and have two digits, so index 0 becomes a01.png and index 35 a36.png.
 * The pixel width equals the drawing's width, one pixel per unit.
 */
export const avatarPictures = (): Picture[] =>
  Array.from({ length: avatarCount }, (_, i) => ({
    file: `avatars/a${String(i + 1).padStart(2, '0')}.png`,
    svg: avatarSvg(i),
    width: size,
  }));
