import { after, type CancelTimer } from '../lib/timers';
import { radioStreamHost } from './outsideHosts';

/**
 * The internet radio plays on an element of its own, created on its first station and kept for
 * the page; it is never routed through the equalizer or the beat light. The app's songs and the
 * radio exclude each other: every song start or resume stops it.
 */

export interface RadioStation {
  id: string;
  name: string;
  desc: string;
  genre: string;
  url: string;
}

const station = (id: string, name: string, desc: string, genre: string, path: string): RadioStation => ({
  id,
  name,
  desc,
  genre,
  url: `${radioStreamHost}${path}`,
});

export const radioStations: readonly RadioStation[] = [
  station('rp-main', 'Radio Paradise', '精選混合 · 無廣告', 'ECLECTIC', '/mp3-192'),
  station('rp-mellow', 'RP Mellow Mix', '沉靜舒緩 · 夜晚頻率', 'MELLOW', '/mellow-192'),
  station('rp-rock', 'RP Rock Mix', '搖滾能量 · 開車正好', 'ROCK', '/rock-192'),
  station('rp-global', 'RP Global Mix', '世界音樂 · 環遊地球', 'WORLD', '/global-192'),
];

/** A station that has not started sounding by then is given up, so the row does not wait for ever. */
export const connectTimeoutMs = 6000;

let radioElement: HTMLAudioElement | null = null;
let current: string | null = null;
// A refusal or a time-out arrives after the start; only the latest start may undo its station.
let starts = 0;
let sounding = false;
let cancelConnect: CancelTimer = () => {};
const listeners = new Set<(station: string | null) => void>();

function setStation(next: string | null): void {
  current = next;
  for (const listener of listeners) listener(next);
}

/** Drops the stream so the element stops fetching (and retrying) it. */
function dropStream(radio: HTMLAudioElement): void {
  try {
    radio.pause();
    radio.removeAttribute('src');
    radio.load();
  } catch {
    // The next station replaces the stream anyway.
  }
}

/** The station could not be reached or broke off: its row turns back to its genre. */
function fail(start: number): void {
  if (start !== starts || current === null) return;
  cancelConnect();
  if (radioElement) dropStream(radioElement);
  setStation(null);
}

function element(): HTMLAudioElement {
  if (!radioElement) {
    const radio = new Audio();
    radio.preload = 'none';
    radio.addEventListener('playing', () => {
      sounding = true;
      cancelConnect();
    });
    radio.addEventListener('error', () => fail(starts));
    radioElement = radio;
  }
  return radioElement;
}

/** Plays `next`, running `before` first (the station screen pauses the app's own audio there). */
export function playStation(next: RadioStation, before?: () => void): void {
  before?.();
  const radio = element();
  const start = ++starts;
  sounding = false;
  cancelConnect();
  radio.src = next.url;
  radio.play().catch(() => fail(start));
  cancelConnect = after(connectTimeoutMs, () => {
    if (!sounding) fail(start);
  });
  setStation(next.id);
  try {
    if ('mediaSession' in navigator) {
      navigator.mediaSession.metadata = new MediaMetadata({ title: next.name, artist: 'KAV RADIO', album: next.desc });
    }
  } catch {
    // Lock-screen text is a nicety.
  }
}

/** Stops whatever station plays and drops its stream. */
export function stopRadio(): void {
  cancelConnect();
  if (radioElement) dropStream(radioElement);
  if (current !== null) setStation(null);
}

export function currentStation(): string | null {
  return current;
}

/** Calls `listener` with the station id after every change; gives back its removal. */
export function subscribeRadio(listener: (station: string | null) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
