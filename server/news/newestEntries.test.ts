/*
 * Feeds the same eight entries to a collector with too little room and to one with enough, to
 * check order and cut.
 */
import { expect, test } from 'vitest';
import { newestEntries } from './newestEntries.js';

test('keeps the newest, dated before undated, equals and undated in the order met', () => {
  // Five places for eight entries: the five dated ones push out the undated, even those that came
  // first.
  const newest = newestEntries(5);
  const met = [
    { t: 'undated 1' }, { t: 'day 2', ts: 2 }, { t: 'day 5', ts: 5 }, { t: 'undated 2' }, { t: 'day 2 again', ts: 2 },
    { t: 'day 1', ts: 1 }, { t: 'day 9', ts: 9 }, { t: 'undated 3' },
  ];
  for (const entry of met) newest.add({ ...entry, link: `https://n.test/${entry.t}` });
  expect(newest.list().map((entry) => entry.t)).toEqual(['day 9', 'day 5', 'day 2', 'day 2 again', 'day 1']);

  // With room for ten nothing is dropped, so the undated entries follow from index 5.
  const few = newestEntries(10);
  for (const entry of met) few.add({ ...entry, link: `https://n.test/${entry.t}` });
  expect(few.list().map((entry) => entry.t).slice(5)).toEqual(['undated 1', 'undated 2', 'undated 3']);
});
