import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/** How far ahead of the end of a list (in pixels) its next page is asked for. */
const ahead = '600px';

/**
 * A ref for the element at the end of a long list: whenever it comes near the window (or the rail
 * it scrolls in), `more` is called for the next page, while `enabled`. `held` is how many entries the
 * list holds: when a page came and the end is still in view, the next is asked for too. Without
 * IntersectionObserver it is called at once.
 */
export function useMoreWhenSeen<T extends Element>(more: () => void, enabled: boolean, held: number): RefObject<T> {
  const ref = useRef<T>(null);
  const latest = useRef(more);
  latest.current = more;
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    }, { rootMargin: ahead });
    observer.observe(element);
    return () => observer.disconnect();
  }, [enabled, held]);
  return ref;
}
