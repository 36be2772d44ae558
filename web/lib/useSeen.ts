import type { RefObject } from 'preact';
import { useEffect, useState } from 'preact/hooks';

const pageShown = () => document.visibilityState !== 'hidden';

/**
 * Whether anyone can see the element: its page is shown (not a background tab) and it lies at least
 * partly inside the window. Effects nobody can see need not run.
 */
export function useSeen(ref: RefObject<Element>): boolean {
  const [shown, setShown] = useState(pageShown);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const onVisibility = () => setShown(pageShown());
    document.addEventListener('visibilitychange', onVisibility);
    const element = ref.current;
    const observer = element && typeof IntersectionObserver !== 'undefined'
      ? new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting))
      : null;
    if (element) observer?.observe(element);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      observer?.disconnect();
    };
  }, [ref]);
  return shown && inView;
}
