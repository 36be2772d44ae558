import { apiRequestQuiet } from '../model/apiClient';
import { recordListen } from '../model/listeningHistory';
import type { Work } from '../model/records';

/** The root's work patch; playback changes only `plays`. */
export type UpdateWork = (id: string, patch: (work: Work) => Partial<Work>) => void;

/** One play: the work's count goes up at once, and the server hears of it quietly. */
export function countPlay(updateWork: UpdateWork, id: string): void {
  updateWork(id, (work) => ({ plays: work.plays + 1 }));
  apiRequestQuiet(`/works/${id}/play`, { method: 'POST' });
}

/** A work the player starts: one play, and the work goes to the front of the listening history. */
export function countStart(updateWork: UpdateWork, id: string): void {
  countPlay(updateWork, id);
  recordListen(id);
}
