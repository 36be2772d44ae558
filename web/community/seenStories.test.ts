/*
 * Checks the stored set of seen story ids: its order, its size limit and its recovery from text
 * that cannot be parsed. Each test writes through markStoriesSeen and reads back through
 * seenStories.
 */
import { expect, test } from 'vitest';
import { markStoriesSeen, seenStories } from './seenStories';

test('the seen set keeps ids in first-seen order; an id seen again keeps its place', () => {
  markStoriesSeen(['a', 'b']);
  markStoriesSeen(['a', 'c']);
  expect([...seenStories()]).toEqual(['a', 'b', 'c']);
});

test('the seen set keeps 500 ids: the 501st new one drops the id seen first', () => {
  const ids = Array.from({ length: 500 }, (_, i) => `s${i}`);
  markStoriesSeen(ids);
  expect(seenStories().size).toBe(500);
  // One more id makes 501, so s0 at the front is dropped and s1 leads.
  markStoriesSeen(['s500']);
  const seen = [...seenStories()];
  expect(seen).toHaveLength(500);
  expect(seen[0]).toBe('s1');
  expect(seen.at(-1)).toBe('s500');
});

test('an unreadable set counts as empty and is written anew', () => {
  localStorage.setItem('kav_seen_stories', '{not json');
  expect(seenStories().size).toBe(0);
  markStoriesSeen(['x']);
  expect([...seenStories()]).toEqual(['x']);
});
