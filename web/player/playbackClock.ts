import { useEffect, useState } from 'preact/hooks';

/**
 * The playing position changes four times a second. It lives outside the root's state so that a
 * tick re-renders only the components that draw it, each subscribed here, and never the screens.
 */
export interface PlaybackTime {
  /** Seconds into the current work. */
  pos: number;
  /** The audio element's duration when the current work has a stream and the element knows it. */
  audioDuration: number | null;
}

export interface PlaybackClock {
  read(): PlaybackTime;
  set(time: Partial<PlaybackTime>): void;
  subscribe(listener: () => void): () => void;
}

export function createPlaybackClock(): PlaybackClock {
  let time: PlaybackTime = { pos: 0, audioDuration: null };
  const listeners = new Set<() => void>();
  return {
    read: () => time,
    set(change) {
      const next = { ...time, ...change };
      if (next.pos === time.pos && next.audioDuration === time.audioDuration) return;
      time = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The latest playback time; the calling component re-renders whenever it changes. */
export function usePlaybackTime(clock: PlaybackClock): PlaybackTime {
  const [time, setTime] = useState(clock.read);
  useEffect(() => {
    const update = () => setTime(clock.read());
    update();
    return clock.subscribe(update);
  }, [clock]);
  return time;
}

