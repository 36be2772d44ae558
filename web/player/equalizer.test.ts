/*
 * Tests the stored equalizer settings and the audio graph against a fake audio context that
 * records the filters and the routed elements. Each engine test makes its own equalizer, then
 * registers media elements and applies settings in varying order, since either may come first.
 * Settings persist in local storage under `kav_eq`, which the tests share.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readStored, storedKeys } from '../model/storedKeys';
import { createEqualizer, eqPresets, loadEqSettings } from './equalizer';

// Left-over settings with `enabled: true` would let the next test's equalizer start switched on.
afterEach(() => localStorage.clear());

/** A stand-in for the platform's audio context that records the graph it is asked to build. */
function aFakeContext() {
  const filters: { type: string; frequency: { value: number }; Q: { value: number }; gain: { value: number }; connect: () => void }[] = [];
  const sources: HTMLMediaElement[] = [];
  const context = {
    state: 'running',
    destination: {},
    resume: vi.fn(async () => {}),
    addEventListener: vi.fn(),
    createBiquadFilter: () => {
      const filter = { type: '', frequency: { value: 0 }, Q: { value: 0 }, gain: { value: 0 }, connect: vi.fn() };
      filters.push(filter);
      return filter;
    },
    createMediaElementSource: (element: HTMLMediaElement) => {
      // The browser also allows one source node per element and throws for a second, so the fake
      // keeps that rule.
      if (sources.includes(element)) throw new DOMException('already connected', 'InvalidStateError');
      sources.push(element);
      return { connect: vi.fn() };
    },
  };
  // Read anew on each call: the filters are changed in place, so a list taken once would go stale.
  return { context, filters, sources, gains: () => filters.map((filter) => filter.gain.value) };
}

function anEqualizer() {
  const fake = aFakeContext();
  const opened = vi.fn(() => fake.context as unknown as AudioContext);
  return { ...fake, opened, equalizer: createEqualizer(opened) };
}

/**
 * The relative address resolves against the page, so the element is same-origin and may be routed.
 */
const anAudio = (src = '/media/song.wav') => {
  const audio = document.createElement('audio');
  audio.src = src;
  return audio;
};

describe('equalizer settings', () => {
  test.each([
    ['nothing stored', null],
    ['unreadable JSON', '{enabled'],
    ['four gains', JSON.stringify({ enabled: true, gains: [1, 2, 3, 4], preset: 'Custom' })],
    ['gains that are not numbers', JSON.stringify({ enabled: true, gains: ['1', 0, 0, 0, 0], preset: 'Custom' })],
  ])('%s reads as the default: off, flat', (_case, stored) => {
    if (stored !== null) localStorage.setItem('kav_eq', stored);
    // A bad value is dropped as a whole: the last two cases say `enabled: true` and still read as
    // off.
    expect(loadEqSettings()).toEqual({ enabled: false, gains: [0, 0, 0, 0, 0], preset: 'Flat' });
  });

  test('the presets, in their order, with their gains for 60, 250, 1K, 4K and 12K', () => {
    expect(eqPresets.map(({ name, gains }) => [name, gains])).toEqual([
      ['Flat', [0, 0, 0, 0, 0]],
      ['Bass Boost', [6, 4, 0, 0, 1]],
      ['Vocal', [-2, 0, 3, 4, 1]],
      ['Bright', [0, -1, 1, 3, 5]],
      ['Lounge', [3, 1, -1, 2, 3]],
    ]);
  });
});

describe('equalizer engine', () => {
  test('never switched on, it opens no audio context and routes nothing', () => {
    const eq = anEqualizer();
    eq.equalizer.registerMediaElement(anAudio());
    expect(eq.opened).not.toHaveBeenCalled();
  });

  test('a preset builds the chain of five filters, routes the registered elements and sets its gains', () => {
    const eq = anEqualizer();
    const audio = anAudio();
    eq.equalizer.registerMediaElement(audio);
    // The element was registered while the equalizer was off, so switching on has to route what is
    // already known.
    eq.equalizer.applyEqSettings({ enabled: true, gains: [-2, 0, 3, 4, 1], preset: 'Vocal' });
    // The fake creates filters with no type and with zeros, so the values expected here must have
    // been set by the equalizer.
    expect(eq.filters.map((filter) => [filter.type, filter.frequency.value, filter.Q.value])).toEqual([
      ['lowshelf', 60, 1], ['peaking', 250, 1], ['peaking', 1000, 1], ['peaking', 4000, 1], ['highshelf', 12000, 1],
    ]);
    expect(eq.gains()).toEqual([-2, 0, 3, 4, 1]);
    expect(eq.sources).toEqual([audio]);
    expect(readStored(storedKeys.eq)).toEqual({ enabled: true, gains: [-2, 0, 3, 4, 1], preset: 'Vocal' });
  });

  test('the graph is built once per element: a new track on the same element is not routed again', () => {
    const eq = anEqualizer();
    const audio = anAudio();
    eq.equalizer.applyEqSettings({ enabled: true, gains: [6, 4, 0, 0, 1], preset: 'Bass Boost' });
    // Here the order is reversed: the equalizer is on first, so the registration does the routing.
    eq.equalizer.registerMediaElement(audio);
    audio.src = '/media/next.wav';
    eq.equalizer.registerMediaElement(audio);
    expect(eq.opened).toHaveBeenCalledTimes(1);
    expect(eq.sources).toEqual([audio]);
  });

  test('switching off flattens the chain but keeps the elements routed; on again restores the gains', () => {
    const eq = anEqualizer();
    eq.equalizer.registerMediaElement(anAudio());
    eq.equalizer.applyEqSettings({ enabled: true, gains: [3, 1, -1, 2, 3], preset: 'Lounge' });
    // Once an element has a source node its sound goes through the graph for good, so switching
    // off cannot unroute it. A gain of 0 dB leaves the sound unchanged in shelf and peaking
    // filters, which makes zeros equal to off.
    eq.equalizer.applyEqSettings({ enabled: false, gains: [3, 1, -1, 2, 3], preset: 'Lounge' });
    expect(eq.gains()).toEqual([0, 0, 0, 0, 0]);
    expect(eq.sources).toHaveLength(1);
    eq.equalizer.applyEqSettings({ enabled: true, gains: [3, 1, -1, 2, 3], preset: 'Lounge' });
    expect(eq.gains()).toEqual([3, 1, -1, 2, 3]);
  });

  test('stored as enabled, the first registration after a reload builds the graph with the stored gains', () => {
    localStorage.setItem('kav_eq', JSON.stringify({ enabled: true, gains: [0, -1, 1, 3, 5], preset: 'Bright' }));
    const eq = anEqualizer();
    const audio = anAudio();
    // No settings are applied in this test: the stored ones alone have to make the registration
    // open the graph.
    eq.equalizer.registerMediaElement(audio);
    expect(eq.sources).toEqual([audio]);
    expect(eq.gains()).toEqual([0, -1, 1, 3, 5]);
  });

  test('a video registered while the equalizer was off is routed as soon as it is switched on', () => {
    const eq = anEqualizer();
    const video = document.createElement('video');
    video.src = '/media/clip.webm';
    eq.equalizer.registerMediaElement(video);
    expect(eq.sources).toEqual([]);
    // Flat has only zero gains, yet the video is routed: `enabled` decides, not the gains.
    eq.equalizer.applyEqSettings({ enabled: true, gains: [0, 0, 0, 0, 0], preset: 'Flat' });
    expect(eq.sources).toEqual([video]);
  });

  test('an element that cannot be routed keeps playing unprocessed and is tried again at the next routing', () => {
    const eq = anEqualizer();
    eq.equalizer.applyEqSettings({ enabled: true, gains: [0, 0, 0, 0, 0], preset: 'Flat' });
    // A stream from another origin without CORS would come out of the chain as silence.
    const foreign = anAudio('https://elsewhere.example/live.mp3');
    eq.equalizer.registerMediaElement(foreign);
    expect(eq.sources).toEqual([]);
    // One that already feeds another graph refuses; the next routing tries it again.
    const taken = anAudio();
    // Listing the element as a source beforehand makes the fake refuse it. Taking it out again
    // lifts the refusal, and registering another element triggers the routing in which it is
    // retried.
    eq.sources.push(taken);
    eq.equalizer.registerMediaElement(taken);
    eq.sources.splice(0, 1);
    eq.equalizer.registerMediaElement(anAudio());
    expect(eq.sources).toContain(taken);
  });

  test('without audio processing the app plays on without an equalizer', () => {
    const equalizer = createEqualizer(() => null);
    expect(() => {
      equalizer.applyEqSettings({ enabled: true, gains: [6, 4, 0, 0, 1], preset: 'Bass Boost' });
      equalizer.registerMediaElement(anAudio());
    }).not.toThrow();
  });

  test('a refused storage write still applies the gains', () => {
    const eq = anEqualizer();
    // `localStorage` inherits `setItem` from `Storage.prototype`, so the spy goes there.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    eq.equalizer.applyEqSettings({ enabled: true, gains: [6, 4, 0, 0, 1], preset: 'Bass Boost' });
    eq.equalizer.registerMediaElement(anAudio());
    setItem.mockRestore();
    // Nothing reached storage, so these gains come from the settings held in memory.
    expect(eq.gains()).toEqual([6, 4, 0, 0, 1]);
  });
});
