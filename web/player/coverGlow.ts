/**
 * Each started work tints the page with two soft colours sampled from its cover, published as
 * `--glowA` (strong) and `--glowB` (faint) on the root element for the players that draw them.
 */

export interface Glow {
  a: string;
  b: string;
}

export const fallbackGlow: Glow = { a: 'hsla(268 70% 72% / .6)', b: 'hsla(268 70% 72% / .22)' };

const sampleSize = 24;
const cache = new Map<string, Glow>();

/** Hue in degrees (0–360), saturation and lightness (0–1); a grey has hue 0 and saturation 0. */
export function rgbToHsl(r: number, g: number, b: number): { h: number; s: number; l: number } {
  const rn = r / 255, gn = g / 255, bn = b / 255;
  const max = Math.max(rn, gn, bn), min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = ((gn - bn) / d) % 6;
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return { h, s, l };
}

/**
 * The glow of RGBA pixel data. Strongly coloured mid-tones dominate: greys and near-black or
 * near-white pixels count only a little, so a dark cover with a red logo glows red.
 */
function glowFromPixels(data: ArrayLike<number>): Glow {
  let sr = 0, sg = 0, sb = 0, sw = 0;
  for (let i = 0; i + 2 < data.length; i += 4) {
    const r = data[i], g = data[i + 1], b = data[i + 2];
    const brightest = Math.max(r, g, b);
    const s = brightest === 0 ? 0 : (brightest - Math.min(r, g, b)) / brightest;
    const l = (r + g + b) / 765;
    const w = 0.03 + s * s * (l > 0.12 && l < 0.92 ? 1 : 0.15);
    sr += r * w;
    sg += g * w;
    sb += b * w;
    sw += w;
  }
  const hsl = rgbToHsl(sr / sw, sg / sw, sb / sw);
  const h = Math.round(hsl.h);
  const p = Math.round(Math.min(88, Math.max(50, hsl.s * 130)));
  return { a: `hsla(${h} ${p}% 68% / .62)`, b: `hsla(${h} ${p}% 62% / .22)` };
}

/** The picture address of a cover background, or null for a gradient. */
export function coverPictureAddress(cover: string): string | null {
  const match = /url\((['"]?)([^'")]+)\1\)/.exec(cover);
  return match ? match[2] : null;
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`cover did not load: ${address}`));
    picture.src = address;
  });
}

/** RGBA data of a picture scaled to `size` × `size`; fails when it does not load or may not be read. */
export type ReadPixels = (address: string, size: number) => Promise<ArrayLike<number>>;

/** Draws the picture on a small canvas and reads it back (another origin's picture throws here). */
export const readPixelsOnCanvas: ReadPixels = async (address, size) => {
  const picture = await loadPicture(address);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to sample the cover');
  context.drawImage(picture, 0, 0, size, size);
  return context.getImageData(0, 0, size, size).data;
};

/** Samples a cover picture; failures (load errors, unreadable pictures) are not cached. */
export async function sampleCoverGlow(address: string, readPixels: ReadPixels = readPixelsOnCanvas): Promise<Glow> {
  const cached = cache.get(address);
  if (cached) return cached;
  const glow = glowFromPixels(await readPixels(address, sampleSize));
  cache.set(address, glow);
  return glow;
}

function setGlow(glow: Glow): void {
  const root = document.documentElement.style;
  root.setProperty('--glowA', glow.a);
  root.setProperty('--glowB', glow.b);
}

// Sampling is asynchronous: a slow cover must not overwrite the glow of a work started after it.
let latestApply = 0;

/** Sets the glow of a cover background; the glow shows once its picture has been read. */
export function applyCoverGlow(cover: string): void {
  const apply = ++latestApply;
  const address = coverPictureAddress(cover);
  if (!address) {
    setGlow(fallbackGlow);
    return;
  }
  const settle = (glow: Glow) => {
    if (apply === latestApply) setGlow(glow);
  };
  sampleCoverGlow(address).then(settle, () => settle(fallbackGlow));
}
