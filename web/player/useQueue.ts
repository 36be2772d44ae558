import { useRef } from 'preact/hooks';
import type { WorkListQuery } from '../../common/workQuery';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { workListSource } from '../model/catalogue/useWorks';
import { readStored, storedKeys, writeStored, type RepeatMode } from '../model/storedKeys';
import { ListQueue } from './listQueue';
import { listOrder, nextRepeatMode, nextRound, playOrder, type PlayOrder, type QueueReach, type Random } from './queueRules';

/**
 * What a start plays from: the ids of a short list the screen shows whole (an album, a playlist, the
 * carousel), or a list of the catalogue, which the queue reads page by page as it walks it.
 */
export type QueueSource = readonly string[] | { list: WorkListQuery };

/** Without a list of its own a start plays on through every song, newest first. */
export const allSongs: QueueSource = { list: { kind: 'audio' } };

const isList = (source: QueueSource): source is { list: WorkListQuery } => !Array.isArray(source);

/**
 * The queue in list order, the order it plays in (shuffled or not), and the stored repeat and
 * shuffle modes. The tick and the end of a work read them through `readOrder` and `readRepeat`, so
 * a change applies at the next end without restarting playback.
 */
export interface Queue {
  repeatMode: RepeatMode;
  shuffle: boolean;
  readOrder: () => PlayOrder;
  readRepeat: () => RepeatMode;
  /** A start: the queue, played in order from `currentId`, or shuffled with it first. */
  start: (source: QueueSource, currentId: string) => void;
  /** The following round has begun. */
  beginNextRound: () => void;
  /** The entry past what the queue holds of its list (from `currentId`), once read; null when there is none. */
  reach: (move: QueueReach, currentId: string) => Promise<string | null>;
  /** The work now playing, so a list read page by page reads ahead of it. */
  reached: (currentId: string) => void;
  cycleRepeat: () => void;
  /** On: the rest of the queue at random after `currentId`; off: list order again from it. */
  toggleShuffle: (currentId: string | null) => void;
}

export function useQueue(random: Random = Math.random): Queue {
  const [repeatMode, readRepeat, setRepeat] = useLatestState<RepeatMode>(() => readStored(storedKeys.repeat));
  const [shuffle, readShuffle, setShuffle] = useLatestState(() => readStored(storedKeys.shuffle));
  // Nothing draws the order; the end and the steps read it.
  const order = useRef<PlayOrder>(listOrder([]));
  const source = useRef<QueueSource>([]);
  const list = useRef<ListQueue | null>(null);
  const starts = useRef(0);

  /** A list in order from the work, as the screen holds it; shuffled, its first works at random once read. */
  const arrange = (from: QueueSource, currentId: string) => {
    starts.current += 1;
    if (!isList(from)) {
      list.current = null;
      order.current = playOrder(from, currentId, readShuffle(), random);
      return;
    }
    const held = catalogueStore.list<string>(workListSource(from.list).key);
    const walking = new ListQueue(from.list, currentId, held && { ids: held.items, next: held.next });
    list.current = walking;
    order.current = walking.order();
    if (!readShuffle()) return;
    const start = starts.current;
    void walking.firstWorks().then((ids) => {
      // Only if the listener has not moved on to another list or mode meanwhile.
      if (start !== starts.current || !readShuffle()) return;
      list.current = null;
      order.current = playOrder(ids.includes(currentId) ? ids : [currentId, ...ids], currentId, true, random);
    });
  };

  const start = useStableCallback((from: QueueSource, currentId: string) => {
    source.current = from;
    arrange(from, currentId);
  });
  const beginNextRound = useStableCallback(() => {
    if (!list.current) order.current = nextRound(order.current, readShuffle(), random);
  });
  const reach = useStableCallback(async (move: QueueReach, currentId: string) => {
    const walking = list.current;
    if (!walking) return null;
    const id = await walking.reach(move, currentId);
    if (list.current === walking) order.current = walking.order();
    return id;
  });
  const reached = useStableCallback((currentId: string) => {
    const walking = list.current;
    if (!walking) return;
    walking.readAround(currentId);
    order.current = walking.order();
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
    if (currentId !== null) arrange(source.current, currentId);
  });
  const readOrder = useStableCallback(() => {
    if (list.current) order.current = list.current.order();
    return order.current;
  });
  return { repeatMode, shuffle, readOrder, readRepeat, start, beginNextRound, reach, reached, cycleRepeat, toggleShuffle };
}
