// Pictures of the seeded catalogue, drawn as SVG: album covers and the photos of community posts.

export type Motif = 'orbit' | 'waves' | 'sun' | 'mountains' | 'grid' | 'rings';

/**
 * The colours go into the SVG attributes as they stand, so each must be a colour value that SVG
 * understands. `to` is also the colour of the stripes and the ground in 'sun' and of the floor in
 * 'grid'.
 */
export interface PictureRecipe {
  from: string;
  to: string;
  accent: string;
  motif: Motif;
  /**
   * The same seed gives the same picture. 'sun' and 'grid' draw no random numbers, so there only
   * the colours make a difference.
   */
  seed: number;
}

/**
 * A linear congruential generator, used instead of Math.random so that a picture can be drawn
 * again exactly. Each call returns a number from 0 up to but not including 1.
 */
function random(seed: number): () => number {
  // The multiplication spreads neighbouring seeds far apart and >>> 0 keeps the low 32 bits. A
  // result of 0 becomes 1, so seed 0 starts from state 1 and its first number is 1015568748 /
  // 2^32, about 0.236.
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so it is exact before >>> 0 cuts it back;
    // a much larger multiplier would lose low bits to rounding.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/**
 * Returns only a fragment: url(#glow) resolves because drawPicture defines that gradient around
 * it. The order of the next() calls is part of the result, since one call added or moved shifts
 * the numbers that all later shapes get. There is no default case, so under strict null checks a
 * new Motif without a case here fails to compile.
 */
function motif(recipe: PictureRecipe, next: () => number): string {
  const { accent } = recipe;
  switch (recipe.motif) {
    case 'orbit': {
      // The ellipses grow, fade from 0.5 to 0.26 and turn from -18 to 0 degrees; the widest, with
      // a radius of 290, runs past the edges of the picture.
      const rings = [150, 220, 290].map((r, i) =>
        `<ellipse cx="256" cy="256" rx="${r}" ry="${r * 0.38}" fill="none" stroke="${accent}" stroke-opacity="${0.5 - i * 0.12}" stroke-width="3" transform="rotate(${-18 + i * 9} 256 256)"/>`);
      return `${rings.join('')}<circle cx="256" cy="256" r="92" fill="url(#glow)"/><circle cx="${120 + next() * 60}" cy="${150 + next() * 40}" r="14" fill="${accent}"/>`;
    }
    case 'waves': {
      const lines = Array.from({ length: 9 }, (_, i) => {
        const y = 250 + i * 26;
        // The swing of one line, from 18 up to 44, drawn anew for each so that no two need run
        // parallel. S mirrors the control point before it, which keeps the curve smooth where its
        // two parts meet at x = 384.
        const a = 18 + next() * 26;
        return `<path d="M0 ${y} C 128 ${y - a}, 256 ${y + a}, 384 ${y - a / 2} S 512 ${y}, 512 ${y}" fill="none" stroke="${accent}" stroke-opacity="${0.85 - i * 0.08}" stroke-width="4"/>`;
      });
      return `<circle cx="360" cy="150" r="70" fill="url(#glow)"/>${lines.join('')}`;
    }
    case 'sun': {
      // Bars in the ground's colour cut the disc into slices. They start 22 apart and grow from 4
      // to 14 high, so the gaps shrink from 18 to 8, and the last bar ends at 394, just above the
      // ground at 400.
      const stripes = Array.from({ length: 6 }, (_, i) => `<rect x="96" y="${270 + i * 22}" width="320" height="${4 + i * 2}" fill="${recipe.to}"/>`);
      return `<circle cx="256" cy="270" r="160" fill="url(#glow)"/>${stripes.join('')}<rect y="400" width="512" height="112" fill="${recipe.to}" opacity="0.9"/>`;
    }
    case 'mountains': {
      // Drawn from back to front: the summits sink from 180 over 270 to 360 while the opacity
      // rises from 0.35 to 0.75. The outer corners lie at -20 and 532, outside the picture.
      const peaks = [0, 1, 2].map((i) => {
        const base = 330 + i * 50;
        const x = 80 + next() * 340;
        return `<path d="M-20 512 L ${x - 220} ${base} L ${x} ${base - 150 + i * 40} L ${x + 240} ${base + 10} L 532 512 Z" fill="${accent}" fill-opacity="${0.35 + i * 0.2}"/>`;
      });
      // The peaks have already taken three numbers, so the circle's place comes from the fourth.
      return `<circle cx="${150 + next() * 200}" cy="140" r="56" fill="url(#glow)"/>${peaks.join('')}`;
    }
    case 'grid': {
      const lines: string[] = [];
      for (let i = 0; i <= 12; i++) {
        // The 13 lines fan out from 18 apart at the horizon to 110 apart at the bottom edge, which
        // gives the floor its perspective.
        lines.push(`<line x1="${256 + (i - 6) * 18}" y1="300" x2="${256 + (i - 6) * 110}" y2="512" stroke="${accent}" stroke-opacity="0.6" stroke-width="2"/>`);
      }
      for (let i = 0; i < 7; i++) {
        // The power crowds the lines towards the horizon: i = 0 gives 300, i = 3 about 361 instead
        // of the even 406, and i = 6 gives 512.
        const y = 300 + Math.pow(i / 6, 1.8) * 212;
        lines.push(`<line x1="0" y1="${y}" x2="512" y2="${y}" stroke="${accent}" stroke-opacity="0.6" stroke-width="2"/>`);
      }
      // The floor is painted after the circle and dims the part below the horizon, and the lines
      // come last so that they stay on top.
      return `<circle cx="256" cy="250" r="120" fill="url(#glow)"/><rect y="300" width="512" height="212" fill="${recipe.to}" opacity="0.85"/>${lines.join('')}`;
    }
    case 'rings': {
      // Each circle takes two numbers for its own centre, within 200 to 312 both ways, so the
      // rings are not concentric.
      const circles = Array.from({ length: 7 }, (_, i) =>
        `<circle cx="${200 + next() * 112}" cy="${200 + next() * 112}" r="${40 + i * 34}" fill="none" stroke="${accent}" stroke-opacity="${0.75 - i * 0.09}" stroke-width="${2 + (i % 3)}"/>`);
      return circles.join('');
    }
  }
}

/** A square 512 × 512 picture: a two-colour ground, a soft light and the motif on top. */
export function drawPicture(recipe: PictureRecipe): string {
  // A new generator for each call, so a picture does not depend on those drawn before it.
  const next = random(recipe.seed);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">',
    '<defs>',
    `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${recipe.from}"/><stop offset="1" stop-color="${recipe.to}"/></linearGradient>`,
    `<radialGradient id="glow"><stop offset="0" stop-color="${recipe.accent}" stop-opacity="0.95"/><stop offset="1" stop-color="${recipe.accent}" stop-opacity="0"/></radialGradient>`,
    '</defs>',
    '<rect width="512" height="512" fill="url(#ground)"/>',
    motif(recipe, next),
    '</svg>',
  ].join('');
}
