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
