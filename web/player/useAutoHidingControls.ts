import { useEffect, useState } from 'preact/hooks';
import { usePendingTimeout } from '../lib/timers';

export const controlsHideMs = 2600;

export interface AutoHidingControls {
  /** The overlay controls are faded out and let taps through. */
  hidden: boolean;
  /** Shows the controls for another 2 600 ms. */
  show: () => void;
  /** A tap on the picture: hides shown controls at once, shows hidden ones. */
  tap: () => void;
}

/**
 * Overlay controls that fade 2 600 ms after they were last shown, while `autoHides` holds. They
 * show again whenever `autoHides` or `revealKey` changes; without auto-hiding they stay shown.
 */
export function useAutoHidingControls(autoHides: boolean, revealKey: unknown): AutoHidingControls {
  const [shown, setShown] = useState(true);
  const hideTimer = usePendingTimeout(() => setShown(false), controlsHideMs);

  const show = () => {
    setShown(true);
    hideTimer.start();
  };

  useEffect(() => {
    if (autoHides) {
      show();
    } else {
      hideTimer.cancel();
      setShown(true);
    }
  }, [autoHides, revealKey]);

  const tap = () => {
    if (shown) {
      hideTimer.cancel();
      setShown(false);
    } else {
      show();
    }
  };

  return { hidden: autoHides && !shown, show, tap };
}
