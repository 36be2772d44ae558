import { useCallback, useRef, useState } from 'preact/hooks';

/**
 * State whose latest value can be read at once, also between a change and the render it causes,
 * so actions fired in quick succession build on each other instead of on a stale render.
 */
export function useLatestState<T>(initial: T | (() => T)): [T, () => T, (change: T | ((current: T) => T)) => void] {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const read = useCallback(() => latest.current, []);
  const update = useCallback((change: T | ((current: T) => T)) => {
    const next = typeof change === 'function' ? (change as (current: T) => T)(latest.current) : change;
    latest.current = next;
    setState(next);
  }, []);
  return [state, read, update];
}
