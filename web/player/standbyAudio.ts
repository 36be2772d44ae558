/**
 * A second, silent audio element that fetches the next stream ahead of the end of the current
 * work. It is never started, so it makes no sound and is neither shaped by the equalizer nor
 * followed by the beat light; the browser keeps what it has fetched for the same address, so the
 * player's own element starts the next work from it at once. Created on first need, it lives as
 * long as the page.
 */

let standby: HTMLAudioElement | null = null;

/** Fetches `stream` ahead, or lets go of what was fetched when there is nothing to fetch. */
export function holdAhead(stream: string | null): void {
  if (stream === null) {
    if (standby?.getAttribute('src')) {
      standby.removeAttribute('src');
      standby.load();
    }
    return;
  }
  if (!standby) {
    standby = new Audio();
    standby.muted = true;
    standby.preload = 'auto';
  }
  if (standby.getAttribute('src') !== stream) standby.src = stream;
}

/** The stream held ahead, if any. */
export const heldAhead = (): string | null => standby?.getAttribute('src') ?? null;

interface DataSaving {
  connection?: { saveData?: boolean };
}

/** Whether the listener has asked the browser to save data (where the browser says so). */
export const browserSavesData = (): boolean => (navigator as Navigator & DataSaving).connection?.saveData === true;
