/*
 * Looks an album up by key and draws its hero, its action buttons and its numbered tracks. One
 * list of track ids, in the order the album gives them, serves as the queue for each play button
 * and as the selection for adding the whole album. Playback and playlists are left to the
 * callbacks; the screen keeps no state of its own.
 */
import { memo } from '../lib/memo';
import { useAlbum } from '../model/catalogue/useNames';
import { formatCount, formatDuration } from '../model/formatters';
import type { Work } from '../model/records';
import { PlayerIcon } from '../player/PlayerIcon';
import type { QueueSource } from '../player/useQueue';
import { PlayingMark } from './PlayingMark';
import './AlbumScreen.css';
import './SongRow.css';

export interface AlbumScreenProps {
  /** "{artist}::{name}". */
  albumKey: string;
  trackId: string | null;
  playing: boolean;
  onPlay: (work: Work, source: QueueSource) => void;
  onAddToPlaylist: (workId: string) => void;
  onAddAlbum: (workIds: readonly string[]) => void;
}

/**
 * Pads to two digits: 4 becomes 04, while 12 stays as it is.
 */
const trackNumber = (n: number) => String(n).padStart(2, '0');

/** One album as the service groups it: play it in track order or put it in playlists. */
function AlbumScreenView({ albumKey, trackId, playing, onPlay, onAddToPlaylist, onAddAlbum }: AlbumScreenProps) {
  const album = useAlbum(albumKey);
  // Undefined and null mean different things here: undefined draws nothing, while null draws the
  // line saying the album cannot be found. Merging the two checks would show that line during
  // loading.
  if (album === undefined) return null;
  if (album === null) return <p class="album__gone">找不到這張專輯。</p>;

  const { summary, tracks } = album;
  const queue = tracks.map((track) => track.id);
  // A track without a length counts as zero, so one missing value cannot turn the sum into NaN.
  const total = tracks.reduce((sum, track) => sum + (track.dur || 0), 0);
  // The work's cover stands in when the album has none.
  const cover = summary.albumCover ?? summary.cover;

  return (
    <div class="album">
      <header class="album__hero">
        <span class="album__backdrop" style={{ background: cover }} aria-hidden="true" />
        <span class="album__cover" style={{ background: cover }} />
        <p class="album__kicker">ALBUM</p>
        <h1 class="album__name">{summary.name}</h1>
        <p class="album__meta">
          {summary.artist} · {summary.count} 首 · {formatDuration(total)}
        </p>
      </header>

      <div class="album__actions">
        <button type="button" class="button album__play" onClick={() => onPlay(tracks[0], queue)}>
          ▶ 全部播放
        </button>
        <button type="button" class="album__add" aria-label="整張加入播放清單" onClick={() => onAddAlbum(queue)}>
          <PlayerIcon name="add" />
        </button>
      </div>

      <ol class="album__tracks">
        {tracks.map((track) => {
          // Both conditions are needed: the current track loses its mark when `playing` is false.
          const current = playing && trackId === track.id;
          return (
            <li key={track.id} class={`song-row album__track${current ? ' playing' : ''}`}>
              <button type="button" class="song-row__main" onClick={() => onPlay(track, queue)}>
                <span class="album__number">{trackNumber(track.trackNo)}</span>
                <span class="song-row__text">
                  <span class="song-row__title">{track.t}</span>
                  <span class="song-row__sub">
                    {formatDuration(track.dur || 0)} · {formatCount(track.plays)} 次播放
                  </span>
                </span>
                {current && <PlayingMark />}
              </button>
              <button type="button" class="song-row__button" aria-label="加入播放清單" onClick={() => onAddToPlaylist(track.id)}>
                <PlayerIcon name="add" />
              </button>
            </li>
          );
        })}
      </ol>
      <div class="album__end" />
    </div>
  );
}

/**
 * Props are compared shallowly, so this saves renders only while the parent passes callbacks that
 * keep their identity; a new closure on each render would redraw the whole list.
 */
export const AlbumScreen = memo(AlbumScreenView);
