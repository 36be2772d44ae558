import type { Work } from '../model/records';
import { readStored, storedKeys } from '../model/storedKeys';
import { registerMediaElement } from '../player/equalizer';
import { startMedia } from '../player/mediaElement';
import { stopRadio } from '../player/radio';
import { streamUrlFor } from '../player/streamUrlFor';

/** A ringing alarm is never quieter than this, whatever the player's volume. */
export const alarmMinVolume = 0.7;

/** What the alarm borrows from the player. */
export interface PlayerAudioLoan {
  /** The player's one audio element; playback has stopped before the alarm takes it. */
  audioElement: () => HTMLAudioElement;
  /** Leaves the player without a current work, at 0:00 and silent, so its bar hides. */
  forgetCurrentWork: () => void;
}

/**
 * Rings `work` on the player's element, looping from 0:00 and at least at `alarmMinVolume`; a
 * refused start is ignored, the overlay shows anyway. Gives back the restore: looping off, the
 * player's volume back, and the player without a current work.
 */
export function ringOnPlayerAudio(player: PlayerAudioLoan, work: Work | null): () => void {
  stopRadio();
  const element = player.audioElement();
  const volume = element.volume;
  element.loop = true;
  // Without a stream the element keeps whatever source it had.
  const stream = work && streamUrlFor(work, readStored(storedKeys.quality));
  if (stream) {
    element.src = stream;
    element.currentTime = 0;
  }
  element.volume = Math.max(volume, alarmMinVolume);
  registerMediaElement(element);
  startMedia(element);
  return () => {
    element.loop = false;
    element.volume = volume;
    player.forgetCurrentWork();
  };
}
