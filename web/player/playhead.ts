import type { PlaybackClock } from './playbackClock';
import { startMedia, usableDuration } from './mediaElement';
import { loadStream, watchAudioEnd } from './playerAudio';
import { simulatedStep } from './simulation';

/**
 * Where the player stands in the current work. The position is the controller's own: it follows
 * the element's time on every sample, and the element is put back to it whenever sound starts, so
 * a resume begins where the last sample left off. A work without a stream is simulated here.
 */
export interface Playhead {
  /** The current work has no stream: its time is simulated. */
  simulated(): boolean;
  /** A work starts at 0:00, on `stream`, or simulated when it has none. */
  begin(audio: HTMLMediaElement, stream: string | null): void;
  /** Moves to `seconds`; screens see it at once. */
  moveTo(seconds: number): void;
  /** Starts the stream where it stands, within the listener's own action. */
  startNow(): void;
  /** The position one tick on: the element's time, or a simulated step. */
  sample(): number;
  /** The work's length: the element's own once it knows it, else `dur`. */
  duration(dur: number): number;
  /** The element's duration for the screens; none while simulated. */
  audioDuration(): number | null;
  /** A stream stands at its end, where starting the element begins it over. */
  atEnd(dur: number): boolean;
  /** Sounds the work from the position, with `onEnd` at the end of the stream; gives back its stop. */
  sound(onEnd: () => void): () => void;
}

export function createPlayhead(clock: PlaybackClock): Playhead {
  let position = 0;
  // The stream chosen when the current work started; null while it is simulated.
  let stream: string | null = null;
  let audio: HTMLMediaElement | null = null;

  const streamed = (): HTMLMediaElement | null => (stream ? audio : null);
  const audioDuration = () => usableDuration(streamed());

  return {
    simulated: () => stream === null,
    begin(element, next) {
      audio = element;
      stream = next;
      loadStream(element, next);
      position = 0;
      clock.set({ pos: 0, audioDuration: null });
    },
    moveTo(seconds) {
      position = seconds;
      const element = streamed();
      if (element) element.currentTime = seconds;
      clock.set({ pos: seconds });
    },
    startNow() {
      const element = streamed();
      if (element) startMedia(element);
    },
    sample() {
      const element = streamed();
      position = element ? element.currentTime : simulatedStep(position);
      return position;
    },
    duration: (dur) => audioDuration() ?? dur,
    audioDuration,
    atEnd: (dur) => stream !== null && position >= (audioDuration() ?? dur),
    sound(onEnd) {
      const element = streamed();
      if (!element) return () => audio?.pause();
      element.currentTime = position;
      startMedia(element);
      const stopWatching = watchAudioEnd(element, () => {
        position = element.currentTime;
        clock.set({ pos: position });
        onEnd();
      });
      return () => {
        stopWatching();
        element.pause();
      };
    },
  };
}
