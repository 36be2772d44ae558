import { useEffect } from 'preact/hooks';

/** Keeps the screen awake while mounted, asking again each time the page comes back; best effort. */
export function useScreenAwake(): void {
  useEffect(() => {
    let lock: WakeLockSentinel | null = null;
    let gone = false;
    const ask = () => {
      navigator.wakeLock
        ?.request('screen')
        .then((held) => {
          if (gone) void held.release().catch(() => {});
          else lock = held;
        })
        .catch(() => {});
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') ask();
    };
    ask();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      gone = true;
      document.removeEventListener('visibilitychange', onVisible);
      void lock?.release().catch(() => {});
    };
  }, []);
}
