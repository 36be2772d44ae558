import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import { readStored, storedKeys, writeStored, type RepeatMode } from '../model/storedKeys';
import { nextRepeatMode } from './queueRules';

/**
 * The queue and its stored repeat mode. The tick and the end of a work read both through `read`
 * and `readRepeat`, so a change applies at the next end without restarting playback.
 */
export interface Queue {
  queue: readonly string[];
  repeatMode: RepeatMode;
  read: () => readonly string[];
  readRepeat: () => RepeatMode;
  set: (ids: readonly string[]) => void;
  cycleRepeat: () => void;
}

export function useQueue(): Queue {
  const [queue, read, set] = useLatestState<readonly string[]>([]);
  const [repeatMode, readRepeat, setRepeat] = useLatestState<RepeatMode>(() => readStored(storedKeys.repeat));
  const cycleRepeat = useStableCallback(() => {
    const next = nextRepeatMode(readRepeat());
    setRepeat(next);
    writeStored(storedKeys.repeat, next);
  });
  return { queue, repeatMode, read, readRepeat, set, cycleRepeat };
}
