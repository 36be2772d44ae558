import type { Page } from '@playwright/test';

interface MediaWindow {
  kavMedia: HTMLMediaElement[];
}

/**
 * Remembers every media element the page starts, so a journey can read the player's own audio
 * element, which never joins the document.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as MediaWindow).kavMedia = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

export interface MediaState {
  currentTime: number;
  duration: number;
  paused: boolean;
  src: string;
}

/** The player's audio element: the first audio element the page started. */
export function playerAudio(page: Page): Promise<MediaState | null> {
  return page.evaluate(() => {
    const audio = (window as unknown as MediaWindow).kavMedia.find((element) => element instanceof HTMLAudioElement);
    return audio ? { currentTime: audio.currentTime, duration: audio.duration, paused: audio.paused, src: audio.src } : null;
  });
}
