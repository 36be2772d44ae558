/*
 * Exercises the plain timers and the pending-timeout hook on a fake clock, so each count follows
 * from the milliseconds advanced. Cancelling is tried before a run, after it and twice over.
 */
import { renderHook } from '@testing-library/preact';
import { beforeEach, expect, test, vi } from 'vitest';
import { after, every, usePendingTimeout } from './timers';

beforeEach(() => vi.useFakeTimers());

test('a cancelled timer never runs, and cancelling twice is harmless', () => {
  const once = vi.fn();
  const repeated = vi.fn();
  const cancelOnce = after(100, once);
  const cancelRepeated = every(100, repeated);
  // By 250 ms the single timer has run at 100 and the repeating one at 100 and 200.
  vi.advanceTimersByTime(250);
  expect(once).toHaveBeenCalledTimes(1);
  expect(repeated).toHaveBeenCalledTimes(2);

  cancelRepeated();
  cancelRepeated();
  cancelOnce();
  vi.advanceTimersByTime(500);
  expect(repeated).toHaveBeenCalledTimes(2);

  const cancelled = vi.fn();
  after(100, cancelled)();
  vi.advanceTimersByTime(200);
  expect(cancelled).not.toHaveBeenCalled();
});

test('a pending timeout runs once, counted from its latest start, and never after its owner unmounts', () => {
  const fire = vi.fn();
  const { result, unmount } = renderHook(() => usePendingTimeout(fire, 100));
  result.current.start();
  vi.advanceTimersByTime(60);
  // The restart at 60 moves the due time from 100 to 160. Nothing has run at 120, and the last 40
  // ms reach it.
  result.current.start();
  vi.advanceTimersByTime(60);
  expect(fire).not.toHaveBeenCalled();
  vi.advanceTimersByTime(40);
  expect(fire).toHaveBeenCalledTimes(1);

  result.current.start();
  result.current.cancel();
  vi.advanceTimersByTime(200);
  expect(fire).toHaveBeenCalledTimes(1);

  // Leaves a run pending so that unmounting has something to cancel.
  result.current.start();
  unmount();
  vi.advanceTimersByTime(200);
  expect(fire).toHaveBeenCalledTimes(1);
});
