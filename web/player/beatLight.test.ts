/*
 * Drives the beat light with a clock moved by hand instead of real audio and animation frames. A
 * helper builds one light per test over a fake platform; the test sets bins or source state, runs
 * a stretch of frames and reads back the root attribute, `--beat`, the pulses and the calls on the
 * mirror. Frames run synchronously, so promise callbacks get their turn only where a test awaits.
 */
import { describe, expect, test, vi } from 'vitest';
import { createBeatLight, type BeatLightPlatform, type BeatSettings } from './beatLight';

const frameMs = 16;

/** A light over fake media, a fake analyser whose bins the test sets, and a frame clock it moves. */
function aBeatLight(settings: BeatSettings = { beatLight: true, spectrum: false }) {
  const bins = new Uint8Array(256);
  const source = { paused: false, currentSrc: 'http://kav.test/media/song.wav', currentTime: 0 };
  // An async function body runs at once up to its first await, so `paused` is already false when
  // `play()` returns. The next frame, run in the same tick, sees a started mirror and does not
  // call `play` again.
  const mirror = {
    paused: true,
    src: '',
    currentTime: 0,
    play: vi.fn(async () => void (mirror.paused = false)),
    pause: vi.fn(() => void (mirror.paused = true)),
  };
  const context = { state: 'running', resume: vi.fn(async () => {}) };
  const root = document.createElement('div');
  const followers = [document.createElement('span'), document.createElement('span')];
  const pulses: number[] = [];
  const presses: (() => void)[] = [];
  let now = 0;
  // The frame loop the light asks for, while it runs.
  let loop: ((time: number) => void) | null = null;
  const platform: BeatLightPlatform = {
    openAnalysis: () => ({ context, mirror, readBins: (into) => into.set(bins) }),
    root,
    followers,
    pulse: (v) => pulses.push(v),
    spectrumChanged: () => {},
    startLoop: (frame) => {
      loop = frame;
      return () => void (loop = null);
    },
    now: () => now,
    onEveryPress: (listener) => presses.push(listener),
  };
  const light = createBeatLight(platform, settings);
  light.attachBeatSource(source);

  /** Sets the bass bins (1 to 10) to `level` (0–255), the rest to a low hum. */
  const bass = (level: number) => {
    bins.fill(8);
    // The end of `fill` is exclusive, so 1 to 11 covers the ten bins of the bass mean. Bin 0 and
    // those from 11 up add nothing to it: `bass(0)` means an energy of exactly 0 despite the hum.
    bins.fill(level, 1, 11);
  };
  /** Runs frames for `ms` with the current bins, as far as the light's loop runs. */
  const run = (ms: number) => {
    // Time moves in whole frames and may pass the end: `run(500)` makes 32 frames, 512 ms. The
    // clock moves even while no loop runs.
    for (const end = now + ms; now < end; ) {
      now += frameMs;
      loop?.(now);
    }
  };
  return {
    light, bins, source, mirror, context, pulses, bass, run,
    press: () => presses.forEach((listener) => listener()),
    looping: () => loop !== null,
    lit: () => root.getAttribute('data-beat'),
    /** The level as the followers have it; they always agree. */
    beat: () => {
      const [first, ...others] = followers.map((follower) => follower.style.getPropertyValue('--beat'));
      expect(others.every((value) => value === first)).toBe(true);
      return first;
    },
  };
}

describe('beat light', () => {
  test('steady bass lights the page: the level follows the envelope and --beat is written with three decimals', () => {
    const page = aBeatLight();
    page.bass(255);
    page.run(frameMs);
    expect(page.lit()).toBe('1');
    // Envelope 0.75 gives level 1; the smoothed level moves 35 % of the way.
    expect(page.beat()).toBe('0.350');
    page.run(1000);
    expect(Number(page.beat())).toBeGreaterThan(0.99);

  });

  test('one frame of bass after silence: the envelope takes 75 % of it and the level is its curve', () => {
    const page = aBeatLight();
    // A mean of 0.5333 gives an envelope of 0.4, so the level is ((0.4 − 0.16) / 0.48)^1.45 = 0.366.
    page.bass(136);
    page.run(frameMs);
    expect(page.beat()).toBe((0.35 * Math.pow(0.5, 1.45)).toFixed(3));
  });

  test('an envelope at or below 0.16 gives level 0, and the release decays slowly', () => {
    const page = aBeatLight();
    // The envelope climbs towards the energy but not past it, so it stays under 0.16. The energy
    // is above 0.02, so the light is still on and a zero is written.
    page.bass(40); // 0.157
    page.run(1000);
    expect(page.beat()).toBe('0.000');
    page.bass(255);
    page.run(500);
    page.bass(0);
    page.run(frameMs * 2);
    // Two frames of release keep most of the light.
    expect(Number(page.beat())).toBeGreaterThan(0.5);
  });

  test.each([
    [200, 1],
    [300, 2],
  ])('two strong onsets %i ms apart give %i kav-beat-pulse', (gap, count) => {
    const page = aBeatLight();
    page.bass(0);
    // The time of the last pulse starts at 0, as does the clock, so an onset in the first 260 ms
    // would give no pulse.
    page.run(500);
    page.bass(255);
    page.run(frameMs * 2);
    page.bass(0);
    // With 200 the second onset comes 208 ms after the first pulse and the 260 ms gap holds it
    // back; with 300 it comes after 304 ms and passes. Either way the level has fallen to 0 by
    // then, so the rise is large enough.
    page.run(gap - frameMs * 2);
    page.bass(255);
    page.run(frameMs * 2);
    expect(page.pulses).toHaveLength(count);
    expect(page.pulses[0]).toBe(1);
  });

  test('more than 2 s of silence removes the light; the next bass above 0.02 brings it back', () => {
    const page = aBeatLight();
    page.bass(255);
    page.run(200);
    page.bins.fill(0);
    page.bins.fill(5, 1, 11); // 0.0196: still silence
    // The loud frames end at 208 ms. After 119 more frames the silence has lasted 1904 ms, within
    // the limit of 2000; the next run brings it to 2112.
    page.run(1900);
    expect(page.lit()).toBe('1');
    page.run(200);
    expect(page.lit()).toBeNull();
    page.bins.fill(6, 1, 11); // 0.0235
    page.run(frameMs);
    expect(page.lit()).toBe('1');
  });

  test('pausing the song removes the light in the next frame and pauses the mirror', () => {
    const page = aBeatLight();
    page.bass(255);
    page.run(200);
    expect(page.mirror.paused).toBe(false);
    page.source.paused = true;
    page.run(frameMs);
    expect(page.lit()).toBeNull();
    expect(page.mirror.pause).toHaveBeenCalled();
  });

  test('a simulated work has no stream: the light stays clear and the mirror idle', () => {
    const page = aBeatLight();
    page.source.currentSrc = '';
    page.bass(255);
    page.run(500);
    expect(page.lit()).toBeNull();
    expect(page.mirror.play).not.toHaveBeenCalled();
  });

  test('the mirror loads the same stream and follows a seek of more than 0.4 s', () => {
    const page = aBeatLight();
    page.source.currentTime = 12;
    page.run(frameMs);
    expect(page.mirror.src).toBe(page.source.currentSrc);
    expect(page.mirror.currentTime).toBe(12);
    page.source.currentTime = 12.3;
    page.run(frameMs);
    expect(page.mirror.currentTime).toBe(12);
    page.source.currentTime = 40;
    page.run(frameMs);
    expect(page.mirror.currentTime).toBe(40);
  });

  test('a refused mirror waits for the next press before it tries again', async () => {
    const page = aBeatLight();
    page.mirror.play.mockRejectedValueOnce(Object.assign(new Error('autoplay'), { name: 'NotAllowedError' }));
    page.run(frameMs);
    // Gives the rejection handler its turn. Without it the following frames would run before the
    // refusal is noted and call `play` a second time.
    await Promise.resolve();
    page.run(500);
    expect(page.mirror.play).toHaveBeenCalledTimes(1);
    page.press();
    page.run(frameMs);
    expect(page.mirror.play).toHaveBeenCalledTimes(2);
  });

  test('a stopped analysis context is asked to resume at most once a second', () => {
    const page = aBeatLight();
    page.context.state = 'suspended';
    // The last request counts as made at 0, so the first resume comes at 1008 ms and the second at
    // 2016 ms; a third would need more than 3016 ms.
    page.run(2500);
    expect(page.context.resume).toHaveBeenCalledTimes(2);
  });

  test('with the light off and the spectrum on, the analysis runs for the ring but data-beat is never set', () => {
    const page = aBeatLight({ beatLight: false, spectrum: true });
    page.bass(255);
    page.run(500);
    expect(page.lit()).toBeNull();
    expect(page.light.readSpectrum(28)?.[0]).toBeGreaterThan(0.9);
  });

  test('with both settings off no frame is asked for, the mirror is never started and the ring reads nothing', () => {
    const page = aBeatLight({ beatLight: false, spectrum: false });
    page.bass(255);
    // Time has to pass although no frame runs: the last reading counts as taken at 0, so up to 300
    // ms the spectrum would give zeros instead of null.
    page.run(500);
    expect(page.looping()).toBe(false);
    expect(page.mirror.play).not.toHaveBeenCalled();
    expect(page.light.readSpectrum(28)).toBeNull();
  });

  test('switching both settings off mid-song ends the frame loop and pauses the mirror; switching one on starts them again', () => {
    const page = aBeatLight({ beatLight: true, spectrum: true });
    page.bass(255);
    page.run(100);
    expect(page.mirror.paused).toBe(false);
    page.light.setBeatLightEnabled(false);
    expect(page.looping()).toBe(true);
    page.light.setSpectrumEnabled(false);
    expect(page.looping()).toBe(false);
    expect(page.mirror.paused).toBe(true);
    page.light.setSpectrumEnabled(true);
    page.run(100);
    expect(page.looping()).toBe(true);
    expect(page.mirror.paused).toBe(false);
    expect(page.light.readSpectrum(28)?.[0]).toBeGreaterThan(0.9);
  });

  test('switching the light off clears it at once', () => {
    const page = aBeatLight();
    page.bass(255);
    page.run(100);
    page.light.setBeatLightEnabled(false);
    expect(page.lit()).toBeNull();
  });
});

describe('readSpectrum', () => {
  // Bands counted from 1, with the bins each one reads.
  test.each([
    [1, 1, 1], [2, 1, 1], [3, 1, 1], [4, 1, 1],
    [5, 2, 2], [6, 2, 2], [7, 3, 3], [8, 3, 3],
    [13, 9, 10], [20, 36, 43], [28, 165, 199],
  ])('with 28 bands, band %i reads bins %i to %i', (band, low, high) => {
    // Band edges are powers of 200. Band 13 runs from 200^(12/28) = 9.7 to 200^(13/28) = 11.7,
    // rounded down to 9 and 11 with the upper one left out: bins 9 and 10. The lowest bands are
    // widened to one bin, so several share bin 1.
    const page = aBeatLight({ beatLight: true, spectrum: true });
    // Bin k holds k, so a band's value tells its mean bin.
    page.bins.forEach((_, k) => (page.bins[k] = k));
    page.run(frameMs);
    const bands = page.light.readSpectrum(28)!;
    expect(bands).toHaveLength(28);
    expect(bands[band - 1]).toBeCloseTo(Math.min(1, ((low + high) / 2 / 255) * 1.3), 5);
  });

  test('a reading older than 300 ms is stale: the spectrum gives nothing', () => {
    const page = aBeatLight();
    page.bass(255);
    page.run(frameMs);
    expect(page.light.readSpectrum(28)).not.toBeNull();
    page.source.paused = true;
    // Frames of a paused source return before reading the bins, so the reading stays the one from
    // 16 ms and is 320 ms old at the end.
    page.run(320);
    expect(page.light.readSpectrum(28)).toBeNull();
  });
});
