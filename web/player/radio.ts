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

let radioElement: HTMLAudioElement | null = null;
let station: string | null = null;
// A refusal arrives after the start; only the latest start may undo its station.
let starts = 0;
const listeners = new Set<(station: string | null) => void>();

function setStation(next: string | null): void {
  station = next;
  for (const listener of listeners) listener(next);
}

function element(): HTMLAudioElement {
  if (!radioElement) {
    radioElement = new Audio();
    radioElement.preload = 'none';
    radioElement.addEventListener('error', () => setStation(null));
  }
  return radioElement;
}

/** Plays `next`, running `before` first (the station screen pauses the app's own audio there). */
export function playStation(next: RadioStation, before?: () => void): void {
  before?.();
  const radio = element();
  radio.src = next.url;
  const start = ++starts;
  radio.play().catch(() => {
    if (start === starts) setStation(null);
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
  if (radioElement) {
    try {
      radioElement.pause();
      radioElement.removeAttribute('src');
      radioElement.load();
    } catch {
      // The next station replaces the stream anyway.
    }
  }
  if (station !== null) setStation(null);
}

export function currentStation(): string | null {
  return station;
}

/** Calls `listener` with the station id after every change; gives back its removal. */
export function subscribeRadio(listener: (station: string | null) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
