// Small synthesized instruments. Each adds its sound into a buffer at a sample offset; tables and
// running envelopes keep the inner loops cheap, so a whole catalogue renders in well under a second.

// 16 kHz keeps everything up to 8 kHz, plenty for these songs, and renders a third faster than 22.05 kHz.
export const sampleRate = 16000;

const tableSize = 2048;
const mask = tableSize - 1;

function table(harmonics: (n: number) => number, count: number): Float32Array {
  const t = new Float32Array(tableSize);
  let peak = 0;
  for (let i = 0; i < tableSize; i++) {
    let v = 0;
    for (let n = 1; n <= count; n++) v += harmonics(n) * Math.sin((2 * Math.PI * n * i) / tableSize);
    t[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  for (let i = 0; i < tableSize; i++) t[i] /= peak;
  return t;
}

export const waves = {
  sine: table((n) => (n === 1 ? 1 : 0), 1),
  // Band-limited enough for the low and middle notes these songs use.
  saw: table((n) => 1 / n, 14),
  square: table((n) => (n % 2 === 1 ? 1 / n : 0), 13),
  // A soft organ-like tone for keys.
  keys: table((n) => [0, 1, 0.45, 0.2, 0.12, 0.05][n] ?? 0, 5),
};

let noiseSeed = 0x2f6b1a3;
const noise = new Float32Array(sampleRate);
for (let i = 0; i < noise.length; i++) {
  noiseSeed = (noiseSeed * 1664525 + 1013904223) >>> 0;
  noise[i] = noiseSeed / 0x80000000 - 1;
}

export const midiToHz = (note: number) => 440 * Math.pow(2, (note - 69) / 12);
const decayPerSample = (seconds: number) => Math.exp(-1 / (seconds * sampleRate));

export interface ToneOptions {
  wave: Float32Array;
  gain: number;
  /** Seconds to full level. */
  attack: number;
  /** Seconds for the level to fall to 1/e while held. */
  decay: number;
  /** Seconds of fade after the note ends. */
  release: number;
  /** One-pole low-pass cut-off in Hz; none when 0. */
  lowPass?: number;
  /** Second oscillator detuned by this many cents (a wider, softer tone). */
  detune?: number;
  /** Soft clipping drive (power chords, 808s); none when 0. */
  drive?: number;
}

/** A pitched note of `length` samples (plus its release) starting at `start`. */
export function addTone(out: Float32Array, start: number, length: number, freq: number, o: ToneOptions): void {
  const releaseSamples = Math.floor(o.release * sampleRate);
  const end = Math.min(out.length, start + length + releaseSamples);
  const step = (freq * tableSize) / sampleRate;
  const step2 = o.detune ? step * Math.pow(2, o.detune / 1200) : 0;
  const attackSamples = Math.max(1, Math.floor(o.attack * sampleRate));
  const hold = decayPerSample(o.decay);
  const fade = decayPerSample(Math.max(0.005, o.release / 4));
  const lp = o.lowPass ? 1 - Math.exp((-2 * Math.PI * o.lowPass) / sampleRate) : 1;
  const drive = o.drive ?? 0;
  let phase = 0;
  let phase2 = 0;
  let level = 1;
  let filtered = 0;
  for (let i = start, n = 0; i < end; i++, n++) {
    let v = o.wave[(phase | 0) & mask];
    phase += step;
    if (step2) {
      v = 0.5 * (v + o.wave[(phase2 | 0) & mask]);
      phase2 += step2;
    }
    if (drive) {
      // A cheap soft clip in place of tanh.
      v *= drive;
      v /= 1 + Math.abs(v);
    }
    filtered += lp * (v - filtered);
    level *= n < length ? hold : fade;
    const rise = n < attackSamples ? n / attackSamples : 1;
    if (i >= 0) out[i] += filtered * level * rise * o.gain;
  }
}

/** Kick drum: a falling sine with a click; the low end the beat light follows. */
export function addKick(out: Float32Array, start: number, gain: number, low = 48): void {
  const length = Math.min(out.length - start, Math.floor(0.42 * sampleRate));
  let phase = 0;
  let level = 1;
  let sweep = 110;
  const fall = decayPerSample(0.16);
  const sweepFall = decayPerSample(0.035);
  const toStep = tableSize / sampleRate;
  for (let n = 0; n < length; n++) {
    phase += (low + sweep) * toStep;
    sweep *= sweepFall;
    level *= fall;
    const click = n < 60 ? noise[n] * (1 - n / 60) * 0.35 : 0;
    out[start + n] += (waves.sine[(phase | 0) & mask] * level + click) * gain;
  }
}

/** Noise hit through a one-pole high-pass: snares, claps and hats differ in tone, body and length. */
export function addNoiseHit(out: Float32Array, start: number, gain: number, seconds: number, brightness: number, body = 0): void {
  const length = Math.min(out.length - start, Math.floor(seconds * 6 * sampleRate));
  const fall = decayPerSample(seconds);
  const bodyStep = (185 * tableSize) / sampleRate;
  let level = 1;
  let previous = 0;
  let low = 0;
  let phase = 0;
  const offset = (start * 7919) % noise.length;
  for (let n = 0; n < length; n++) {
    const x = noise[(offset + n) % noise.length];
    low += (1 - brightness) * (x - low);
    const high = x - low;
    previous = high;
    level *= fall;
    phase += bodyStep;
    out[start + n] += (previous + body * waves.sine[(phase | 0) & mask]) * level * gain;
  }
}

/** Plucked string (Karplus–Strong): guitars, zithers. */
export function addPluck(out: Float32Array, start: number, freq: number, gain: number, seconds: number, damping = 0.996): void {
  const period = Math.max(2, Math.round(sampleRate / freq));
  const line = new Float32Array(period);
  const offset = (start * 104729) % noise.length;
  for (let i = 0; i < period; i++) line[i] = noise[(offset + i) % noise.length];
  const length = Math.min(out.length - start, Math.floor(seconds * sampleRate));
  let index = 0;
  for (let n = 0; n < length; n++) {
    const next = (index + 1) % period;
    const v = line[index];
    line[index] = damping * 0.5 * (v + line[next]);
    index = next;
    out[start + n] += v * gain;
  }
}
