export type Clock = () => number;

/**
 * Epoch milliseconds that never repeat within this process, so two writes in the same
 * millisecond (two likes, two tracks) still sort in the order they happened.
 */
export function monotonicClock(source: Clock = Date.now): Clock {
  let last = 0;
  return () => {
    last = Math.max(source(), last + 1);
    return last;
  };
}
