/*
 * Draws the full-screen player and reports playback actions through callbacks, while the position,
 * volume, repeat mode and shuffle state arrive as props. In MV mode the duration, play state,
 * progress line and play button switch from those props to what useMusicVideo returns; previous,
 * next, repeat, shuffle and volume keep using the props. Other hooks supply the full-screen state,
 * the spectrum setting and whether lyrics are shown. Links to an album, an artist or a universe
 * close the player first and then ask for their target.
 */
import { useEffect, useState } from 'preact/hooks';
import { LineIcon } from '../lib/LineIcon';
import { memo } from '../lib/memo';
import { albumKey } from '../../common/albumMarker';
import { formatCount } from '../model/formatters';
import type { Work } from '../model/records';
import { shareWork } from '../model/shareWork';
import type { RepeatMode } from '../model/storedKeys';
import { isSpectrumEnabled } from './beatLight';
import { shownDuration } from './durations';
import { LyricsToggle, useLyricsShown } from './LyricsToggle';
import { NowPlayingLyrics } from './NowPlayingLyrics';
import { NowPlayingProgress } from './NowPlayingProgress';
import { PlayerIcon, type PlayerIconName } from './PlayerIcon';
import { SpectrumRing } from './SpectrumRing';
import type { PlayerTransport } from './useDockedPlayer';
import { useFullScreen } from './useFullScreen';
import { useMusicVideo } from './useMusicVideo';
import { volumeAfterMute } from './useVolume';
import { creatorLine, strictAlbumMarker } from './workLines';
import './NowPlayingScreen.css';

export interface NowPlayingScreenProps extends PlayerTransport {
  post: Work;
  /**
   * Null shows the NOW PLAYING label in place of the two mode tabs. A work whose src is null still
   * shows the tabs, so having a pair does not mean that there is a video to play.
   */
  pairVideo: Work | null;
  repeatMode: RepeatMode;
  onCycleRepeat: () => void;
  shuffle: boolean;
  onToggleShuffle: () => void;
  /**
   * Runs from 0 to 1, the range of the slider. Exactly 0 counts as muted and turns the mute button
   * into an unmute button.
   */
  volume: number;
  onVolume: (volume: number) => void;
  onAddToPlaylist: () => void;
  onPauseAudio: () => void;
  /**
   * Takes a position in seconds, the moment at which the video was left, so that the song goes on
   * from there.
   */
  onResumeAudio: (seconds: number) => void;
  onClose: () => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  /**
   * Takes a key built by albumKey, not a plain album name; artist Lumi Aster and album Glass Orbit
   * give "Lumi Aster::Glass Orbit".
   */
  onOpenAlbum: (key: string) => void;
}

/**
 * Each label names the mode in force, not the one the next tap brings. The Record type makes a new
 * RepeatMode fail to compile until it has a label here.
 */
const repeatLabels: Record<RepeatMode, string> = { one: '單曲循環', all: '循環播放', off: '循環關閉' };

/**
 * Only exactly 0 gives the mute picture, so the slider's smallest step, 0.01, already shows
 * vol-low. The limits belong to the upper step: 0.4 gives vol-med and 0.75 gives vol-high.
 */
export function volumeIcon(volume: number): PlayerIconName {
  if (volume === 0) return 'vol-mute';
  if (volume < 0.4) return 'vol-low';
  return volume < 0.75 ? 'vol-med' : 'vol-high';
}

// The platform keeps the volume of these devices in its own hands.
const volumeInOurHands = () => !/iPad|iPhone|iPod/.test(navigator.userAgent);

/**
 * The two paths draw the same four corners, turned towards the middle for leaving full screen and
 * towards the edges for entering it.
 */
function FullScreenIcon({ leave }: { leave: boolean }) {
  return (
    <LineIcon size={20}>
      {leave ? (
        <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />
      ) : (
        <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
      )}
    </LineIcon>
  );
}

/** Follows the spectrum setting while the screen exists. */
function useSpectrumSetting(): boolean {
  // The function itself is passed, not its result, so the setting is read once on mount and not on
  // every render.
  const [on, setOn] = useState(isSpectrumEnabled);
  useEffect(() => {
    // The event serves only as a signal: its content is ignored and the setting is read anew. Code
    // that changes the setting must therefore store it before it dispatches the event, or the old
    // value is read again.
    const follow = () => setOn(isSpectrumEnabled());
    window.addEventListener('kav-spectrum', follow);
    // Removal needs the same function object that was added, which is why follow is a named
    // constant inside the effect.
    return () => window.removeEventListener('kav-spectrum', follow);
  }, []);
  return on;
}

/**
 * The full-screen player over the app: the current work large, its album and chips, a draggable
 * progress line, the controls, volume and the social row. A song with a video version can switch
 * to its music video (MV mode) and back at the same moment.
 */
function NowPlayingScreenView(props: NowPlayingScreenProps) {
  const { post, pairVideo, playing, pos, volume, repeatMode, onClose } = props;
  // The video.on flag decides below between song and video. The markup reads pairVideo!.src
  // whenever it is true, so it must not be true while pairVideo is null.
  const video = useMusicVideo(props);
  const fullScreen = useFullScreen();
  const spectrumOn = useSpectrumSetting();
  const [lyricsShown, toggleLyrics] = useLyricsShown();
  // Only undefined means that there are no lyrics. Without them the lyrics toggle is not drawn,
  // and the cover is shown even if lyricsShown is true.
  const hasLyrics = post.lyricsAt !== undefined;

  // The two versions can differ in length, 120 s for a song and 130 s for its video, so the
  // progress line needs the length of the one being shown. For a song, dur stands in while
  // props.duration is null.
  const duration = video.on ? video.duration : shownDuration(props.duration, post.dur);
  // Switching to the video pauses the song, so the playing prop cannot tell whether the video
  // runs. The play button takes its label, picture and action from the same source, or a tap would
  // act on the wrong player.
  const shownPlaying = video.on ? video.playing : playing;
  // Null when the caption carries no album marker in the strict form; the album button is then
  // left out.
  const marker = strictAlbumMarker(post.cap);

  // Leaves full screen, closes the player and only then asks for the album, so the album page does
  // not open beneath a player that still covers it.
  const openAlbum = () => {
    // The button exists only with a marker, but this check also tells TypeScript that marker.name
    // can be read below.
    if (!marker) return;
    fullScreen.leave();
    onClose();
    // The artist comes first in the key and a is used when artist is missing or empty, hence ||
    // and not ??.
    props.onOpenAlbum(albumKey(post.artist || post.a, marker.name));
  };
  // Returns a click handler rather than acting at once, so it can be called while rendering with
  // the name already bound. On the click, the player closes before the target is opened.
  const openChip = (open: (name: string) => void, name: string) => () => {
    onClose();
    open(name);
  };

  // The stage shows one of three things, in this order: the video in MV mode, the lyrics if the
  // work has them and they are switched on, else the cover. Tapping the tab already selected does
  // nothing, so a song is not resumed twice. The spectrum ring is left out in MV mode.
  return (
    <div class="now-playing" role="dialog" aria-modal="true" aria-label="播放中">
      <div class="now-playing__wash" aria-hidden="true">
        <div class="now-playing__glow" style={{ background: post.cover }} />
      </div>
      <div class="now-playing__top">
        <button
          type="button"
          class="now-playing__round"
          aria-label="收合播放器"
          onClick={() => {
            fullScreen.leave();
            onClose();
          }}
        >
          <LineIcon size={22}>
            <path d="M6 9.5 12 15.5 18 9.5" />
          </LineIcon>
        </button>
        {pairVideo ? (
          <div class="now-playing__modes" role="tablist" aria-label="播放模式">
            <button type="button" role="tab" class={video.on ? '' : 'on'} aria-selected={!video.on} onClick={() => video.on && video.toSong()}>
              ♪ 音訊
            </button>
            <button type="button" role="tab" class={video.on ? 'on' : ''} aria-selected={video.on} onClick={() => !video.on && video.toVideo()}>
              ▶ MV
            </button>
          </div>
        ) : (
          <span class="now-playing__label">NOW PLAYING</span>
        )}
        {fullScreen.available ? (
          <button type="button" class="now-playing__round" aria-label={fullScreen.on ? '離開全螢幕' : '全螢幕(電影模式)'} onClick={fullScreen.toggle}>
            <FullScreenIcon leave={fullScreen.on} />
          </button>
        ) : (
          <span class="now-playing__spacer" />
        )}
      </div>

      {video.on ? (
        <div class="now-playing__stage now-playing__stage--video">
          <video ref={video.videoRef} class="now-playing__video" src={pairVideo!.src ?? undefined} playsInline />
        </div>
      ) : hasLyrics && lyricsShown ? (
        <NowPlayingLyrics post={post} time={pos} duration={duration} onSeek={props.onSeek} />
      ) : (
        <div class={`now-playing__stage${playing ? ' playing' : ''}`}>
          <div class="now-playing__moon" aria-hidden="true" />
          <div class="now-playing__cover" style={{ background: post.cover }} />
        </div>
      )}

      <div class="now-playing__info">
        {hasLyrics && !video.on && <LyricsToggle on={lyricsShown} onToggle={toggleLyrics} />}
        <h2 class="now-playing__title">{post.t}</h2>
        <p class="now-playing__creator">{creatorLine(post)}</p>
        {marker && (
          <button type="button" class="now-playing__album" onClick={openAlbum}>
            《{marker.name}》 TRACK {marker.track}/{marker.total} <i>▸ 看整張專輯</i>
          </button>
        )}
        <div class="now-playing__chips">
          {post.genre && <span class="now-playing__chip">{post.genre.toUpperCase()}</span>}
          {post.model && <span class="now-playing__chip">{post.model.toUpperCase()}</span>}
          {post.universe && (
            <button type="button" class="now-playing__chip now-playing__chip--link" onClick={openChip(props.onOpenUniverse, post.universe)}>
              ✧ {post.universe}
            </button>
          )}
          {post.artist && (
            <button type="button" class="now-playing__chip now-playing__chip--link" onClick={openChip(props.onOpenArtist, post.artist)}>
              ◈ {post.artist}
            </button>
          )}
        </div>
      </div>

      <NowPlayingProgress
        time={video.on ? video.time : pos}
        duration={duration}
        plain={video.on}
        onSeek={video.on ? video.seek : props.onSeek}
      />

      <div class="now-playing__controls">
        <button
          type="button"
          class={`now-playing__step now-playing__mode${props.shuffle ? ' on' : ''}`}
          aria-label={props.shuffle ? '隨機播放' : '隨機關閉'}
          aria-pressed={props.shuffle}
          onClick={props.onToggleShuffle}
        >
          <PlayerIcon name="shuffle" />
        </button>
        <button type="button" class="now-playing__step" aria-label="上一首" onClick={props.onPrev}>
          <PlayerIcon name="prev" />
        </button>
        <button
          type="button"
          class={`now-playing__play beat-follower${shownPlaying ? ' playing' : ''}`}
          aria-label={shownPlaying ? '暫停' : '播放'}
          onClick={video.on ? video.togglePlay : props.onTogglePlay}
        >
          {spectrumOn && !video.on && <SpectrumRing playing={shownPlaying} />}
          <span class="now-playing__halo" aria-hidden="true" />
          <PlayerIcon name={shownPlaying ? 'pause' : 'play'} glow />
        </button>
        <button type="button" class="now-playing__step" aria-label="下一首" onClick={props.onNext}>
          <PlayerIcon name="next" />
        </button>
        <button
          type="button"
          class={`now-playing__step now-playing__mode${repeatMode === 'off' ? '' : ' on'}`}
          aria-label={repeatLabels[repeatMode]}
          onClick={props.onCycleRepeat}
        >
          <PlayerIcon name={repeatMode === 'one' ? 'repeat1' : 'repeat'} />
        </button>
      </div>

      {volumeInOurHands() && (
        <div class="now-playing__volume">
          <button
            type="button"
            class="now-playing__mute"
            aria-label={volume === 0 ? '取消靜音' : '靜音'}
            onClick={() => props.onVolume(volumeAfterMute(volume))}
          >
            <PlayerIcon name={volumeIcon(volume)} />
          </button>
          <input
            class="vol"
            type="range"
            min={0}
            max={1}
            step={0.01}
            value={volume}
            aria-label="音量"
            style={{ '--vol': `${volume * 100}%` }}
            onInput={(event) => props.onVolume(Number(event.currentTarget.value))}
          />
        </div>
      )}

      <div class="now-playing__social">
        <button type="button" class={`now-playing__social-item${post.liked ? ' on' : ''}`} aria-label="喜歡" onClick={props.onToggleLike}>
          <PlayerIcon name="like" />
          <b>{formatCount(post.likes)}</b>
          <small>LIKES</small>
        </button>
        <div class="now-playing__social-item">
          <PlayerIcon name="plays" />
          <b>{formatCount(post.plays)}</b>
          <small>PLAYS</small>
        </div>
        <button type="button" class="now-playing__social-item" aria-label="分享" onClick={() => void shareWork(post)}>
          <PlayerIcon name="share" />
          <small>SHARE</small>
        </button>
        <button type="button" class="now-playing__social-item" aria-label="加入播放清單" onClick={props.onAddToPlaylist}>
          <PlayerIcon name="add" />
          <small>PLAYLIST</small>
        </button>
      </div>

      {!post.src && !video.on && <p class="now-playing__demo">DEMO · 模擬播放</p>}
    </div>
  );
}

/**
 * A moving pos is a changed prop, so the wrapper cannot spare the renders that playback itself
 * causes.
 */
export const NowPlayingScreen = memo(NowPlayingScreenView);
