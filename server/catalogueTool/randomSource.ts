// A seeded random source, so one seed always gives one catalogue: sfc32 (128 bits of state, fast,
// passes PractRand) started from a hash of the seed text.

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, n). */
  below(n: number): number;
  /** A whole number in [min, max]. */
  between(min: number, max: number): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** A rank in [0, n) with P(rank r) ∝ 1 / (r + 1)^s: the first few are drawn most. */
  zipf(n: number, s: number): number;
  /** An id in the form the service makes them: 72 random bits, URL-safe. */
  id(): string;
}

/** Four 32-bit words from a text (cyrb128). */
function hashWords(text: string): [number, number, number, number] {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  return [(h1 ^ h2 ^ h3 ^ h4) >>> 0, (h2 ^ h1) >>> 0, (h3 ^ h1) >>> 0, (h4 ^ h1) >>> 0];
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function randomSource(seed: string): RandomSource {
  let [a, b, c, d] = hashWords(seed);
  const word = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    const out = (t + d) | 0;
    c = (c + out) | 0;
    return out >>> 0;
  };
  // The first outputs of a fresh state are still close to the hash: let them go.
  for (let i = 0; i < 12; i++) word();

  const next = () => word() / 4294967296;
  const below = (n: number) => Math.floor(next() * n);
  return {
    next,
    below,
    between: (min, max) => min + below(max - min + 1),
    chance: (p) => next() < p,
    pick: (items) => items[below(items.length)],
    zipf(n, s) {
      // The inverse of the continuous power law's distribution, rounded down: close to the discrete one.
      const u = next();
      const x = s === 1 ? Math.pow(n + 1, u) : Math.pow((Math.pow(n + 1, 1 - s) - 1) * u + 1, 1 / (1 - s));
      return Math.min(n - 1, Math.max(0, Math.floor(x) - 1));
    },
    id() {
      let id = '';
      for (let i = 0; i < 3; i++) {
        const bits = word();
        // 24 bits of each word, four characters of six bits.
        for (let shift = 18; shift >= 0; shift -= 6) id += idAlphabet[(bits >>> shift) & 63];
      }
      return id;
    },
  };
}
