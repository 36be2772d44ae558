import type { Work } from '../model/records';
import type { RepeatMode, StreamQuality } from '../model/storedKeys';
import { previewLimitSeconds } from './guestPreview';
import { afterEnd, type PlayOrder } from './queueRules';
import { streamUrlFor } from './streamUrlFor';

/**
 * How long before the end the next stream is fetched: on a slow phone link the first seconds of
 * the next song need a few seconds to arrive, and a listener who skips on wastes little.
 */
export const preloadLeadSeconds = 20;

export interface PreloadSituation {
  order: PlayOrder;
  currentId: string | null;
  repeat: RepeatMode;
  position: number;
  duration: number;
  signedIn: boolean;
  quality: StreamQuality;
  /** The listener asked the browser to save data. */
  saveData: boolean;
  findWork: (id: string) => Work | undefined;
}

/**
 * The stream to fetch ahead, or null: within the lead before the end, the stream (for the chosen
 * quality) of the work the end will start. Nothing when the end restarts the work or stops, when
 * the next work is a demo, when a guest's preview stops at 30 s before the end comes, or when
 * data is to be saved.
 */
export function streamToPreload(situation: PreloadSituation): string | null {
  const { duration, position, signedIn } = situation;
  if (situation.saveData || duration - position > preloadLeadSeconds) return null;
  if (!signedIn && duration >= previewLimitSeconds) return null;
  const next = afterEnd(situation.order, situation.currentId, situation.repeat);
  const work = next.kind === 'play' ? situation.findWork(next.id) : undefined;
  return work ? streamUrlFor(work, situation.quality) : null;
}
