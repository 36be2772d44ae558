import type { Work } from '../model/records';
import { creatorLine, strictAlbumMarker } from './workLines';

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

const mediaCover = /url\((['"]?)(\/media\/[^'")]+)\1\)/;

/** The album name when the caption opens with the strict album marker, else "KAV". */
export function sessionAlbum(caption: string): string {
  const marker = strictAlbumMarker(caption);
  return marker?.at === 0 ? marker.name : 'KAV';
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
      artist: creatorLine(work),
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
