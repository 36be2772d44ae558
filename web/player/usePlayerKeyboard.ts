import { useEffect, useRef } from 'preact/hooks';
import { keyCommand, type KeyCommand } from './keyboardMap';
import { musicVideoTransport } from './musicVideoTransport';
import type { Playback } from './usePlayback';
import { volumeAfterMute, volumeStep } from './useVolume';

export const keySeekSeconds = 5;

export interface PlayerKeyboardOptions {
  playback: Playback;
  /** Off while nothing the keys act on is shown: the gate, the gateway, a ringing alarm. */
  enabled: boolean;
  /** Likes or unlikes the current work. */
  onLike: (workId: string) => void;
  /** Puts the focus in the search field of the current tab; false when the tab has none. */
  onFocusSearch: () => boolean;
  onToggleKeys: () => void;
}

/**
 * Keyboard control of the player. The keys that act on the current work do nothing without one,
 * and then leave the key to the page (an arrow still scrolls); a key that acted is not passed on.
 * While the now-playing screen shows a music video, play, pause and seeking act on the video.
 */
export function usePlayerKeyboard(options: PlayerKeyboardOptions): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!options.enabled) return;
    const act = (command: KeyCommand): boolean => {
      const { playback, onLike, onFocusSearch, onToggleKeys } = latest.current;
      if (command === 'search') return onFocusSearch();
      if (command === 'keys') {
        onToggleKeys();
        return true;
      }
      const { trackId } = playback;
      if (trackId === null) return false;
      const video = musicVideoTransport();
      const actions: Record<Exclude<KeyCommand, 'search' | 'keys'>, () => void> = {
        togglePlay: () => (video ? video.togglePlay() : playback.togglePlayback()),
        seekBack: () => (video ? video.seekBy(-keySeekSeconds) : playback.seekBy(-keySeekSeconds)),
        seekForward: () => (video ? video.seekBy(keySeekSeconds) : playback.seekBy(keySeekSeconds)),
        previous: playback.previous,
        next: playback.next,
        volumeUp: () => playback.setVolume(volumeStep(playback.volume, 1)),
        volumeDown: () => playback.setVolume(volumeStep(playback.volume, -1)),
        mute: () => playback.setVolume(volumeAfterMute(playback.volume)),
        like: () => onLike(trackId),
      };
      actions[command]();
      return true;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const command = keyCommand(event);
      if (command && act(command)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [options.enabled]);
}
