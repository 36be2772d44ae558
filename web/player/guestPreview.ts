import { useEffect, useRef } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';

/** Visitors without an account hear and see the first 30 seconds of each song and video. */
export const previewLimitSeconds = 30;

/**
 * The guest limit. Videos: while nobody is signed in, every video on the page stops once it passes
 * 30 seconds. Songs: the tick asks the returned test, which is on the position, so a seek past the
 * limit ends the preview as well; it reports the end to `onPreviewEnded` and answers true.
 */
export function useGuestPreview(signedIn: boolean, onPreviewEnded: () => void): (position: number) => boolean {
  const ended = useStableCallback(onPreviewEnded);
  const signedInNow = useRef(signedIn);
  signedInNow.current = signedIn;

  useEffect(() => {
    if (signedIn) return;
    // Time updates do not bubble, so the listener catches them on their way down at the document.
    const onTimeUpdate = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLVideoElement && target.currentTime > previewLimitSeconds) {
        target.pause();
        ended();
      }
    };
    document.addEventListener('timeupdate', onTimeUpdate, true);
    return () => document.removeEventListener('timeupdate', onTimeUpdate, true);
  }, [signedIn, ended]);

  return useStableCallback((position: number) => {
    if (signedInNow.current || position < previewLimitSeconds) return false;
    ended();
    return true;
  });
}
