import { useRef } from 'preact/hooks';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import { readStored, storedKeys, writeStored, type RepeatMode } from '../model/storedKeys';
import { listOrder, nextRepeatMode, nextRound, playOrder, type PlayOrder, type Random } from './queueRules';

/**
 * The queue in list order, the order it plays in (shuffled or not), and the stored repeat and
 * shuffle modes. The tick and the end of a work read them through `readOrder` and `readRepeat`, so
 * a change applies at the next end without restarting playback.
 */
export interface Queue {
  /** In list order, as the start gave it. */
  queue: readonly string[];
  repeatMode: RepeatMode;
  shuffle: boolean;
  readOrder: () => PlayOrder;
  readRepeat: () => RepeatMode;
  /** A start from a list: the queue, played in order from `currentId`, or shuffled with it first. */
  start: (ids: readonly string[], currentId: string) => void;
  /** The following round has begun. */
  beginNextRound: () => void;
  cycleRepeat: () => void;
  /** On: the rest of the queue at random after `currentId`; off: list order again from it. */
  toggleShuffle: (currentId: string | null) => void;
}

export function useQueue(random: Random = Math.random): Queue {
  const [queue, read, set] = useLatestState<readonly string[]>([]);
  const [repeatMode, readRepeat, setRepeat] = useLatestState<RepeatMode>(() => readStored(storedKeys.repeat));
  const [shuffle, readShuffle, setShuffle] = useLatestState(() => readStored(storedKeys.shuffle));
  // Nothing draws the order; the end and the steps read it.
  const order = useRef<PlayOrder>(listOrder([]));

  const start = useStableCallback((ids: readonly string[], currentId: string) => {
    set(ids);
    order.current = playOrder(ids, currentId, readShuffle(), random);
  });
  const beginNextRound = useStableCallback(() => {
    order.current = nextRound(order.current, readShuffle(), random);
  });
  const cycleRepeat = useStableCallback(() => {
    const next = nextRepeatMode(readRepeat());
    setRepeat(next);
    writeStored(storedKeys.repeat, next);
  });
  const toggleShuffle = useStableCallback((currentId: string | null) => {
    const on = !readShuffle();
    setShuffle(on);
    writeStored(storedKeys.shuffle, on);
    order.current = playOrder(read(), currentId, on, random);
  });
  const readOrder = useStableCallback(() => order.current);
  return { queue, repeatMode, shuffle, readOrder, readRepeat, start, beginNextRound, cycleRepeat, toggleShuffle };
}
