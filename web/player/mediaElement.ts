import { usableSeconds } from './durations';

/** What every media element of the catalogue is handled with, the player's audio and the cards' videos alike. */

/** Starts the element; a refused start (the autoplay rule, an unreachable file) is ignored. */
export function startMedia(media: HTMLMediaElement): void {
  media.play().catch(() => {});
}

/** The element's duration when it reports a usable one. */
export function usableDuration(media: HTMLMediaElement | null): number | null {
  const duration = media?.duration;
  return usableSeconds(duration) ? duration : null;
}
