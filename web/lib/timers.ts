import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * The one place that starts timers. Every timer gives back its cancel, and the hooks cancel theirs
 * when their component goes, so no callback fires into something that has ended.
 */

/** Cancels a timer; cancelling again, or after it has run, does nothing. */
export type CancelTimer = () => void;

/** Runs `callback` once after `ms`. */
export function after(ms: number, callback: () => void): CancelTimer {
  const id = window.setTimeout(callback, ms);
  return () => window.clearTimeout(id);
}

/** Runs `callback` once the page has painted what is on it now (the task after the next frame). */
export function afterNextPaint(callback: () => void): CancelTimer {
  let cancelTimeout: CancelTimer = () => {};
  const frame = window.requestAnimationFrame(() => (cancelTimeout = after(0, callback)));
  return () => {
    window.cancelAnimationFrame(frame);
    cancelTimeout();
  };
}

/** Runs `callback` every `ms` until cancelled. */
export function every(ms: number, callback: () => void): CancelTimer {
  const id = window.setInterval(callback, ms);
  return () => window.clearInterval(id);
}

/** One pending run at a time: `start` replaces the pending run, `cancel` drops it. */
export interface PendingTimeout {
  start(): void;
  cancel(): void;
}

/** A timeout that can be started over; unmounting cancels it. The latest callback and delay are used. */
export function usePendingTimeout(callback: () => void, ms: number): PendingTimeout {
  const latest = useRef({ callback, ms });
  latest.current = { callback, ms };
  const [timeout] = useState((): PendingTimeout => {
    let cancelPending: CancelTimer | null = null;
    const cancel = () => {
      cancelPending?.();
      cancelPending = null;
    };
    const start = () => {
      cancel();
      cancelPending = after(latest.current.ms, () => {
        cancelPending = null;
        latest.current.callback();
      });
    };
    return { start, cancel };
  });
  useEffect(() => timeout.cancel, [timeout]);
  return timeout;
}

/** Runs `callback` every `ms` while mounted; null pauses. The latest callback is always used. */
export function useInterval(callback: () => void, ms: number | null): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => (ms === null ? undefined : every(ms, () => latest.current())), [ms]);
}

/** Runs `callback` once after `ms`; null (or unmounting) cancels it. */
export function useTimeout(callback: () => void, ms: number | null): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => (ms === null ? undefined : after(ms, () => latest.current())), [ms]);
}
