import { useEffect, useRef, useState } from 'preact/hooks';
import { useInterval, usePendingTimeout } from '../lib/timers';
import type { Work } from '../model/records';
import { registerMediaElement } from '../player/equalizer';
import { PlayerIcon } from '../player/PlayerIcon';
import { knownReleaseTypeLabel } from './releaseTypeLabel';
import './MediaWorkCard.css';

export interface MediaWorkCardProps {
  post: Work;
  /** This card holds the app's one inline video. */
  active: boolean;
  onPlayAudio: (work: Work) => void;
  onClaimVideo: (workId: string, countPlay: boolean) => void;
  onReleaseVideo: () => void;
}

export const controlsHideMs = 2600;
const demoTickMs = 250;

const knownDuration = (element: HTMLVideoElement | null): number | null =>
  element && Number.isFinite(element.duration) && element.duration > 0 ? element.duration : null;

/**
 * The media area of a card. Songs go to the global player; videos play inline, one at a time
 * across the app, under the root's video focus; works without a file simulate their progress.
 */
export function MediaWorkCard({ post, active, onPlayAudio, onClaimVideo, onReleaseVideo }: MediaWorkCardProps) {
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsShown, setControlsShown] = useState(true);
  const hideTimer = usePendingTimeout(() => setControlsShown(false), controlsHideMs);
  const video = useRef<HTMLVideoElement>(null);

  const isVideo = post.kind === 'video';
  const hasFile = !!post.src;
  const withVideoElement = isVideo && active && hasFile;
  const autoHides = withVideoElement && playing;

  const showControls = () => {
    setControlsShown(true);
    hideTimer.start();
  };
  const cancelHide = () => hideTimer.cancel();

  useEffect(() => {
    if (autoHides) {
      showControls();
    } else {
      cancelHide();
      setControlsShown(true);
    }
  }, [playing, active, fullScreen, autoHides]);

  // The element follows the card's playing flag.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (playing) {
      registerMediaElement(element);
      element.play().catch(() => {});
    } else {
      element.pause();
    }
  }, [playing, active, withVideoElement]);

  // Another card, a song or a navigation took the focus: back to idle at 0:00.
  useEffect(() => {
    if (active) return;
    setPlaying(false);
    setProgress(0);
    setFullScreen(false);
    const element = video.current;
    if (element) {
      element.pause();
      element.currentTime = 0;
    }
  }, [active]);

  const demoPlaying = isVideo && playing && !hasFile;
  useInterval(() => setProgress((current) => current + demoTickMs / 1000), demoPlaying ? demoTickMs : null);
  // Only a tick moves a demo off 0, so a dur of 0 ends at the first tick rather than at the press.
  useEffect(() => {
    if (demoPlaying && progress > 0 && progress >= post.dur) {
      setPlaying(false);
      setProgress(0);
      onReleaseVideo();
    }
  }, [demoPlaying, progress, post.dur, onReleaseVideo]);

  useEffect(() => {
    if (!fullScreen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setFullScreen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [fullScreen]);

  const toggle = () => {
    if (post.kind === 'text') return;
    if (post.kind === 'audio') {
      onPlayAudio(post);
    } else if (active && playing) {
      setPlaying(false);
    } else {
      onClaimVideo(post.id, !active);
      setPlaying(true);
    }
  };

  const onEnded = () => {
    setPlaying(false);
    setProgress(0);
    if (video.current) video.current.currentTime = 0;
    onReleaseVideo();
  };

  const onVideoTap = () => {
    if (controlsShown) {
      cancelHide();
      setControlsShown(false);
    } else {
      showControls();
    }
  };

  if (post.kind === 'text') {
    const label = knownReleaseTypeLabel(post.rtype);
    return (
      <div class="media-card media-card--square" style={{ background: post.cover }}>
        <div class="media-card__badge">
          {label && <b>{label}</b>} {post.universe || post.a}
        </div>
      </div>
    );
  }

  const duration = (hasFile ? knownDuration(video.current) : null) ?? post.dur;
  const fill = isVideo && duration > 0 ? Math.min(100, (progress / duration) * 100) : 0;
  const controlsHidden = autoHides && !controlsShown;

  return (
    <div
      class={`media-card ${isVideo ? 'media-card--wide' : 'media-card--square'}${fullScreen ? ' media-card--full' : ''}${controlsHidden ? ' media-card--bare' : ''}`}
      style={fullScreen ? undefined : { background: post.cover }}
    >
      {withVideoElement && (
        <video
          ref={video}
          class="media-card__video"
          src={post.src ?? undefined}
          playsInline
          preload="metadata"
          onClick={onVideoTap}
          onTimeUpdate={(event) => {
            // Taken out of the page when the focus goes, the element still reports the pause.
            if (event.currentTarget.isConnected) setProgress(event.currentTarget.currentTime);
          }}
          onEnded={onEnded}
        />
      )}
      {isVideo && active && !hasFile && (
        <div class="media-card__demo" aria-hidden={!playing}>
          <span class="media-card__pulse">
            {[0, 1, 2, 3, 4].map((bar) => (
              <i key={bar} style={{ animationDelay: `${bar * 0.12}s` }} />
            ))}
          </span>
          DEMO · 模擬播放
        </div>
      )}
      <button
        type="button"
        class="media-card__play media-card__control"
        aria-label="播放"
        onClick={() => {
          toggle();
          showControls();
        }}
      >
        <PlayerIcon name={isVideo && active && playing ? 'pause' : 'play'} />
      </button>
      {withVideoElement && (
        <button
          type="button"
          class="media-card__full media-card__control"
          aria-label={fullScreen ? '縮小回頁面' : '放大至全螢幕'}
          onClick={() => {
            setFullScreen(!fullScreen);
            showControls();
          }}
        >
          {fullScreen ? '⤡' : '⤢'}
        </button>
      )}
      <div class="media-card__progress media-card__control">
        <div class="media-card__progress-fill" style={{ width: `${fill}%` }} />
      </div>
    </div>
  );
}
