/*
 * Checks the order, the limit and the handling of damaged text in the listening history, each test
 * starting from an empty store.
 */
import { expect, test } from 'vitest';
import { listeningHistory, recordListen } from './listeningHistory';

test('recording the same work twice keeps one entry, in front', () => {
  recordListen('a');
  recordListen('b');
  recordListen('a');
  expect(listeningHistory()).toEqual(['a', 'b']);
});

test('the 61st distinct work pushes the oldest out', () => {
  // Ids w1 to w61 are recorded in turn, so w61 ends in front and the 60 kept reach back to w2.
  for (let i = 1; i <= 61; i++) recordListen(`w${i}`);
  const history = listeningHistory();
  expect(history).toHaveLength(60);
  expect(history[0]).toBe('w61');
  expect(history).not.toContain('w1');
});

test('an unreadable history reads as empty and is not overwritten', () => {
  localStorage.setItem('kav_history', '[oops');
  expect(listeningHistory()).toEqual([]);
  recordListen('a');
  expect(localStorage.getItem('kav_history')).toBe('[oops');
});
