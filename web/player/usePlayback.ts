import { useRef, useState } from 'preact/hooks';
import { clampUnit } from '../lib/clampUnit';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { Work } from '../model/records';
import { readStored, storedKeys, type RepeatMode } from '../model/storedKeys';
import { attachBeatSource } from './beatLight';
import { applyCoverGlow } from './coverGlow';
import { registerMediaElement } from './equalizer';
import { useGuestPreview } from './guestPreview';
import { reportPositionToMediaSession, type MediaSessionActions } from './mediaSession';
import { createPlaybackClock, type PlaybackClock } from './playbackClock';
import { countPlay, countStart } from './playCounting';
import { playerAudio } from './playerAudio';
import { createPlayhead } from './playhead';
import { streamToPreload } from './preloadChoice';
import { afterEnd, isReach, stepTarget, type QueueMove } from './queueRules';
import { stopRadio } from './radio';
import { simulationEnded } from './simulation';
import { browserSavesData, holdAhead } from './standbyAudio';
import { streamUrlFor } from './streamUrlFor';
import { useMediaSessionSync } from './useMediaSessionSync';
import { usePlayingSequence } from './usePlayingSequence';
import { allSongs, useQueue, type QueueSource } from './useQueue';
import { useVideoFocus } from './videoFocus';
import { useVolume } from './useVolume';

export interface PlaybackOptions {
  signedIn: boolean;
  /** A guest reached the end of a preview: the root opens the preview-ended panel. */
  onPreviewEnded: () => void;
}

export interface Playback {
  trackId: string | null;
  playing: boolean;
  repeatMode: RepeatMode;
  shuffle: boolean;
  volume: number;
  videoFocus: string | null;
  nowPlayingOpen: boolean;
  /** The position and the element's duration; only the components that draw them subscribe. */
  clock: PlaybackClock;
  /**
   * The one way to start a work. Screens receive it as `onPlayAudio` (a work alone: the queue is
   * every song, newest first) and `onPlay` (a work and the list it stands in: its ids, or the list
   * of the catalogue it was read from); `onPlayOpen` is this followed by `openNowPlaying`.
   */
  playWork: (work: Work, source?: QueueSource) => void;
  togglePlayback: () => void;
  pause: () => void;
  resumeAt: (seconds: number) => void;
  seekToFraction: (fraction: number) => void;
  /** Moves the position by `seconds`, back when negative, within the work. */
  seekBy: (seconds: number) => void;
  stepQueue: (step: -1 | 1) => void;
  /** `stepQueue` back and on, for the players' buttons. */
  previous: () => void;
  next: () => void;
  cycleRepeat: () => void;
  toggleShuffle: () => void;
  setVolume: (volume: number) => void;
  claimVideo: (workId: string, countPlay: boolean) => void;
  releaseVideo: () => void;
  openNowPlaying: () => void;
  closeNowPlaying: () => void;
  /** The one audio element, for the alarm clock to ring on once it has paused playback. */
  audioElement: () => HTMLAudioElement;
  /** After an alarm: no current work, at 0:00, the element paused without a source; the bar hides. */
  forgetCurrentWork: () => void;
}

/**
 * The one player of the catalogue: one audio element, one current work, one queue. This hook holds
 * the current work and composes one module per concern: the element and its source (playerAudio,
 * playhead, simulation), the tick and the end (usePlayingSequence), what follows what (queueRules,
 * useQueue), the next stream fetched ahead (preloadChoice, standbyAudio), the guest limit, play
 * counting, the video focus and the media session. Whatever else takes the element in does so
 * where a work starts, beside the equalizer and the beat light.
 */
export function usePlayback({ signedIn, onPreviewEnded }: PlaybackOptions): Playback {
  const [trackId, readTrackId, setTrackId] = useLatestState<string | null>(null);
  const [playing, readPlaying, setPlaying] = useLatestState(false);
  const [nowPlayingOpen, setNowPlayingOpen] = useState(false);
  const [starts, setStarts] = useState(0);
  const [clock] = useState(createPlaybackClock);
  const [playhead] = useState(() => createPlayhead(clock));
  const queue = useQueue();
  const { volume, read: readVolume, setVolume } = useVolume();
  const { videoFocus, claim, release: releaseVideo } = useVideoFocus();
  const endsGuestPreview = useGuestPreview(signedIn, onPreviewEnded);

  const findWork = (id: string | null) => catalogueStore.work(id);
  const isKnown = useStableCallback((id: string | null) => findWork(id) !== undefined);
  const updateWork = (id: string, patch: (work: Work) => Partial<Work>) => catalogueStore.patchWork(id, patch);
  // The current work stays held however far the listener browses.
  const unpin = useRef<(() => void) | null>(null);
  // While the page past the queue's end is read, the end does not ask again.
  const reaching = useRef(false);

  // Every start: a tap from a list, previous, next and the automatic next.
  const startWork = useStableCallback((work: Work) => {
    stopRadio();
    releaseVideo();
    const element = playerAudio(readVolume());
    registerMediaElement(element);
    attachBeatSource(element);
    playhead.begin(element, streamUrlFor(work, readStored(storedKeys.quality)));
    unpin.current?.();
    unpin.current = catalogueStore.pin(work.id);
    setTrackId(work.id);
    queue.reached(work.id);
    countStart(updateWork, work.id);
    applyCoverGlow(work.cover);
    setPlaying(true);
    setStarts((n) => n + 1);
  });

  const playWork = useStableCallback((work: Work, source?: QueueSource) => {
    if (!catalogueStore.work(work.id)) catalogueStore.putWorks([work]);
    queue.start(source && (!Array.isArray(source) || source.length > 0) ? source : allSongs, work.id);
    startWork(catalogueStore.work(work.id) ?? work);
  });

  /**
   * Within the queue as it stands; false when the page no longer holds the entry. An entry past what
   * the queue has read of its list plays once its page has come (`onNone` when there is none).
   */
  const moveTo = useStableCallback((move: QueueMove | null, onNone: () => void = () => {}) => {
    if (!move) return false;
    if (isReach(move)) {
      if (reaching.current) return true;
      reaching.current = true;
      void queue.reach(move, readTrackId() ?? '').then((id) => {
        reaching.current = false;
        const work = id === null ? undefined : findWork(id);
        if (work) startWork(work);
        else onNone();
      });
      return true;
    }
    const work = findWork(move.id);
    if (!work) return false;
    if (move.newRound) queue.beginNextRound();
    startWork(work);
    return true;
  });

  const endOfWork = useStableCallback(() => {
    const next = afterEnd(queue.readOrder(), readTrackId(), queue.readRepeat());
    if (next.kind === 'restart') {
      playhead.moveTo(0);
      playhead.startNow();
      return;
    }
    const stop = () => setPlaying(false);
    if (next.kind === 'stop' || !moveTo(next, stop)) stop();
  });

  const playbackTick = useStableCallback(() => {
    const work = findWork(readTrackId());
    if (!work) return;
    const position = playhead.sample();
    if (endsGuestPreview(position)) {
      setPlaying(false);
      return;
    }
    const duration = playhead.duration(work.dur);
    if (playhead.simulated() && simulationEnded(position, duration)) {
      endOfWork();
      return;
    }
    clock.set({ pos: position, audioDuration: playhead.audioDuration() });
    reportPositionToMediaSession(position, duration);
    holdAhead(
      streamToPreload({
        order: queue.readOrder(),
        currentId: work.id,
        repeat: queue.readRepeat(),
        position,
        duration,
        signedIn,
        quality: readStored(storedKeys.quality),
        saveData: browserSavesData(),
        findWork,
      }),
    );
  });

  usePlayingSequence({ playing, trackId, starts, playhead, isKnown, onTick: playbackTick, onEnd: endOfWork });

  // Every resume of the app's audio: the bar's play, the now-playing screen, the lock screen.
  const resume = useStableCallback(() => {
    stopRadio();
    releaseVideo();
    const work = findWork(readTrackId());
    // A stream that has ended starts over when started; the position follows it to 0:00, or the
    // playing sequence would put the element back at its end.
    if (work && playhead.atEnd(work.dur)) playhead.moveTo(0);
    playhead.startNow();
    setPlaying(true);
  });

  const togglePlayback = useStableCallback(() => {
    if (readTrackId() === null) return;
    if (readPlaying()) setPlaying(false);
    else resume();
  });

  const pause = useStableCallback(() => setPlaying(false));

  const resumeAt = useStableCallback((seconds: number) => {
    playhead.moveTo(seconds);
    resume();
  });

  const seekToFraction = useStableCallback((fraction: number) => {
    const work = findWork(readTrackId());
    if (work) playhead.moveTo(clampUnit(fraction) * playhead.duration(work.dur));
  });

  const seekBy = useStableCallback((seconds: number) => {
    const work = findWork(readTrackId());
    if (work) playhead.moveTo(Math.min(Math.max(clock.read().pos + seconds, 0), playhead.duration(work.dur)));
  });

  const stepQueue = useStableCallback((step: -1 | 1) => void moveTo(stepTarget(queue.readOrder(), readTrackId(), step)));

  const previous = useStableCallback(() => stepQueue(-1));
  const next = useStableCallback(() => stepQueue(1));

  const claimVideo = useStableCallback((workId: string, countsPlay: boolean) => {
    setPlaying(false);
    claim(workId);
    if (countsPlay) countPlay(updateWork, workId);
  });

  const [mediaSessionActions] = useState<MediaSessionActions>(() => ({
    play: resume,
    pause,
    previous,
    next,
    seekTo: (seconds) => playhead.moveTo(seconds),
  }));
  useMediaSessionSync(trackId, playing, findWork, mediaSessionActions);

  const audioElement = useStableCallback(() => playerAudio(readVolume()));
  const forgetCurrentWork = useStableCallback(() => {
    setPlaying(false);
    playhead.begin(audioElement(), null);
    setTrackId(null);
  });

  return {
    trackId,
    playing,
    repeatMode: queue.repeatMode,
    shuffle: queue.shuffle,
    volume,
    videoFocus,
    nowPlayingOpen,
    clock,
    playWork,
    togglePlayback,
    pause,
    resumeAt,
    seekToFraction,
    seekBy,
    stepQueue,
    previous,
    next,
    cycleRepeat: queue.cycleRepeat,
    toggleShuffle: useStableCallback(() => queue.toggleShuffle(readTrackId())),
    setVolume,
    claimVideo,
    releaseVideo,
    openNowPlaying: useStableCallback(() => {
      if (readTrackId() !== null) setNowPlayingOpen(true);
    }),
    closeNowPlaying: useStableCallback(() => setNowPlayingOpen(false)),
    audioElement,
    forgetCurrentWork,
  };
}
