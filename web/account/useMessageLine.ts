import { useCallback, useState } from 'preact/hooks';
import { usePendingTimeout } from '../lib/timers';

/** How long a message of the settings page stays. */
export const messageMs = 3000;

/** One line of messages: each new one replaces the last and goes 3 seconds after it came. */
export function useMessageLine(): { text: string | null; show: (text: string) => void } {
  const [text, setText] = useState<string | null>(null);
  const clear = usePendingTimeout(() => setText(null), messageMs);
  const show = useCallback(
    (next: string) => {
      setText(next);
      clear.start();
    },
    [clear],
  );
  return { text, show };
}
