/** Lengths as the players show them. */

/** A duration a player can draw with: a finite number of seconds above 0. */
export const usableSeconds = (seconds: number | null | undefined): seconds is number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;

/** The length the full players show: the element's own once known, else the work's `dur`, else 1. */
export function shownDuration(duration: number | null | undefined, dur: number | null | undefined): number {
  if (usableSeconds(duration)) return duration;
  return usableSeconds(dur) ? dur : 1;
}

/** How far `time` stands into `duration`, capped at the end. */
export const shownFraction = (time: number, duration: number): number => (duration > 0 ? Math.min(1, Math.max(0, time / duration)) : 0);
