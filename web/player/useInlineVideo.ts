import { useEffect, useState } from 'preact/hooks';
import { useInterval } from '../lib/timers';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import type { Work } from '../model/records';
import { registerMediaElement } from './equalizer';
import { startMedia, usableDuration } from './mediaElement';
import { simulatedStep, simulationEnded, simulationStepMs } from './simulation';
import { useAutoHidingControls } from './useAutoHidingControls';

export interface InlineVideoOptions {
  /** A video work. */
  post: Work;
  /** This card holds the app's video focus. */
  active: boolean;
  onClaimVideo: (workId: string, countPlay: boolean) => void;
  onReleaseVideo: () => void;
}

export interface InlineVideo {
  /** The card holds the focus and its video plays (or its demo runs). */
  playing: boolean;
  /** The progress bar's width, in percent. */
  fill: number;
  fullScreen: boolean;
  controlsHidden: boolean;
  /** The video element is drawn: the card holds the focus and the work has a file. */
  showsVideo: boolean;
  /** The demo pulse is drawn: the card holds the focus and the work has no file. */
  showsDemo: boolean;
  /** The ref of the video element. */
  videoRef: (element: HTMLVideoElement | null) => void;
  pressPlay: () => void;
  pressFullScreen: () => void;
  tapVideo: () => void;
}

interface CardPlayback {
  /** The card wants its video to play. */
  playing: boolean;
  /** Seconds: the element's time, or the simulated time of a demo. */
  progress: number;
  fullScreen: boolean;
}

const idle: CardPlayback = { playing: false, progress: 0, fullScreen: false };

/**
 * A card's inline video under the app-wide video focus: one video plays at a time, and a card that
 * loses the focus goes back to idle at 0:00. A work without a file runs a simulated demo instead.
 */
export function useInlineVideo({ post, active, onClaimVideo, onReleaseVideo }: InlineVideoOptions): InlineVideo {
  const [card, readCard, setCard] = useLatestState<CardPlayback>(idle);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const hasFile = !!post.src;
  const showsVideo = active && hasFile;
  const controls = useAutoHidingControls(showsVideo && card.playing, card.fullScreen);

  const change = (patch: Partial<CardPlayback>) => setCard((current) => ({ ...current, ...patch }));
  // The end of the video or the demo: idle at 0:00, and the focus goes back.
  const finish = useStableCallback(() => {
    change({ playing: false, progress: 0 });
    onReleaseVideo();
  });

  // Another card, a song or a navigation took the focus.
  useEffect(() => {
    if (!active) setCard(idle);
  }, [active]);

  const showProgress = useStableCallback((element: HTMLVideoElement) => {
    // Taken out of the page when the focus goes, the element still reports the pause.
    if (element.isConnected) change({ progress: element.currentTime });
  });
  // The element is wired while it is drawn; when the card lets it go, it is detached and stopped at 0:00.
  useEffect(() => {
    if (!video) return;
    const onTimeUpdate = () => showProgress(video);
    const onEnded = () => {
      video.currentTime = 0;
      finish();
    };
    video.addEventListener('timeupdate', onTimeUpdate);
    video.addEventListener('ended', onEnded);
    return () => {
      video.removeEventListener('timeupdate', onTimeUpdate);
      video.removeEventListener('ended', onEnded);
      video.pause();
      video.currentTime = 0;
    };
  }, [video, showProgress, finish]);

  // The element follows the card's playing flag.
  useEffect(() => {
    if (!video) return;
    if (card.playing) {
      registerMediaElement(video);
      startMedia(video);
    } else {
      video.pause();
    }
  }, [video, card.playing]);

  useInterval(
    () => {
      const { playing, progress } = readCard();
      if (!playing) return;
      const next = simulatedStep(progress);
      if (simulationEnded(next, post.dur)) finish();
      else change({ progress: next });
    },
    card.playing && !hasFile ? simulationStepMs : null,
  );

  useEffect(() => {
    if (!card.fullScreen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') change({ fullScreen: false });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [card.fullScreen]);

  const pressPlay = () => {
    if (active && card.playing) {
      change({ playing: false });
    } else {
      // Only a fresh start counts a play; resuming the card's own paused video does not.
      onClaimVideo(post.id, !active);
      change({ playing: true });
    }
    controls.show();
  };

  const duration = (hasFile ? usableDuration(video) : null) ?? post.dur;
  return {
    playing: active && card.playing,
    fill: duration > 0 ? Math.min(100, (card.progress / duration) * 100) : 0,
    fullScreen: card.fullScreen,
    controlsHidden: controls.hidden,
    showsVideo,
    showsDemo: active && !hasFile,
    videoRef: setVideo,
    pressPlay,
    pressFullScreen: () => {
      change({ fullScreen: !readCard().fullScreen });
      controls.show();
    },
    tapVideo: controls.tap,
  };
}
