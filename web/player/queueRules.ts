import type { RepeatMode } from '../model/storedKeys';

/** A number in [0, 1), as `Math.random` gives. */
export type Random = () => number;

/**
 * The order the queue plays in: the current round, and the round that follows its last entry.
 * In list order both are the queue itself. Shuffled, the following round is drawn together with
 * the current one, so what is fetched ahead of the end is what the end then plays.
 */
export interface PlayOrder {
  round: readonly string[];
  following: readonly string[];
  /**
   * The round is the part of a longer list read so far (listQueue.ts): more of it lies before its
   * first entry or after its last. Past an end of the whole list the order wraps to its other end.
   */
  open?: { before: boolean; after: boolean };
}

export const listOrder = (queue: readonly string[]): PlayOrder => ({ round: queue, following: queue });

/** `ids` in a random order (Fisher–Yates), with `first` at the front when it is one of them. */
export function shuffledRound(ids: readonly string[], first: string | null, random: Random): string[] {
  const rest = ids.filter((id) => id !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return first !== null && ids.includes(first) ? [first, ...rest] : rest;
}

/** A fresh round after one that ended on `last`: it does not open with the work just heard. */
function roundAfter(ids: readonly string[], last: string | undefined, random: Random): string[] {
  const round = shuffledRound(ids, null, random);
  if (round.length > 1 && round[0] === last) {
    const swap = 1 + Math.floor(random() * (round.length - 1));
    [round[0], round[swap]] = [round[swap], round[0]];
  }
  return round;
}

/** A round with every entry once, `currentId` first and the rest at random, and the round after it. */
export function shuffledOrder(queue: readonly string[], currentId: string | null, random: Random): PlayOrder {
  const round = shuffledRound(queue, currentId, random);
  return { round, following: roundAfter(queue, round.at(-1), random) };
}

/** The order a queue plays in from `currentId`: list order, or shuffled. */
export function playOrder(queue: readonly string[], currentId: string | null, shuffle: boolean, random: Random): PlayOrder {
  return shuffle ? shuffledOrder(queue, currentId, random) : listOrder(queue);
}

/** Once the following round has begun, it is the round, and (shuffled) a new one is drawn after it. */
export function nextRound({ following }: PlayOrder, shuffle: boolean, random: Random): PlayOrder {
  return shuffle ? { round: following, following: roundAfter(following, following.at(-1), random) } : listOrder(following);
}

/** An entry to move to; `newRound` when it opens the following round. */
export interface QueueStep {
  id: string;
  newRound: boolean;
}

/**
 * The entry lies beyond what the round holds of its list: the page past that end must be read first
 * (`wrap`: the page at the list's other end, which the round then becomes). `wrapPastEnd` tells what
 * to do should the page show that the round already reached the end: wrap (a step), or stop (the
 * end of a work under repeat "off").
 */
export interface QueueReach {
  reach: 1 | -1;
  wrap: boolean;
  wrapPastEnd: boolean;
}

export type QueueMove = QueueStep | QueueReach;
export const isReach = (move: QueueMove): move is QueueReach => 'reach' in move;

/** What follows the end of the current work. */
export type AfterEnd = { kind: 'restart' } | { kind: 'stop' } | ({ kind: 'play' } & QueueStep) | ({ kind: 'reach' } & QueueReach);

/**
 * Repeat "one" starts the work over; repeat "off" stops on the last entry of the round; otherwise
 * the entry after the current one plays, and after the last the first of the following round (a
 * work not in the order is followed by the round's first entry).
 */
export function afterEnd(order: PlayOrder, currentId: string | null, repeat: RepeatMode): AfterEnd {
  if (repeat === 'one') return { kind: 'restart' };
  const { round, open } = order;
  const index = currentId === null ? -1 : round.indexOf(currentId);
  const last = index === round.length - 1;
  if (open && last && open.after) return { kind: 'reach', reach: 1, wrap: false, wrapPastEnd: repeat !== 'off' };
  if (round.length === 0 || (repeat === 'off' && last)) return { kind: 'stop' };
  if (open && last) return { kind: 'reach', reach: 1, wrap: true, wrapPastEnd: true };
  return { kind: 'play', ...(last ? { id: order.following[0], newRound: true } : { id: round[index + 1], newRound: false }) };
}

/** Previous (−1) or next (+1), wrapping at both ends whatever the repeat mode. */
export function stepTarget(order: PlayOrder, currentId: string | null, step: -1 | 1): QueueMove | null {
  const { round, open } = order;
  if (round.length === 0 || currentId === null) return null;
  const n = round.length;
  const index = round.indexOf(currentId);
  if (open && index >= 0) {
    if (step === 1 && index === n - 1) return { reach: 1, wrap: !open.after, wrapPastEnd: true };
    if (step === -1 && index === 0) return { reach: -1, wrap: !open.before, wrapPastEnd: true };
  }
  if (step === 1 && index === n - 1) return { id: order.following[0], newRound: true };
  return { id: round[(((index + step + n) % n) + n) % n], newRound: false };
}

export const nextRepeatMode = (mode: RepeatMode): RepeatMode => (mode === 'off' ? 'all' : mode === 'all' ? 'one' : 'off');
