/*
 * Draws a driving screen with an exit, a destination form, the current song and three large
 * controls. The song, the playing flag and the four handlers come from the caller; the typed
 * destination is the one piece of state held here and is lost when the screen unmounts. The go
 * button and the Enter key take the same path: the form's submit handler passes the text to
 * openDirections, and playback is not touched.
 */
import { useState } from 'preact/hooks';
import { LineIcon } from '../lib/LineIcon';
import { memo } from '../lib/memo';
import type { Work } from '../model/records';
import { openDirections } from './mapsDirections';
import { PlayerIcon } from './PlayerIcon';
import './DriveMode.css';

export interface DriveModeProps {
  /**
   * Null while nothing is current: the cover loses its background and the two text lines turn into
   * an invitation, but the three controls stay pressable and still call their handlers.
   */
  track: Work | null;
  playing: boolean;
  onToggle: () => void;
  onPrev: () => void;
  onNext: () => void;
  onExit: () => void;
}

/** A screen for the road: the song in large type, three big controls, and directions by the maps service. */
function DriveModeView({ track, playing, onToggle, onPrev, onNext, onExit }: DriveModeProps) {
  const [destination, setDestination] = useState('');
  // Affects the look of the go button and nothing else. Three spaces trim to an empty string, so
  // the button gets is-inert, yet it can still be pressed and the form still submits.
  const canNavigate = destination.trim() !== '';
  // Hands over the text as typed, untrimmed and without looking at canNavigate, so a blank
  // destination is left to openDirections to turn down.
  const navigate = () => openDirections(destination);

  return (
    <div class="drive-mode">
      <div class="drive-mode__top">
        <button type="button" class="drive-mode__exit" aria-label="離開駕駛模式" onClick={onExit}>
          ✕ 離開
        </button>
      </div>

      <form
        class="drive-mode__route"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, taking
          // the running app with it.
          event.preventDefault();
          navigate();
        }}
      >
        <input
          class="drive-mode__destination"
          type="text"
          value={destination}
          placeholder="輸入目的地開始導航"
          aria-label="導航目的地"
          enterKeyHint="go"
          onInput={(event) => setDestination(event.currentTarget.value)}
        />
        <button type="submit" class={`drive-mode__go${canNavigate ? '' : ' is-inert'}`} aria-label="開始導航">
          <LineIcon size={18}>
            <path d="M4 11.5 20 4l-7.5 16-1.8-6.7z" />
          </LineIcon>
          導航
        </button>
      </form>

      <div class="drive-mode__cover" style={track ? { background: track.cover } : undefined} />
      <h1 class="drive-mode__title">{track ? track.t : '尚未播放'}</h1>
      <p class="drive-mode__artist">{track ? track.artist || track.a : '從 SELVIN 點一首歌開始'}</p>

      <div class="drive-mode__controls">
        <button type="button" class="drive-mode__step" aria-label="上一首" onClick={onPrev}>
          <PlayerIcon name="prev" />
        </button>
        <button type="button" class={`drive-mode__play${playing ? ' playing' : ''}`} aria-label={playing ? '暫停' : '播放'} onClick={onToggle}>
          <PlayerIcon name={playing ? 'pause' : 'play'} />
        </button>
        <button type="button" class="drive-mode__step" aria-label="下一首" onClick={onNext}>
          <PlayerIcon name="next" />
        </button>
      </div>

      <p class="drive-mode__hint">導航交給地圖 App、音樂留在 KAV 背景播放;駕駛時請注意行車安全</p>
    </div>
  );
}

export const DriveMode = memo(DriveModeView);
