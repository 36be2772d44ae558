import { registerMediaElement } from '../player/equalizer';
import { startMedia } from '../player/mediaElement';

/**
 * The alarm editor previews songs on a player of its own, never the app's playback element: a
 * preview neither pauses the current song nor is paused by it. One preview plays at a time; its
 * element lives from the start of the preview to its stop.
 */

let previewPlayer: HTMLAudioElement | null = null;

/** Plays `stream`, stopping any other preview; `onEnded` runs when it ends by itself. */
export function startPreview(stream: string, onEnded: () => void): void {
  stopPreview();
  const player = new Audio(stream);
  previewPlayer = player;
  player.addEventListener('ended', () => {
    if (previewPlayer !== player) return;
    previewPlayer = null;
    onEnded();
  });
  registerMediaElement(player);
  startMedia(player);
}

/** Pauses the preview and forgets it. */
export function stopPreview(): void {
  previewPlayer?.pause();
  previewPlayer = null;
}
