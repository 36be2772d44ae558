import { startMedia } from './mediaElement';

/**
 * The page's one audio element for the catalogue. It is created with the current volume the first
 * time an operation needs it and lives as long as the page; only its source changes per work.
 */

let element: HTMLAudioElement | null = null;

export function playerAudio(volume: number): HTMLAudioElement {
  if (!element) {
    element = new Audio();
    element.preload = 'auto';
    element.volume = volume;
  }
  return element;
}

/** The element if an operation has created it, without creating it. */
export function existingPlayerAudio(): HTMLAudioElement | null {
  return element;
}

/**
 * Pauses the element and gives it `stream`, or no source for a simulated work. A stream starts at
 * once: some phones allow sound only when it starts within the listener's own action.
 */
export function loadStream(audio: HTMLMediaElement, stream: string | null): void {
  audio.pause();
  if (stream) {
    audio.src = stream;
    startMedia(audio);
  } else {
    audio.removeAttribute('src');
    audio.load();
  }
}

/** Runs `onEnd` each time the element reaches the end of its medium; gives back the removal. */
export function watchAudioEnd(audio: HTMLMediaElement, onEnd: () => void): () => void {
  audio.addEventListener('ended', onEnd);
  return () => audio.removeEventListener('ended', onEnd);
}
