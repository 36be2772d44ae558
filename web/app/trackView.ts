import { useEffect } from 'preact/hooks';
import { apiRequestQuiet } from '../model/apiClient';

export const sameViewQuietMs = 15_000;

/**
 * A reporter that sends a view unless the same view was sent less than 15 s ago. It gives whether
 * it sent.
 */
export function createViewTracker(send: (view: string) => void): (view: string, now?: number) => boolean {
  let last: { view: string; at: number } | null = null;
  return (view, now = Date.now()) => {
    if (last && last.view === view && now - last.at < sameViewQuietMs) return false;
    last = { view, at: now };
    send(view);
    return true;
  };
}

// One memory for the page's life, across every mount.
export const trackView = createViewTracker((view) => {
  apiRequestQuiet('/track', { method: 'POST', body: { v: view } });
});

/** Reports the view on top once at start and each time it changes, signed in or not. */
export function useTrackView(view: string): void {
  useEffect(() => {
    trackView(view);
  }, [view]);
}
