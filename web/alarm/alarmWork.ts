import { isAudio } from '../model/workKinds';
import type { Work } from '../model/records';

/** The song an alarm rings with: its own, else the first song of the list (its own has left the catalogue), else none. */
export function alarmWork(songId: string | undefined, works: readonly Work[]): Work | null {
  const songs = works.filter(isAudio);
  return songs.find((song) => song.id === songId) ?? songs[0] ?? null;
}

