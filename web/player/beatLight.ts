import { everyFrame } from '../lib/frames';
import type { CancelTimer } from '../lib/timers';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import { openPageAudioContext, resumeQuietly } from './audioContext';

/**
 * The beat light: while a song plays, the page pulses with its bass. The analysis runs on a hidden
 * mirror element that loads the same stream, follows the playing element's time and feeds an
 * analyser connected to no output, so what the listener hears is never touched. The smoothed level
 * is published as `--beat` on the elements that draw with it (class `beat-follower`), with
 * `data-beat="1"` on the root element while the light is on, and
 * strong onsets as the window event `kav-beat-pulse`; the style sheet does the drawing.
 */

/** What the light reads of the element it follows. */
export interface BeatSourceMedia {
  readonly paused: boolean;
  readonly currentSrc: string;
  readonly currentTime: number;
}

/** What the light does with its mirror. */
export interface MirrorMedia {
  readonly paused: boolean;
  src: string;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
}

export interface BeatAnalysis {
  context: { readonly state: string; resume(): Promise<void> };
  mirror: MirrorMedia;
  /** Reads the analyser's byte frequency data into `bins` (256 entries). */
  readBins(bins: Uint8Array): void;
}

export interface BeatLightPlatform {
  /** The analysis context, the mirror and its analyser, or null without audio processing. */
  openAnalysis(): BeatAnalysis | null;
  root: {
    setAttribute(name: string, value: string): void;
    removeAttribute(name: string): void;
  };
  /**
   * The elements that draw with the level, as they are at each frame. The level is written on them
   * rather than on the root: a value every element inherits sends the style engine over the whole
   * page on every frame.
   */
  followers: ArrayLike<{ style: { setProperty(name: string, value: string): void } }>;
  pulse(level: number): void;
  spectrumChanged(): void;
  /** Calls `frame` with the frame time on every animation frame until the returned cancel is called. */
  startLoop(frame: (time: number) => void): CancelTimer;
  /** The frame clock's now. */
  now(): number;
  /** Calls `listener` on every pointer press anywhere, before the page handles it. */
  onEveryPress(listener: () => void): void;
}

export interface BeatSettings {
  beatLight: boolean;
  spectrum: boolean;
}

export interface BeatLight {
  attachBeatSource(element: BeatSourceMedia): void;
  beatSource(): BeatSourceMedia | null;
  /** One frame of the loop; the loop calls it, tests and the bench drive it with their own clock. */
  beatFrame(time: number): void;
  /** `count` band levels from 0 to 1 written into `into`, or null while the analysis is stale. */
  readSpectrum(count: number, into?: Float32Array): Float32Array | null;
  clearBeat(): void;
  isBeatLightEnabled(): boolean;
  setBeatLightEnabled(on: boolean): void;
  isSpectrumEnabled(): boolean;
  setSpectrumEnabled(on: boolean): void;
}

const binCount = 256;
const bassBins = 10;
const silenceMs = 2000;
const resumeEveryMs = 1000;
const mirrorDriftSeconds = 0.4;
const pulseGapMs = 260;
const staleReadingMs = 300;

const clampUnit = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value);

// Every value `--beat` can take, written with three decimals once, so a write allocates no text.
const beatTexts = Array.from({ length: 1001 }, (_, i) => (i / 1000).toFixed(3));

export function readBeatSettings(): BeatSettings {
  return { beatLight: readStored(storedKeys.beatLight), spectrum: readStored(storedKeys.spectrum) };
}

export function createBeatLight(platform: BeatLightPlatform, settings: BeatSettings = readBeatSettings()): BeatLight {
  const { root, followers } = platform;
  let beatOn = settings.beatLight;
  let spectrumOn = settings.spectrum;
  let analysis: BeatAnalysis | null = null;
  let source: BeatSourceMedia | null = null;
  // One buffer for every reading: the loop allocates nothing per frame.
  const bins = new Uint8Array(binCount);
  // The frame loop runs only while a setting needs the analysis: asking for frames at all keeps the
  // page drawing 60 frames a second.
  let stopLoop: CancelTimer | null = null;
  let listeningToPresses = false;
  // The numbers the loop keeps live in one object: writing a fraction to its fields changes them in
  // place, where a variable shared between closures would box a new number on every write.
  const levels = { envelope: 0, previous: 0, smoothed: 0, written: 0 };
  // Whether `data-beat` is set; `levels.written` holds the value last written to `--beat`.
  let lit = false;
  const times = { lastSound: 0, lastPulse: 0, lastResume: 0, lastReading: 0 };
  let mirrorRefused = false;

  // A pause of the source interrupts a pending start; only a real refusal waits for a press.
  const onMirrorRefused = (error: unknown) => {
    if (!(error instanceof Error && error.name === 'AbortError')) mirrorRefused = true;
  };

  function startMirror(mirror: MirrorMedia): void {
    try {
      mirror.play().catch(onMirrorRefused);
    } catch (error) {
      onMirrorRefused(error);
    }
  }

  function clearBeat(): void {
    if (!lit) return;
    root.removeAttribute('data-beat');
    lit = false;
  }

  function syncLoop(): void {
    const wanted = source !== null && analysis !== null && (beatOn || spectrumOn);
    if (wanted && !stopLoop) {
      times.lastSound = platform.now();
      stopLoop = platform.startLoop(beatFrame);
    } else if (!wanted && stopLoop) {
      stopLoop();
      stopLoop = null;
      clearBeat();
      if (analysis && !analysis.mirror.paused) analysis.mirror.pause();
    }
  }

  function beatFrame(t: number): void {
    if (!source || !analysis) return;
    const { mirror, context } = analysis;
    if (source.paused || !source.currentSrc) {
      if (!mirror.paused) mirror.pause();
      return clearBeat();
    }
    if (context.state !== 'running' && t - times.lastResume > resumeEveryMs) {
      times.lastResume = t;
      resumeQuietly(context);
      times.lastSound = t;
    }
    if (mirror.src !== source.currentSrc) {
      mirror.src = source.currentSrc;
      mirror.currentTime = source.currentTime;
    }
    if (Math.abs(mirror.currentTime - source.currentTime) > mirrorDriftSeconds) mirror.currentTime = source.currentTime;
    if (mirror.paused && !mirrorRefused) startMirror(mirror);

    analysis.readBins(bins);
    times.lastReading = t;
    // Bins 1 to 10, roughly 90 to 940 Hz at 48 kHz: their mean on a scale of 0 to 1.
    let sum = 0;
    for (let k = 1; k <= bassBins; k++) sum += bins[k];
    const energy = sum / (bassBins * 255);
    // Fast attack, slow release: a decay to half in about four frames.
    const { envelope } = levels;
    levels.envelope = energy > envelope ? 0.25 * envelope + 0.75 * energy : 0.84 * envelope;
    const level = Math.pow(clampUnit((levels.envelope - 0.16) / 0.48), 1.45);

    if (energy > 0.02) times.lastSound = t;
    if (t - times.lastSound > silenceMs) return clearBeat();
    if (!beatOn) return clearBeat();

    if (level > 0.55 && level - levels.previous > 0.16 && t - times.lastPulse > pulseGapMs) {
      times.lastPulse = t;
      platform.pulse(level);
    }
    levels.previous = level;
    const wasLit = lit;
    if (!lit) {
      root.setAttribute('data-beat', '1');
      lit = true;
    }
    levels.smoothed += (level - levels.smoothed) * 0.35;
    // Written only when it moved, to spare the style engine.
    if (!wasLit || Math.abs(levels.smoothed - levels.written) > 0.004) {
      const text = beatTexts[Math.round(clampUnit(levels.smoothed) * 1000)];
      for (let i = 0; i < followers.length; i++) followers[i].style.setProperty('--beat', text);
      levels.written = levels.smoothed;
    }
  }

  return {
    attachBeatSource(element) {
      analysis ??= platform.openAnalysis();
      if (!analysis) return;
      if (analysis.context.state === 'suspended') resumeQuietly(analysis.context);
      mirrorRefused = false;
      source = element;
      if (!listeningToPresses) {
        listeningToPresses = true;
        // A press is the listener's own action: the mirror may try to start again.
        platform.onEveryPress(() => {
          mirrorRefused = false;
          if (analysis && analysis.context.state !== 'running') resumeQuietly(analysis.context);
        });
      }
      syncLoop();
    },
    beatSource: () => source,
    beatFrame,
    readSpectrum(count, into = new Float32Array(count)) {
      if (!analysis || platform.now() - times.lastReading > staleReadingMs) return null;
      // Logarithmic bands over bins 1 to 199.
      for (let n = 0; n < count; n++) {
        const low = Math.max(1, Math.floor(Math.pow(200, n / count)));
        const high = Math.max(low + 1, Math.floor(Math.pow(200, (n + 1) / count)));
        let sum = 0;
        for (let k = low; k < high; k++) sum += bins[k];
        into[n] = Math.min(1, (sum / (high - low) / 255) * 1.3);
      }
      return into;
    },
    clearBeat,
    isBeatLightEnabled: () => beatOn,
    setBeatLightEnabled(on) {
      beatOn = on;
      writeStored(storedKeys.beatLight, on);
      if (!on) clearBeat();
      syncLoop();
    },
    isSpectrumEnabled: () => spectrumOn,
    setSpectrumEnabled(on) {
      spectrumOn = on;
      writeStored(storedKeys.spectrum, on);
      syncLoop();
      platform.spectrumChanged();
    },
  };
}

/** The page's analysis: its own context, separate from the equalizer's, and a mirror nobody hears. */
function openMirrorAnalysis(): BeatAnalysis | null {
  try {
    const context = openPageAudioContext();
    if (!context) return null;
    const mirror = new Audio();
    mirror.preload = 'auto';
    const analyser = context.createAnalyser();
    analyser.fftSize = binCount * 2;
    analyser.smoothingTimeConstant = 0.5;
    context.createMediaElementSource(mirror).connect(analyser);
    return { context, mirror, readBins: (bins) => analyser.getByteFrequencyData(bins as Uint8Array<ArrayBuffer>) };
  } catch {
    return null;
  }
}

const pagePlatform = (): BeatLightPlatform => ({
  openAnalysis: openMirrorAnalysis,
  root: document.documentElement,
  // A live list: followers that mount later are in it at the next frame.
  followers: document.getElementsByClassName('beat-follower') as HTMLCollectionOf<HTMLElement>,
  pulse: (v) => window.dispatchEvent(new CustomEvent('kav-beat-pulse', { detail: { v } })),
  spectrumChanged: () => window.dispatchEvent(new Event('kav-spectrum')),
  startLoop: everyFrame,
  now: () => performance.now(),
  onEveryPress: (listener) => document.addEventListener('pointerdown', listener, true),
});

// Made on first use, with the settings as stored at that moment.
let pageLight: BeatLight | null = null;
const page = () => (pageLight ??= createBeatLight(pagePlatform()));

/** Makes `element` the source the beat light follows and starts the loop if needed. */
export const attachBeatSource = (element: HTMLMediaElement) => page().attachBeatSource(element);
/** The element the beat light follows, or null before the first song. */
export const beatSource = () => page().beatSource();
export const readSpectrum = (count: number, into?: Float32Array) => page().readSpectrum(count, into);
export const clearBeat = () => page().clearBeat();
export const isBeatLightEnabled = () => page().isBeatLightEnabled();
export const setBeatLightEnabled = (on: boolean) => page().setBeatLightEnabled(on);
export const isSpectrumEnabled = () => page().isSpectrumEnabled();
export const setSpectrumEnabled = (on: boolean) => page().setSpectrumEnabled(on);
