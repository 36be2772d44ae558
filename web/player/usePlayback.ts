import { useEffect, useRef, useState } from 'preact/hooks';
import { previewLimitSeconds } from './usePreviewVideoWatch';
import { every } from '../lib/timers';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import { apiRequestQuiet } from '../model/apiClient';
import { recordListen } from '../model/listeningHistory';
import type { Work } from '../model/records';
import { readStored, storedKeys, writeStored, type RepeatMode } from '../model/storedKeys';
import { isAudio } from '../model/workKinds';
import { attachBeatSource } from './beatLight';
import { applyCoverGlow } from './coverGlow';
import { registerMediaElement } from './equalizer';
import {
  reportPositionToMediaSession,
  showPlaybackStateInMediaSession,
  showWorkInMediaSession,
  type MediaSessionActions,
} from './mediaSession';
import { createPlaybackClock, type PlaybackClock } from './playbackClock';
import { existingPlayerAudio, playerAudio } from './playerAudio';
import { afterEnd, nextRepeatMode, stepTarget } from './queueRules';
import { stopRadio } from './radio';
import { streamUrlFor } from './streamUrlFor';

export const tickMs = 250;

export interface PlaybackOptions {
  /** The latest works list, also between a change and its render. */
  readWorks: () => readonly Work[];
  /** The root's work patch; playback changes only `plays`. */
  updateWork: (id: string, patch: (work: Work) => Partial<Work>) => void;
  signedIn: boolean;
  /** A guest's song reached the end of its preview: the root opens the preview-ended panel. */
  onPreviewEnded: () => void;
}

export interface Playback {
  trackId: string | null;
  playing: boolean;
  queue: readonly string[];
  repeatMode: RepeatMode;
  volume: number;
  videoFocus: string | null;
  nowPlayingOpen: boolean;
  /** The position and the element's duration; only the components that draw them subscribe. */
  clock: PlaybackClock;
  playWork: (work: Work, ids?: readonly string[]) => void;
  onPlayAudio: (work: Work) => void;
  onPlay: (work: Work, ids?: readonly string[]) => void;
  onPlayOpen: (work: Work, ids?: readonly string[]) => void;
  togglePlayback: () => void;
  pause: () => void;
  resumeAt: (seconds: number) => void;
  seekToFraction: (fraction: number) => void;
  stepQueue: (step: -1 | 1) => void;
  cycleRepeat: () => void;
  setVolume: (volume: number) => void;
  claimVideo: (workId: string, countPlay: boolean) => void;
  releaseVideo: () => void;
  openNowPlaying: () => void;
  closeNowPlaying: () => void;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The element's duration when it reports a usable one. */
function elementDuration(element: HTMLMediaElement | null): number | null {
  const duration = element?.duration;
  return duration !== undefined && Number.isFinite(duration) && duration > 0 ? duration : null;
}

/**
 * The one player of the catalogue: one audio element, one current work, one queue. Works without a
 * media address are simulated: their position grows in real time up to `dur`, without sound.
 */
export function usePlayback({ readWorks, updateWork, signedIn, onPreviewEnded }: PlaybackOptions): Playback {
  const [trackId, readTrackId, setTrackId] = useLatestState<string | null>(null);
  const [playing, readPlaying, setPlaying] = useLatestState(false);
  const [queue, readQueue, setQueue] = useLatestState<readonly string[]>([]);
  const [repeatMode, readRepeat, setRepeat] = useLatestState<RepeatMode>(() => readStored(storedKeys.repeat));
  const [volume, readVolume, setVolumeState] = useLatestState(() => readStored(storedKeys.volume));
  const [videoFocus, setVideoFocus] = useState<string | null>(null);
  const [nowPlayingOpen, setNowPlayingOpen] = useState(false);
  // Bumped by every start, so starting the current work again restarts the playing sequence.
  const [starts, setStarts] = useState(0);
  const [clock] = useState(createPlaybackClock);

  const position = useRef(0);
  // The stream chosen when the current work started; null while it is simulated.
  const stream = useRef<string | null>(null);
  const signedInNow = useRef(signedIn);
  signedInNow.current = signedIn;
  const previewEnded = useStableCallback(onPreviewEnded);

  const findWork = (id: string | null) => (id === null ? undefined : readWorks().find((work) => work.id === id));
  const durationOf = (work: Work) => (stream.current ? elementDuration(existingPlayerAudio()) : null) ?? work.dur;

  const moveTo = (seconds: number) => {
    position.current = seconds;
    const element = existingPlayerAudio();
    if (stream.current && element) element.currentTime = seconds;
    clock.set({ pos: seconds });
  };

  const releaseVideo = useStableCallback(() => setVideoFocus(null));

  const countPlay = (id: string) => {
    updateWork(id, (work) => ({ plays: work.plays + 1 }));
    apiRequestQuiet(`/works/${id}/play`, { method: 'POST' });
  };

  const playWork = useStableCallback((work: Work, ids?: readonly string[]) => {
    stopRadio();
    releaseVideo();
    const element = playerAudio(readVolume());
    registerMediaElement(element);
    attachBeatSource(element);
    element.pause();
    stream.current = streamUrlFor(work, readStored(storedKeys.quality));
    if (stream.current) {
      element.src = stream.current;
      // Some phones allow sound only when it starts within the listener's own action.
      element.play().catch(() => {});
    } else {
      element.removeAttribute('src');
      element.load();
    }
    position.current = 0;
    clock.set({ pos: 0, audioDuration: null });
    setTrackId(work.id);
    setQueue(ids && ids.length > 0 ? [...ids] : readWorks().filter(isAudio).map((audio) => audio.id));
    recordListen(work.id);
    applyCoverGlow(work.cover);
    countPlay(work.id);
    setPlaying(true);
    setStarts((n) => n + 1);
  });

  const endOfWork = useStableCallback(() => {
    const next = afterEnd(readQueue(), readTrackId(), readRepeat());
    if (next.kind === 'restart') {
      position.current = 0;
      clock.set({ pos: 0 });
      const element = existingPlayerAudio();
      if (stream.current && element) {
        element.currentTime = 0;
        element.play().catch(() => {});
      }
      return;
    }
    const work = next.kind === 'play' ? findWork(next.id) : undefined;
    if (work) playWork(work, readQueue());
    else setPlaying(false);
  });

  const playbackTick = useStableCallback(() => {
    const work = findWork(readTrackId());
    if (!work) return;
    const element = existingPlayerAudio();
    position.current = stream.current && element ? element.currentTime : position.current + tickMs / 1000;
    if (!signedInNow.current && position.current >= previewLimitSeconds) {
      setPlaying(false);
      previewEnded();
      return;
    }
    const duration = durationOf(work);
    if (!stream.current && position.current >= duration) {
      endOfWork();
      return;
    }
    clock.set({ pos: position.current, audioDuration: stream.current ? elementDuration(element) : null });
    reportPositionToMediaSession(position.current, duration);
  });

  // The playing sequence: (re)started whenever playing turns on or another start happens.
  useEffect(() => {
    if (!playing || !findWork(trackId)) return;
    const element = playerAudio(readVolume());
    const onEnded = () => {
      // An element that has ended starts over from 0:00 when it is started again.
      position.current = element.currentTime;
      clock.set({ pos: position.current });
      endOfWork();
    };
    if (stream.current) {
      element.currentTime = position.current;
      element.play().catch(() => {});
      element.addEventListener('ended', onEnded);
    }
    const stopTick = every(tickMs, playbackTick);
    return () => {
      stopTick();
      element.removeEventListener('ended', onEnded);
      element.pause();
    };
    // findWork and readVolume read the latest values; the sequence restarts only on these.
  }, [playing, trackId, starts, clock, endOfWork, playbackTick]);

  const togglePlayback = useStableCallback(() => {
    if (readTrackId() === null) return;
    if (readPlaying()) {
      setPlaying(false);
      return;
    }
    stopRadio();
    releaseVideo();
    if (stream.current) {
      // A stream that has ended starts over when started; the position must follow it to 0:00,
      // or the playing sequence would put the element back at its end.
      const work = findWork(readTrackId());
      if (work && position.current >= durationOf(work)) moveTo(0);
      existingPlayerAudio()?.play().catch(() => {});
    }
    setPlaying(true);
  });

  const pause = useStableCallback(() => setPlaying(false));

  const resumeAt = useStableCallback((seconds: number) => {
    moveTo(seconds);
    stopRadio();
    releaseVideo();
    setPlaying(true);
  });

  const seekToFraction = useStableCallback((fraction: number) => {
    const work = findWork(readTrackId());
    if (!work) return;
    moveTo(clamp01(fraction) * durationOf(work));
  });

  const stepQueue = useStableCallback((step: -1 | 1) => {
    const target = findWork(stepTarget(readQueue(), readTrackId(), step));
    if (target) playWork(target, readQueue());
  });

  const cycleRepeat = useStableCallback(() => {
    const next = nextRepeatMode(readRepeat());
    setRepeat(next);
    writeStored(storedKeys.repeat, next);
  });

  const setVolume = useStableCallback((value: number) => {
    const next = clamp01(value);
    setVolumeState(next);
    writeStored(storedKeys.volume, next);
    const element = existingPlayerAudio();
    if (element) element.volume = next;
  });

  const claimVideo = useStableCallback((workId: string, countsPlay: boolean) => {
    setPlaying(false);
    setVideoFocus(workId);
    if (countsPlay) countPlay(workId);
  });

  const mediaSessionActions = useRef<MediaSessionActions>({
    play: () => {
      releaseVideo();
      stopRadio();
      setPlaying(true);
    },
    pause,
    previous: () => stepQueue(-1),
    next: () => stepQueue(1),
    seekTo: (seconds) => moveTo(seconds),
  });

  useEffect(() => {
    const work = findWork(trackId);
    if (work) showWorkInMediaSession(work, mediaSessionActions.current);
  }, [trackId]);

  useEffect(() => showPlaybackStateInMediaSession(playing), [playing]);

  return {
    trackId,
    playing,
    queue,
    repeatMode,
    volume,
    videoFocus,
    nowPlayingOpen,
    clock,
    playWork,
    onPlayAudio: useStableCallback((work: Work) => playWork(work)),
    onPlay: playWork,
    onPlayOpen: useStableCallback((work: Work, ids?: readonly string[]) => {
      playWork(work, ids);
      setNowPlayingOpen(true);
    }),
    togglePlayback,
    pause,
    resumeAt,
    seekToFraction,
    stepQueue,
    cycleRepeat,
    setVolume,
    claimVideo,
    releaseVideo,
    openNowPlaying: useStableCallback(() => {
      if (readTrackId() !== null) setNowPlayingOpen(true);
    }),
    closeNowPlaying: useStableCallback(() => setNowPlayingOpen(false)),
  };
}
