import { addKick, addNoiseHit, addPluck, addTone, midiToHz, sampleRate, waves, type ToneOptions } from './instruments.js';
import { styles, type StyleName } from './styles.js';

export interface SongRecipe {
  style: StyleName;
  bpm: number;
  /** MIDI note of the key's root in the bass register (45 is A2). */
  root: number;
  /** One chord per bar, as semitones above the root; the list repeats. */
  progression: number[][];
  /** Length to aim for, in seconds; the song ends on a whole section. */
  seconds: number;
  /** Varies the melody between songs of one style. */
  seed: number;
}

export type Section = 'intro' | 'verse' | 'chorus' | 'break' | 'outro';
export const barsPerSection = 4;

const chordTone: Record<string, ToneOptions> = {
  pad: { wave: waves.saw, gain: 0.07, attack: 0.35, decay: 6, release: 0.6, lowPass: 900, detune: 9 },
  keys: { wave: waves.keys, gain: 0.1, attack: 0.01, decay: 0.9, release: 0.25 },
  strings: { wave: waves.saw, gain: 0.06, attack: 0.5, decay: 8, release: 0.9, lowPass: 1400, detune: 6 },
  power: { wave: waves.saw, gain: 0.08, attack: 0.005, decay: 3, release: 0.08, lowPass: 2600, drive: 3 },
};
const bassTone: ToneOptions = { wave: waves.square, gain: 0.3, attack: 0.005, decay: 0.5, release: 0.05, lowPass: 420 };
const subBassTone: ToneOptions = { wave: waves.sine, gain: 0.55, attack: 0.005, decay: 1.6, release: 0.12, drive: 1.6 };
const bellTone: ToneOptions = { wave: waves.sine, gain: 0.1, attack: 0.003, decay: 0.35, release: 0.2 };
const arpTone: ToneOptions = { wave: waves.saw, gain: 0.05, attack: 0.004, decay: 0.18, release: 0.08, lowPass: 2200 };

function layout(totalSections: number): Section[] {
  const middle: Section[] = ['verse', 'chorus', 'verse', 'chorus', 'break', 'chorus'];
  const sections: Section[] = ['intro'];
  for (let i = 0; i < Math.max(1, totalSections - 2); i++) sections.push(middle[i % middle.length]);
  sections.push('outro');
  return sections;
}

/** A repeatable pseudo-random walk, so each song keeps its own melody. */
function melodyOf(seed: number, length: number): number[] {
  let state = seed * 2654435761 >>> 0;
  const steps: number[] = [];
  for (let i = 0; i < length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    steps.push(state % 4);
  }
  return steps;
}

type Layer = 'chords' | 'bass' | 'drums' | 'outroDrums' | 'breakHats' | 'lead';

const sectionLayers: Record<Section, Layer[]> = {
  intro: ['chords'],
  verse: ['chords', 'bass', 'drums'],
  chorus: ['chords', 'bass', 'drums', 'lead'],
  break: ['chords', 'bass', 'breakHats'],
  outro: ['chords', 'bass', 'outroDrums'],
};

/** Renders one instrument layer across a section's bars (plus a bar for the tails). */
function renderLayer(recipe: SongRecipe, layer: Layer): Float32Array {
  const style = styles[recipe.style];
  const step = (60 / recipe.bpm / 4) * sampleRate;
  const bar = step * 16;
  const out = new Float32Array(Math.ceil(bar * (barsPerSection + 1)));
  const melody = melodyOf(recipe.seed, 16);

  for (let b = 0; b < barsPerSection; b++) {
    const chord = recipe.progression[b % recipe.progression.length];
    const chordNotes = chord.map((interval) => recipe.root + 12 + interval);
    const barStart = b * bar;
    const at = (s: number) => Math.floor(barStart + s * step + (s % 2 === 1 ? style.swing * step : 0));

    if (layer === 'chords' && style.chords === 'pluck') {
      // Strummed: the strings sound one after another.
      for (const s of [0, 4, 8, 10, 12]) {
        chordNotes.forEach((note, i) => addPluck(out, at(s) + i * 90, midiToHz(note + 12), 0.16, 1.2));
      }
    } else if (layer === 'chords') {
      const tone = chordTone[style.chords];
      const held = style.chords === 'pad' || style.chords === 'strings';
      const hits = style.chords === 'keys' ? [0, 6, 10] : style.chords === 'power' ? [0, 2, 4, 6, 8, 10, 12, 14] : [0];
      const notes = style.chords === 'power' ? [chordNotes[0] - 12, chordNotes[0] - 5, chordNotes[0]] : chordNotes;
      for (const s of hits) {
        for (const note of notes) addTone(out, at(s), Math.floor(held ? bar : step * 2), midiToHz(note), tone);
      }
    } else if (layer === 'bass') {
      for (let s = 0; s < 16; s++) {
        const mark = style.bass[s];
        if (mark === '-') continue;
        const note = recipe.root + chord[0] + (mark === 'o' ? 12 : 0);
        const length = style.subBass ? Math.floor(step * 3.5) : Math.floor(step * 0.9);
        addTone(out, at(s), length, midiToHz(note), style.subBass ? subBassTone : bassTone);
      }
    } else if (layer === 'drums' || layer === 'outroDrums') {
      const kicks = layer === 'outroDrums' ? 'x---x---x---x---' : style.kick;
      for (let s = 0; s < 16; s++) {
        if (kicks[s] === 'x') addKick(out, at(s), 0.9, style.kickLow);
        if (layer === 'drums' && style.snare[s] === 'x') addNoiseHit(out, at(s), 0.32, 0.06, 0.4, 0.5);
        if (style.hat[s] === 'x') addNoiseHit(out, at(s), 0.1, 0.012, 0.05);
      }
    } else if (layer === 'breakHats') {
      for (let s = 2; s < 16; s += 4) addNoiseHit(out, at(s), 0.07, 0.012, 0.05);
    } else if (style.lead !== 'none') {
      for (let s = 0; s < 16; s += 2) {
        const note = chordNotes[melody[(b * 8 + s / 2) % melody.length] % chordNotes.length] + 24;
        if (style.lead === 'pluck') addPluck(out, at(s), midiToHz(note), 0.2, 0.8, 0.994);
        else addTone(out, at(s), Math.floor(step * 1.5), midiToHz(note), style.lead === 'bell' ? bellTone : arpTone);
      }
    }
  }
  return out;
}

function mixInto(target: Float32Array, source: Float32Array, offset: number): void {
  const length = Math.min(source.length, target.length - offset);
  for (let i = 0; i < length; i++) target[offset + i] += source[i];
}

function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const v = Math.abs(samples[i]);
    if (v > peak) peak = v;
  }
  return peak;
}

function fade(samples: Float32Array, fadeIn: number, fadeOut: number): void {
  for (let i = 0; i < fadeIn && i < samples.length; i++) samples[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut && i < samples.length; i++) samples[samples.length - 1 - i] *= i / fadeOut;
}

export interface SongLayout {
  /** The sections in the order they play, each `barsPerSection` bars long. */
  sections: Section[];
  /** In samples at `sampleRate`. */
  barLength: number;
  sectionLength: number;
  /** The whole song: its sections and one bar more for the tails. */
  length: number;
}

/** How a recipe's song is laid out: as near its `seconds` as whole sections come. */
export function songLayout(recipe: SongRecipe): SongLayout {
  const barLength = (60 / recipe.bpm) * 4 * sampleRate;
  const sectionLength = barLength * barsPerSection;
  const sections = layout(Math.max(3, Math.round((recipe.seconds * sampleRate) / sectionLength)));
  return { sections, barLength, sectionLength, length: Math.ceil(sectionLength * sections.length + barLength) };
}

/** The whole song as mono samples at `sampleRate`, with the gain that brings its peak to 0.89. */
export function renderSong(recipe: SongRecipe): { samples: Float32Array; gain: number } {
  const { sections, sectionLength, length } = songLayout(recipe);
  const song = new Float32Array(length);
  // Every section plays the same bars of the progression, so each layer is rendered once
  // and laid in wherever a section uses it.
  const layers = new Map<Layer, Float32Array>();
  const layerOf = (layer: Layer): Float32Array => {
    let samples = layers.get(layer);
    if (!samples) layers.set(layer, (samples = renderLayer(recipe, layer)));
    return samples;
  };
  sections.forEach((section, index) => {
    for (const layer of sectionLayers[section]) mixInto(song, layerOf(layer), Math.floor(index * sectionLength));
  });
  fade(song, Math.floor(0.02 * sampleRate), Math.floor(2 * sampleRate));
  const peak = peakOf(song);
  // The gain is applied while encoding, which saves a pass over the samples.
  return { samples: song, gain: peak > 0 ? 0.89 / peak : 1 };
}
