import type { Work } from '../model/records';
import type { RepeatMode } from '../model/storedKeys';
import { isAudio } from '../model/workKinds';

/** The queue a start sets: the list it came with, or else every audio work of the list, in order. */
export function queueFor(ids: readonly string[] | undefined, works: readonly Work[]): readonly string[] {
  return ids && ids.length > 0 ? [...ids] : works.filter(isAudio).map((audio) => audio.id);
}

/** What follows the end of the current work. */
export type AfterEnd = { kind: 'restart' } | { kind: 'stop' } | { kind: 'play'; id: string };

/**
 * Repeat "one" starts the work over; repeat "off" stops on the last entry; otherwise the entry
 * after the current one plays, wrapping to the first (a work not in the queue is followed by the
 * first entry).
 */
export function afterEnd(queue: readonly string[], currentId: string | null, repeat: RepeatMode): AfterEnd {
  if (repeat === 'one') return { kind: 'restart' };
  const index = currentId === null ? -1 : queue.indexOf(currentId);
  if (queue.length === 0 || (repeat === 'off' && index === queue.length - 1)) return { kind: 'stop' };
  return { kind: 'play', id: queue[(index + 1) % queue.length] };
}

/** Previous (−1) or next (+1), wrapping at both ends whatever the repeat mode. */
export function stepTarget(queue: readonly string[], currentId: string | null, step: -1 | 1): string | null {
  if (queue.length === 0 || currentId === null) return null;
  const n = queue.length;
  const index = queue.indexOf(currentId);
  return queue[(((index + step + n) % n) + n) % n];
}

export const nextRepeatMode = (mode: RepeatMode): RepeatMode => (mode === 'off' ? 'all' : mode === 'all' ? 'one' : 'off');
