/*
 * Drives a view tracker with explicit times, so the quiet period is tested without a faked clock.
 */
import { expect, test, vi } from 'vitest';
import { createViewTracker } from './trackView';

test('the same view within 15 seconds is sent once; different views are both sent', () => {
  const send = vi.fn();
  const track = createViewTracker(send);
  expect(track('home', 0)).toBe(true);
  expect(track('home', 14_999)).toBe(false);
  expect(track('sound', 15_000)).toBe(true);
  expect(track('home', 16_000)).toBe(true);
  expect(track('home', 20_000)).toBe(false);
  // Exactly 15,000 ms after the send at 16,000; the refused call at 20,000 did not restart the
  // period.
  expect(track('home', 31_000)).toBe(true);
  expect(send.mock.calls.map(([view]) => view)).toEqual(['home', 'sound', 'home', 'home']);
});
