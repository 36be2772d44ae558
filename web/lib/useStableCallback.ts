import { useCallback, useRef } from 'preact/hooks';

/**
 * A function whose identity never changes but which always runs the latest closure, so memoised
 * screens are not re-rendered just because the root rendered.
 */
export function useStableCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  latest.current = callback;
  return useCallback((...args: A) => latest.current(...args), []);
}
