import type { Work } from '../model/records';

/**
 * The platform's media-session controls (lock screen, headset and car buttons). Every call is
 * optional and its failure ignored: the platform may lack them or refuse a value.
 */

export interface MediaSessionActions {
  play: () => void;
  pause: () => void;
  previous: () => void;
  next: () => void;
  seekTo: (seconds: number) => void;
}

const session = (): MediaSession | null => ('mediaSession' in navigator ? navigator.mediaSession : null);

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // A refused value leaves the controls as they were.
  }
}

// Stricter than the album marker of lists: it must open the caption, with two-digit numbers.
const leadingAlbumMarker = /^《(.+?)》\d{2}\/\d{2}/;
const mediaCover = /url\((['"]?)(\/media\/[^'")]+)\1\)/;

export function sessionArtist(work: Pick<Work, 'a' | 'artist'>): string {
  return work.artist ? `${work.a} ◈ ${work.artist}` : work.a;
}

export function sessionAlbum(caption: string): string {
  return leadingAlbumMarker.exec(caption)?.[1] ?? 'KAV';
}

export function sessionArtwork(cover: string, origin: string): MediaImage[] {
  const path = mediaCover.exec(cover)?.[2];
  return path ? [{ src: `${origin}${path}`, sizes: '512x512', type: 'image/png' }] : [];
}

export function showWorkInMediaSession(work: Work, actions: MediaSessionActions): void {
  const controls = session();
  if (!controls) return;
  attempt(() => {
    controls.metadata = new MediaMetadata({
      title: work.t,
      artist: sessionArtist(work),
      album: sessionAlbum(work.cap),
      artwork: sessionArtwork(work.cover, window.location.origin),
    });
  });
  attempt(() => controls.setActionHandler('play', actions.play));
  attempt(() => controls.setActionHandler('pause', actions.pause));
  attempt(() => controls.setActionHandler('previoustrack', actions.previous));
  attempt(() => controls.setActionHandler('nexttrack', actions.next));
  attempt(() =>
    controls.setActionHandler('seekto', (details) => {
      if (typeof details.seekTime === 'number') actions.seekTo(details.seekTime);
    }),
  );
}

export function showPlaybackStateInMediaSession(playing: boolean): void {
  const controls = session();
  if (controls) attempt(() => (controls.playbackState = playing ? 'playing' : 'paused'));
}

export function reportPositionToMediaSession(position: number, duration: number): void {
  const controls = session();
  if (!controls || typeof controls.setPositionState !== 'function') return;
  attempt(() => controls.setPositionState({ duration, playbackRate: 1, position: Math.min(position, duration) }));
}
