import { useEffect } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';

export const previewLimitSeconds = 30;

/**
 * While nobody is signed in, every video on the page stops once it passes 30 seconds. Time updates
 * do not bubble, so the listener catches them on their way down at the document.
 */
export function usePreviewVideoWatch(active: boolean, onPreviewEnded: () => void): void {
  const ended = useStableCallback(onPreviewEnded);
  useEffect(() => {
    if (!active) return;
    const onTimeUpdate = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLVideoElement && target.currentTime > previewLimitSeconds) {
        target.pause();
        ended();
      }
    };
    document.addEventListener('timeupdate', onTimeUpdate, true);
    return () => document.removeEventListener('timeupdate', onTimeUpdate, true);
  }, [active, ended]);
}
