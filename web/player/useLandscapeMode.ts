import { useEffect, useState } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';

export interface LandscapeMode {
  /** A touch device held sideways with a low screen: a phone in landscape. */
  suitable: boolean;
  /** The listener left the landscape player; it comes back when the device next turns sideways. */
  exited: boolean;
  exit: () => void;
}

export const landscapeQuery = '(orientation: landscape) and (max-height: 620px)';

const hasTouch = () => navigator.maxTouchPoints > 0 || window.matchMedia('(pointer: coarse)').matches;

/** The root's two landscape flags, following the viewport. */
export function useLandscapeMode(): LandscapeMode {
  const [sideways, setSideways] = useState(() => window.matchMedia(landscapeQuery).matches);
  const [exited, setExited] = useState(false);
  useEffect(() => {
    const query = window.matchMedia(landscapeQuery);
    const follow = () => {
      setSideways(query.matches);
      if (!query.matches) setExited(false);
    };
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return { suitable: sideways && hasTouch(), exited, exit: useStableCallback(() => setExited(true)) };
}
