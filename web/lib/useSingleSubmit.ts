import { useCallback, useRef, useState } from 'preact/hooks';

/**
 * One submit at a time for a form: presses while one runs are ignored, and `busy` tells the form
 * to draw its button as waiting. A failure goes to `onFailure`; the form decides which line shows it.
 */
export function useSingleSubmit() {
  const [busy, setBusy] = useState(false);
  // The busy state lands a render later; a second press can come before it.
  const running = useRef(false);

  const run = useCallback(async (action: () => Promise<void>, onFailure: (failure: unknown) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      onFailure(failure);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
