/*
 * Checks the queue's ordering rules in two ways: generated queues are played through several
 * shuffled rounds, and small fixed orders are compared with results written out by hand. The
 * helper `playAll` stands in for a player, asking `afterEnd` for each next work and replacing its
 * order through `nextRound` whenever a new round opens. Randomness is passed in as a function, so
 * the generated test can repeat the exact draws that made it fail.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { afterEnd, listOrder, nextRound, playOrder, stepTarget, type PlayOrder, type Random } from './queueRules';

/** A random source that replays the drawn numbers, so fast-check can shrink a failing draw. */
const replaying = (values: number[]): Random => {
  // The index wraps, so a short list serves any number of draws; an empty list would give
  // undefined, hence `minLength: 1` in `draws`.
  let i = 0;
  return () => values[i++ % values.length];
};
/**
 * 1 itself is excluded because the shuffle computes `Math.floor(random() * (i + 1))`, which for 1
 * would be an index one past the slot being filled.
 */
const draws = fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 1, maxLength: 30 });
/**
 * Ids are unique because the rules find the current work with `indexOf`: a repeated id would
 * always resolve to its first place.
 */
const queues = fc.uniqueArray(fc.string({ minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 12 });
const sorted = (ids: readonly string[]) => [...ids].sort();

/** The works the automatic next plays under repeat "all", `count` of them, from the current one. */
function playAll(start: PlayOrder, currentId: string, count: number, random: Random): string[] {
  let order = start;
  const played = [currentId];
  while (played.length < count) {
    const next = afterEnd(order, played.at(-1)!, 'all');
    if (next.kind !== 'play') throw new Error(`the queue ${next.kind}s under repeat "all"`);
    // The order must move on before the next lookup. The id just returned is `following[0]`, which
    // becomes the first entry of the new round; in the old round it would be found at its former
    // place.
    if (next.newRound) order = nextRound(order, true, random);
    played.push(next.id);
  }
  return played;
}

describe('shuffle', () => {
  test('each round plays every entry once, the current work first; the next round does not open with the last', () => {
    fc.assert(
      fc.property(queues, fc.nat(), draws, (queue, pick, values) => {
        const random = replaying(values);
        const current = queue[pick % queue.length];
        const order = playOrder(queue, current, true, random);
        const played = playAll(order, current, queue.length * 3, random);
        // Only the first round can be compared directly, since the later ones are drawn inside
        // `playAll`; those are checked as sorted contents below.
        expect(played.slice(0, queue.length)).toEqual(order.round);
        expect(order.round[0]).toBe(current);
        for (let round = 0; round < 3; round++) {
          const heard = played.slice(round * queue.length, (round + 1) * queue.length);
          expect(sorted(heard)).toEqual(sorted(queue));
        }
        // The same work never plays twice in a row across the turn of a round.
        for (let i = 1; i < played.length; i++) if (queue.length > 1) expect(played[i]).not.toBe(played[i - 1]);
      }),
    );
  });

  test('shuffled draws differ: some queue of five is not played in list order', () => {
    const queue = ['a', 'b', 'c', 'd', 'e'];
    // "a" is always first, so 24 orders of the other four are possible; twenty equal draws are too
    // unlikely to matter.
    const rounds = new Set(Array.from({ length: 20 }, () => playOrder(queue, 'a', true, Math.random).round.join('')));
    expect(rounds.size).toBeGreaterThan(1);
  });

  test('under repeat "off" a shuffled round stops after its last entry', () => {
    // Written by hand so that "b" both ends one round and opens the next: `afterEnd` takes
    // `following[0]` as it stands, and avoiding such a repeat is left to the drawing of the round.
    const order: PlayOrder = { round: ['c', 'a', 'b'], following: ['b', 'c', 'a'] };
    expect(afterEnd(order, 'a', 'off')).toEqual({ kind: 'play', id: 'b', newRound: false });
    expect(afterEnd(order, 'b', 'off')).toEqual({ kind: 'stop' });
    expect(afterEnd(order, 'b', 'all')).toEqual({ kind: 'play', id: 'b', newRound: true });
  });

  test('off, the queue plays in list order again from the current work', () => {
    const queue = ['a', 'b', 'c', 'd'];
    const shuffled = playOrder(queue, 'c', true, Math.random);
    expect(shuffled.round[0]).toBe('c');
    const unshuffled = playOrder(queue, 'c', false, Math.random);
    // `playAll` shuffles the rounds it draws, but the one after the first is already fixed as the
    // list itself. From "c" that gives c, d, then a, b, c, d; a seventh work would come from a
    // shuffled round.
    expect(playAll(unshuffled, 'c', 6, Math.random)).toEqual(['c', 'd', 'a', 'b', 'c', 'd']);
  });
});

describe('previous and next', () => {
  const order: PlayOrder = { round: ['c', 'a', 'b'], following: ['a', 'b', 'c'] };

  test.each([
    ['next in the round', 'a', 1, { id: 'b', newRound: false }],
    ['next on the last opens the following round', 'b', 1, { id: 'a', newRound: true }],
    ['previous on the first wraps to the last of the round', 'c', -1, { id: 'b', newRound: false }],
    ['previous in the round', 'b', -1, { id: 'a', newRound: false }],
  ] as const)('%s', (_name, current, step, expected) => {
    expect(stepTarget(order, current, step)).toEqual(expected);
  });

  test('in list order both ends wrap within the queue', () => {
    const list = listOrder(['a', 'b', 'c']);
    expect(stepTarget(list, 'c', 1)).toEqual({ id: 'a', newRound: true });
    expect(stepTarget(list, 'a', -1)).toEqual({ id: 'c', newRound: false });
    // Without shuffle the following round is the queue again, and the random source is not used.
    expect(nextRound(list, false, Math.random)).toEqual(list);
    expect(stepTarget(listOrder([]), 'a', 1)).toBeNull();
  });
});

describe('a round that is part of a longer list', () => {
  const window = (before: boolean, after: boolean): PlayOrder => ({ round: ['a', 'b', 'c'], following: ['a', 'b', 'c'], open: { before, after } });

  // Under repeat "off" `wrapPastEnd` is false, so playback stops if the page read shows that the
  // list had already ended.
  test.each([
    ['within the round', window(true, true), 'b', 'off', { kind: 'play', id: 'c', newRound: false }],
    ['at its last entry, the list going on', window(false, true), 'c', 'off', { kind: 'reach', reach: 1, wrap: false, wrapPastEnd: false }],
    ['at its last entry, the list going on, repeat all', window(false, true), 'c', 'all', { kind: 'reach', reach: 1, wrap: false, wrapPastEnd: true }],
    ['at the list\'s last entry, repeat off', window(true, false), 'c', 'off', { kind: 'stop' }],
    ['at the list\'s last entry, repeat all', window(true, false), 'c', 'all', { kind: 'reach', reach: 1, wrap: true, wrapPastEnd: true }],
    ['repeat one', window(true, true), 'c', 'one', { kind: 'restart' }],
  ] as const)('the end of a work %s', (_case, order, current, repeat, expected) => {
    expect(afterEnd(order, current, repeat)).toEqual(expected);
  });

  // A step takes no repeat mode, so `wrapPastEnd` is true in each reach; `wrap` is true only where
  // the list has nothing more on that side.
  test.each([
    ['next within', window(true, true), 'a', 1, { id: 'b', newRound: false }],
    ['next past the round', window(true, true), 'c', 1, { reach: 1, wrap: false, wrapPastEnd: true }],
    ['next past the list', window(true, false), 'c', 1, { reach: 1, wrap: true, wrapPastEnd: true }],
    ['previous before the round', window(true, true), 'a', -1, { reach: -1, wrap: false, wrapPastEnd: true }],
    ['previous before the list', window(false, true), 'a', -1, { reach: -1, wrap: true, wrapPastEnd: true }],
  ] as const)('%s', (_case, order, current, step, expected) => {
    expect(stepTarget(order, current, step)).toEqual(expected);
  });
});
