/*
 * Draws the media box of a work card in one of three forms, chosen by the work's kind. A text work
 * gets a cover with a badge, and a song gets a cover whose button hands the work to onPlayAudio.
 * Any other kind is treated as video: useInlineVideo takes the post, the active flag and the claim
 * and release callbacks, and returns the flags and handlers the markup reads. Songs and videos
 * share the play button and the progress bar.
 */
import type { Work } from '../model/records';
import { PlayerIcon, type PlayerIconName } from '../player/PlayerIcon';
import { useInlineVideo } from '../player/useInlineVideo';
import { knownReleaseTypeLabel } from './releaseTypeLabel';
import './MediaWorkCard.css';

export interface MediaWorkCardProps {
  post: Work;
  /** This card holds the app's one inline video. */
  active: boolean;
  onPlayAudio: (work: Work) => void;
  /**
   * Handed to useInlineVideo together with onReleaseVideo; the card's own markup calls neither
   * directly.
   */
  onClaimVideo: (workId: string, countPlay: boolean) => void;
  onReleaseVideo: () => void;
}

/**
 * The media area of a card. Songs go to the global player; videos play inline under the app's
 * video focus; text works show their release type.
 */
export function MediaWorkCard({ post, active, onPlayAudio, onClaimVideo, onReleaseVideo }: MediaWorkCardProps) {
  // Each kind has its own component so that the video hook runs only for videos. Calling the hook
  // below these returns would change the hook order whenever a card's kind changed.
  if (post.kind === 'text') return <TextMedia post={post} />;
  if (post.kind === 'audio') return <SongMedia post={post} onPlayAudio={onPlayAudio} />;
  return <VideoMedia post={post} active={active} onClaimVideo={onClaimVideo} onReleaseVideo={onReleaseVideo} />;
}

function TextMedia({ post }: { post: Work }) {
  // Without a label the bold part is left out, and the badge shows just the universe, or post.a
  // when the universe is empty.
  const label = knownReleaseTypeLabel(post.rtype);
  return (
    <div class="media-card media-card--square" style={{ background: post.cover }}>
      <div class="media-card__badge">
        {label && <b>{label}</b>} {post.universe || post.a}
      </div>
    </div>
  );
}

/**
 * The bar stays at 0 because the song plays outside this card and no progress comes back to it.
 */
function SongMedia({ post, onPlayAudio }: Pick<MediaWorkCardProps, 'post' | 'onPlayAudio'>) {
  return (
    <div class="media-card media-card--square" style={{ background: post.cover }}>
      <PlayButton icon="play" onPress={() => onPlayAudio(post)} />
      <ProgressBar fill={0} />
    </div>
  );
}

/**
 * Full screen drops the cover background. The demo bars start 0.12 s apart, so the fifth begins at
 * 4 × 0.12 = 0.48 s.
 */
function VideoMedia({ post, active, onClaimVideo, onReleaseVideo }: Omit<MediaWorkCardProps, 'onPlayAudio'>) {
  // showsVideo gates both the video element and the full-screen button, so videoRef is attached
  // only while that flag is true.
  const video = useInlineVideo({ post, active, onClaimVideo, onReleaseVideo });
  return (
    <div
      class={`media-card media-card--wide${video.fullScreen ? ' media-card--full' : ''}${video.controlsHidden ? ' media-card--bare' : ''}`}
      style={video.fullScreen ? undefined : { background: post.cover }}
    >
      {video.showsVideo && (
        <video ref={video.videoRef} class="media-card__video" src={post.src ?? undefined} playsInline preload="metadata" onClick={video.tapVideo} />
      )}
      {video.showsDemo && (
        <div class="media-card__demo" aria-hidden={!video.playing}>
          <span class="media-card__pulse">
            {[0, 1, 2, 3, 4].map((bar) => (
              <i key={bar} style={{ animationDelay: `${bar * 0.12}s` }} />
            ))}
          </span>
          DEMO · 模擬播放
        </div>
      )}
      <PlayButton icon={video.playing ? 'pause' : 'play'} onPress={video.pressPlay} />
      {video.showsVideo && (
        <button type="button" class="media-card__full media-card__control" aria-label={video.fullScreen ? '縮小回頁面' : '放大至全螢幕'} onClick={video.pressFullScreen}>
          {video.fullScreen ? '⤡' : '⤢'}
        </button>
      )}
      <ProgressBar fill={video.fill} />
    </div>
  );
}

function PlayButton({ icon, onPress }: { icon: PlayerIconName; onPress: () => void }) {
  return (
    <button type="button" class="media-card__play media-card__control" aria-label="播放" onClick={onPress}>
      <PlayerIcon name={icon} />
    </button>
  );
}

/**
 * fill is a percentage, not a fraction: 50 fills half the bar, while 0.5 would fill half of one
 * percent.
 */
function ProgressBar({ fill }: { fill: number }) {
  return (
    <div class="media-card__progress media-card__control">
      <div class="media-card__progress-fill" style={{ width: `${fill}%` }} />
    </div>
  );
}
