import { after, type CancelTimer } from './timers';

const reportsLargestPaint = () =>
  typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');

/**
 * Runs `callback` once, as soon as the browser reports its largest paint so far (one already made
 * counts), or after `fallbackMs` in a browser that reports none. Gives back the cancel.
 */
export function afterLargestPaint(callback: () => void, fallbackMs: number): CancelTimer {
  let observer: PerformanceObserver | null = null;
  let cancelFallback: CancelTimer = () => {};
  let pending = true;
  const stop = () => {
    pending = false;
    cancelFallback();
    observer?.disconnect();
  };
  const run = () => {
    if (!pending) return;
    stop();
    callback();
  };
  cancelFallback = after(fallbackMs, run);
  if (reportsLargestPaint()) {
    observer = new PerformanceObserver(run);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  return stop;
}
