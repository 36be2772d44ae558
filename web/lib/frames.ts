import { useEffect, useRef } from 'preact/hooks';
import type { CancelTimer } from './timers';

/**
 * The one place that asks for animation frames, as timers.ts is for timers: each loop gives back
 * its cancel, and the hook cancels its loop when its component goes.
 */

/** Runs `callback` once, on the next frame. */
export function nextFrame(callback: (time: number) => void): CancelTimer {
  const id = window.requestAnimationFrame(callback);
  return () => window.cancelAnimationFrame(id);
}

/**
 * Runs `callback` on every frame until cancelled. The next frame is asked for before the callback
 * runs, so a callback that throws does not end the loop. The loop itself allocates nothing per frame.
 */
export function everyFrame(callback: (time: number) => void): CancelTimer {
  let id = 0;
  const frame = (time: number) => {
    id = window.requestAnimationFrame(frame);
    callback(time);
  };
  id = window.requestAnimationFrame(frame);
  return () => window.cancelAnimationFrame(id);
}

/**
 * Runs `callback` on every frame while mounted and `active`; the loop starts over whenever one of
 * `restartOn` changes. The latest callback is always used.
 */
export function useEveryFrame(callback: (time: number) => void, active: boolean, restartOn: readonly unknown[] = []): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => (active ? everyFrame((time) => latest.current(time)) : undefined), [active, ...restartOn]);
}
