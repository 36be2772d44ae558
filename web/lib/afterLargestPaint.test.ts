import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { afterLargestPaint } from './afterLargestPaint';

/** A PerformanceObserver that reports largest paints when the test says so. */
class FakeObserver {
  /**
   * Read by the support check; without this entry the code would not create an observer and would
   * only wait for the fallback.
   */
  static supportedEntryTypes = ['largest-contentful-paint'];
  static live: FakeObserver[] = [];
  constructor(private readonly report: () => void) {}
  observe() {
    FakeObserver.live.push(this);
  }
  disconnect() {
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  }
  static paint() {
    for (const observer of [...FakeObserver.live]) observer.report();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeObserver.live = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test('runs once at the first reported largest paint, and never again', () => {
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  const callback = vi.fn();
  afterLargestPaint(callback, 1000);
  FakeObserver.paint();
  FakeObserver.paint();
  // Goes well past the 1000 ms fallback, proving that the paint also cancelled the timer.
  vi.advanceTimersByTime(5000);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(FakeObserver.live).toHaveLength(0);
});

test('where no paint is reported it runs after the fallback; cancelled, it never runs', () => {
  vi.stubGlobal('PerformanceObserver', undefined);
  const late = vi.fn();
  const cancelled = vi.fn();
  afterLargestPaint(late, 1000);
  // The trailing call invokes the returned cancel at once, before any time passes.
  afterLargestPaint(cancelled, 1000)();
  vi.advanceTimersByTime(999);
  expect(late).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(late).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});
