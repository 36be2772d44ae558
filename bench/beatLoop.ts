import { Session } from 'node:inspector/promises';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createBeatLight, type BeatLightPlatform, type MirrorMedia } from '../web/player/beatLight';
import { printTable } from './table';

const frames = 10_000;
const warmUp = 20_000;
const frameMs = 1000 / 60;

// The heap is measured after the engine has optimised the loop, between full collections.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/**
 * Bins of a song at 120 bpm, one picture per frame of a beat: a kick that decays, a bass line and
 * a little hiss, so the loop meets onsets, releases and pulses as it does on a real song.
 */
function songBins(): Uint8Array[] {
  const perBeat = 30;
  return Array.from({ length: perBeat * 4 }, (_, frame) => {
    const kick = Math.max(0, 255 - (frame % perBeat) * 26);
    const bins = new Uint8Array(256);
    for (let k = 0; k < bins.length; k++) {
      const bass = k <= 10 ? kick * (1 - k / 14) + 40 * Math.sin(frame / 7 + k) : 0;
      bins[k] = Math.max(0, Math.min(255, Math.round(bass + 120 * Math.exp(-k / 40) + ((frame * 31 + k * 17) % 23))));
    }
    return bins;
  });
}

interface SampledNode {
  callFrame: { url: string };
  selfSize: number;
  children: SampledNode[];
}

/**
 * Bytes that `run` allocates inside the beat light's own code, from the engine's sampling heap
 * profiler: the heap's size before and after also moves with what the engine allocates for itself.
 */
async function allocatedByLight(run: () => void): Promise<number> {
  const session = new Session();
  session.connect();
  try {
    await session.post('HeapProfiler.startSampling', { samplingInterval: 32, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    run();
    const { profile } = await session.post('HeapProfiler.stopSampling');
    const sum = (node: SampledNode): number => node.selfSize + node.children.reduce((total, child) => total + sum(child), 0);
    const inLight = (node: SampledNode): number =>
      node.callFrame.url.endsWith('/beatLight.ts') ? sum(node) : node.children.reduce((total, child) => total + inLight(child), 0);
    return inLight(profile.head as SampledNode);
  } finally {
    session.disconnect();
  }
}

export async function reportBeatLoop(): Promise<void> {
  const song = songBins();
  // Fields, not shared variables, so the bench itself boxes no number per frame.
  const clock = { frame: 0, now: 0 };
  const counts = { writes: 0, pulses: 0 };
  const source = { paused: false, currentSrc: 'http://kav.bench/media/song.wav', currentTime: 0 };
  const mirror: MirrorMedia = { paused: false, src: source.currentSrc, currentTime: 0, play: async () => {}, pause: () => {} };
  const platform: BeatLightPlatform = {
    openAnalysis: () => ({
      context: { state: 'running', resume: async () => {} },
      mirror,
      readBins: (into) => into.set(song[clock.frame % song.length]),
    }),
    root: { setAttribute: () => {}, removeAttribute: () => {} },
    followers: [{ style: { setProperty: () => void counts.writes++ } }],
    pulse: () => void counts.pulses++,
    spectrumChanged: () => {},
    startLoop: () => () => {},
    now: () => clock.now,
    onEveryPress: () => {},
  };
  const light = createBeatLight(platform, { beatLight: true, spectrum: true });
  light.attachBeatSource(source);

  /** Frames of the clock alone, or of the clock and the loop; what the heap holds after them. */
  const measure = (frame: (time: number) => void) => {
    const run = (count: number) => {
      for (let i = 0; i < count; i++, clock.frame++) {
        clock.now += frameMs;
        source.currentTime = mirror.currentTime = clock.now / 1000;
        frame(clock.now);
      }
    };
    run(warmUp);
    counts.writes = counts.pulses = 0;
    collect();
    const before = process.memoryUsage().heapUsed;
    const started = performance.now();
    run(frames);
    const elapsed = performance.now() - started;
    collect();
    return { elapsed, kept: process.memoryUsage().heapUsed - before };
  };

  // The engine boxes some fractions of the driving loop itself; the clock alone shows how much.
  const clockAlone = measure(() => {});
  const withLight = measure(light.beatFrame);
  const { writes, pulses } = counts;
  const allocated = await allocatedByLight(() => {
    for (let i = 0; i < frames; i++, clock.frame++) {
      clock.now += frameMs;
      source.currentTime = mirror.currentTime = clock.now / 1000;
      light.beatFrame(clock.now);
    }
  });
  const perFrame = (bytes: number) => `${(bytes / frames).toFixed(1)} B`;

  printTable(`Beat light loop (${frames.toLocaleString('en')} frames of a 120 bpm song, after ${warmUp.toLocaleString('en')} to warm up)`, ['figure', 'aim', 'measured'], [
    ['time per frame', '< 0.1 ms', `${(((withLight.elapsed - clockAlone.elapsed) / frames) * 1000).toFixed(2)} µs`],
    ['heap growth over the frames (after a full collection)', 'none', `${(withLight.kept / 1024).toFixed(1)} KB`],
    // An onset hands its level to the page's event: that number is the one thing the loop allocates.
    ['allocated in the loop (sampled every 32 B)', 'a number per onset', `${perFrame(allocated)} a frame, ${(allocated / Math.max(1, pulses)).toFixed(0)} B an onset`],
    ['--beat writes / kav-beat-pulse', '—', `${writes} / ${pulses}`],
  ]);
}
