import { useState } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';

/**
 * The app-wide video focus: the one work whose inline video holds playback. It is a single value,
 * so claiming it makes every other card inactive at once, and each card that stops being the focus
 * goes back to idle at 0:00. Claiming and releasing happen only here.
 */
export interface VideoFocus {
  /** The work whose inline video holds playback, or null. */
  videoFocus: string | null;
  claim: (workId: string) => void;
  release: () => void;
}

export function useVideoFocus(): VideoFocus {
  const [videoFocus, setVideoFocus] = useState<string | null>(null);
  const claim = useStableCallback((workId: string) => setVideoFocus(workId));
  const release = useStableCallback(() => setVideoFocus(null));
  return { videoFocus, claim, release };
}

/** Whether the card of `workId` holds the focus. */
export const holdsVideoFocus = (videoFocus: string | null, workId: string): boolean => videoFocus === workId;
