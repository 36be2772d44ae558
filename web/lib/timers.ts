import { useEffect, useRef } from 'preact/hooks';

/** Runs `callback` every `ms` while mounted; null pauses. The latest callback is always used. */
export function useInterval(callback: () => void, ms: number | null): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (ms === null) return;
    const id = window.setInterval(() => latest.current(), ms);
    return () => window.clearInterval(id);
  }, [ms]);
}

/** Runs `callback` once after `ms`; null (or unmounting) cancels it. */
export function useTimeout(callback: () => void, ms: number | null): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (ms === null) return;
    const id = window.setTimeout(() => latest.current(), ms);
    return () => window.clearTimeout(id);
  }, [ms]);
}
