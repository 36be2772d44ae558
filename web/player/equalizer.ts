import type { EqSettings } from '../model/records';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import { openPageAudioContext, resumeQuietly } from './audioContext';

/**
 * The five-band equalizer that shapes what the app plays from its own catalogue. Every media
 * element that plays catalogue audio or video is registered here before it plays; the chain is
 * built only once the equalizer is first wanted, so a listener who never switches it on keeps the
 * platform's plain playback. An element is taken into the chain once and stays there (a media
 * element can feed only one source node in its life), whatever it plays next.
 */

export interface EqBand {
  frequency: number;
  type: BiquadFilterType;
  label: string;
}

/** In chain order. */
export const eqBands: readonly EqBand[] = [
  { frequency: 60, type: 'lowshelf', label: '60' },
  { frequency: 250, type: 'peaking', label: '250' },
  { frequency: 1000, type: 'peaking', label: '1K' },
  { frequency: 4000, type: 'peaking', label: '4K' },
  { frequency: 12000, type: 'highshelf', label: '12K' },
];

export interface EqPreset {
  name: string;
  gains: readonly number[];
}

export const eqPresets: readonly EqPreset[] = [
  { name: 'Flat', gains: [0, 0, 0, 0, 0] },
  { name: 'Bass Boost', gains: [6, 4, 0, 0, 1] },
  { name: 'Vocal', gains: [-2, 0, 3, 4, 1] },
  { name: 'Bright', gains: [0, -1, 1, 3, 5] },
  { name: 'Lounge', gains: [3, 1, -1, 2, 3] },
];

/** The stored settings, or the default (off, flat) when nothing usable is stored. */
export function loadEqSettings(): EqSettings {
  return readStored(storedKeys.eq);
}

export interface Equalizer {
  registerMediaElement(element: HTMLMediaElement): void;
  applyEqSettings(settings: EqSettings): void;
  /** The registered elements the page still holds, in the order they were first registered. */
  registeredMediaElements(): HTMLMediaElement[];
}

/** The platform's audio context, or null where it has no audio processing. */
export type OpenAudioContext = () => AudioContext | null;

/**
 * Whether the chain may take the element in: a stream from another origin that was not asked for
 * with CORS would come out of the chain as silence, so such an element keeps playing unprocessed.
 */
function readableStream(element: HTMLMediaElement): boolean {
  const address = element.currentSrc || element.getAttribute('src') || '';
  if (!address || element.crossOrigin !== null) return true;
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

export function createEqualizer(openContext: OpenAudioContext): Equalizer {
  let context: AudioContext | null = null;
  let filters: BiquadFilterNode[] = [];
  // In memory as well as stored: the gains hold even when storage refuses the write.
  let settings: EqSettings | null = null;
  const registered: WeakRef<HTMLMediaElement>[] = [];
  const routed = new WeakSet<HTMLMediaElement>();
  const current = () => (settings ??= loadEqSettings());
  const resume = () => context && resumeQuietly(context);

  function liveElements(): HTMLMediaElement[] {
    for (let i = registered.length - 1; i >= 0; i--) if (!registered[i].deref()) registered.splice(i, 1);
    return registered.map((ref) => ref.deref()!);
  }

  function setGains(): void {
    const { enabled, gains } = current();
    filters.forEach((filter, i) => (filter.gain.value = enabled ? (gains[i] ?? 0) : 0));
  }

  function buildEqGraph(): boolean {
    if (context) return true;
    try {
      const created = openContext();
      if (!created) return false;
      // The system may interrupt the sound (a call, another app); ask for it back each time.
      created.addEventListener('statechange', () => {
        if (created.state !== 'running' && created.state !== 'closed') resumeQuietly(created);
      });
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') resumeQuietly(created);
      });
      const chain = eqBands.map((band) => {
        const filter = created.createBiquadFilter();
        filter.type = band.type;
        filter.frequency.value = band.frequency;
        filter.Q.value = 1;
        filter.gain.value = 0;
        return filter;
      });
      chain.reduce((previous, next) => (previous.connect(next), next)).connect(created.destination);
      context = created;
      filters = chain;
    } catch {
      context = null;
      filters = [];
      return false;
    }
    setGains();
    return true;
  }

  function routeEqElements(): void {
    if (!buildEqGraph()) return;
    for (const element of liveElements()) {
      if (routed.has(element) || !readableStream(element)) continue;
      try {
        context!.createMediaElementSource(element).connect(filters[0]);
      } catch {
        // Already feeding another graph, or refused: it plays unprocessed and is tried again next time.
        continue;
      }
      routed.add(element);
      element.addEventListener('play', resume);
    }
  }

  return {
    registerMediaElement(element) {
      if (!liveElements().includes(element)) registered.push(new WeakRef(element));
      if (current().enabled) routeEqElements();
      resume();
    },
    applyEqSettings(next) {
      settings = next;
      writeStored(storedKeys.eq, next);
      if (next.enabled) routeEqElements();
      setGains();
    },
    registeredMediaElements: liveElements,
  };
}

const pageEqualizer = createEqualizer(openPageAudioContext);

/** Every media element that plays catalogue audio or video is registered before it plays. */
export const registerMediaElement = pageEqualizer.registerMediaElement;
/** Stores the settings and applies them: routing on first use, then the gains. */
export const applyEqSettings = pageEqualizer.applyEqSettings;
export const registeredMediaElements = pageEqualizer.registeredMediaElements;
