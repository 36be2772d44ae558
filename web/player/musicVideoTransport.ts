import { useEffect } from 'preact/hooks';

/** What the keys play, pause and seek while a music video stands in for the song. */
export interface VideoTransport {
  togglePlay(): void;
  seekBy(seconds: number): void;
}

let standIn: VideoTransport | null = null;

/** The music video the keys act on, or null while the song itself plays. */
export const musicVideoTransport = (): VideoTransport | null => standIn;

/** Gives the keys to `transport` while it is given; they return to the song when it is not, or when the screen goes. */
export function useMusicVideoTransport(transport: VideoTransport | null): void {
  useEffect(() => {
    if (!transport) return;
    standIn = transport;
    return () => {
      if (standIn === transport) standIn = null;
    };
  }, [transport]);
}
