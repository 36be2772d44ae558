/*
 * Shows one list, chosen by `plId`, as a hero, action buttons and rows. listSpec turns the id into
 * a kind, a name and work ids, usePickedWorksState turns the ids into works, and the song count,
 * total time and play queue are all derived from those rows on each render. The screen changes no
 * list itself: it reports plays, removals and deletion through its handlers, and a row goes only
 * when the library or the saved songs change. Its own state is just the removal overlay.
 */
import { useRef, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { usePendingTimeout } from '../lib/timers';
import { usePickedWorksState } from '../model/catalogue/useWorks';
import { formatCount, formatDuration } from '../model/formatters';
import type { Library, Work } from '../model/records';
import { isAudio, isVideo } from '../model/workKinds';
import { PlayerIcon } from '../player/PlayerIcon';
import type { QueueSource } from '../player/useQueue';
import { PlayingMark } from './PlayingMark';
import { listSpec, type ListKind } from './playlistRows';
import { ShipScene } from './ShipScene';
import { useFlyOffTarget } from './useFlyOffTarget';
import { useSavedSongs } from './useSavedSongs';
import './PlaylistScreen.css';
import './SongRow.css';

export interface PlaylistScreenProps {
  /** A playlist id, or "liked" or "saved". */
  plId: string;
  library: Library;
  /**
   * A row is marked as playing only when this matches its work and `playing` is true, so pausing
   * takes the mark away.
   */
  trackId: string | null;
  playing: boolean;
  /**
   * `source` is given the ids of the list's songs in list order, without its videos.
   */
  onPlay: (work: Work, source: QueueSource) => void;
  onOpenPost: (work: Work) => void;
  /**
   * `listId` is the screen's `plId` unchanged, so it can be "liked" or "saved" as well as a
   * playlist id.
   */
  onRemoveTrack: (listId: string, workId: string) => void;
  onDeletePlaylist: (playlistId: string) => void;
}

/**
 * Milliseconds from the last removal, not the first, until the overlay hides. The tests reckon
 * their timer steps from it.
 */
export const removalOverlayMs = 1300;

const kickers: Record<ListKind, string> = { liked: 'AUTO PLAYLIST', saved: 'SAVED LIBRARY', playlist: 'PLAYLIST' };

const emptyTexts: Record<ListKind, string> = {
  liked: '還沒有按讚的歌。到 Nimbra 或 Selvin 按 ♥,歌曲會自動出現在這裡。',
  saved: '還沒有收藏的音樂。到貼文按「＋ 收藏到音樂庫」就會出現在這裡。',
  playlist: '清單是空的。播放歌曲時按「＋ PLAYLIST」加入。',
};

/** The liked songs, the saved songs or one playlist: play them all, take rows out, delete the playlist. */
function PlaylistScreenView({ plId, library, trackId, playing, onPlay, onOpenPost, onRemoveTrack, onDeletePlaylist }: PlaylistScreenProps) {
  // Counts the removals while the overlay shows, so each one plays the flight again; null hides it.
  const [removal, setRemoval] = useState<number | null>(null);
  // Each removal starts this again, which puts the hiding off while rows are being taken out in
  // quick succession.
  const hideOverlay = usePendingTimeout(() => setRemoval(null), removalOverlayMs);
  const scene = useRef<HTMLDivElement>(null);
  const flight = useRef<HTMLDivElement>(null);
  // Stays null on the liked list, which renders no fleet icon.
  const fleetIcon = useRef<HTMLImageElement>(null);
  useFlyOffTarget(scene, flight, fleetIcon);

  const savedSongs = useSavedSongs();
  const list = listSpec(plId, library, savedSongs);
  // Hooks must run in the same order on every render, so this one is called before the return for
  // a playlist that is gone, with an empty list of ids in that case.
  const { works: rows, pending } = usePickedWorksState(list?.ids ?? []);
  if (!list) return <p class="playlist__gone">這個播放清單已不存在。</p>;

  const { kind, name } = list;
  const songs = rows.filter(isAudio);
  const queue = songs.map((song) => song.id);
  // Videos count towards the total, and a work without a duration adds 0 rather than turning the
  // sum into NaN.
  const total = rows.reduce((sum, work) => sum + (work.dur || 0), 0);
  // A song starts with the whole queue, not just the part after it; a video never enters the queue
  // and opens its post instead.
  const open = (work: Work) => (isAudio(work) ? onPlay(work, queue) : onOpenPost(work));
  const remove = (work: Work) => {
    onRemoveTrack(plId, work.id);
    // Goes from null to 1, then 2 and so on. The number is the key of ShipScene, so a second
    // removal mounts a new scene and its animation starts over instead of running on.
    setRemoval((count) => (count ?? 0) + 1);
    hideOverlay.start();
  };

  return (
    <div class={`playlist playlist--${kind}`}>
      <header class="playlist__hero">
        <div class="playlist__info">
          {kind === 'liked' && <img class="playlist__like" src="/icons/player/like.png?v=3" alt="" width={40} height={40} />}
          <p class="playlist__kicker">{kickers[kind]}</p>
          <h1 class="playlist__name">
            <span>{name}</span>
            {kind !== 'liked' && <img ref={fleetIcon} class="playlist__fleet" src="/icons/player/plfleet-bold.png?v=2" alt="" width={30} height={30} />}
          </h1>
          <p class="playlist__meta">
            {rows.length} 首 · {formatDuration(total)}
          </p>
        </div>
        <div class="playlist__scene" ref={scene} aria-hidden="true">
          <div class="playlist__flight" ref={flight}>
            <span class="playlist__moon" />
            <span class="playlist__orbit">
              <img class="playlist__ship" src="/assets/knob-ship.png" alt="" draggable={false} />
            </span>
          </div>
        </div>
      </header>

      {(songs.length > 0 || kind === 'playlist') && (
        <div class="playlist__actions">
          {songs.length > 0 && (
            <button type="button" class="button button--primary playlist__play" onClick={() => onPlay(songs[0], queue)}>
              <PlayerIcon name="play" />
              全部播放
            </button>
          )}
          {kind === 'playlist' && (
            <button type="button" class="button playlist__delete" onClick={() => onDeletePlaylist(plId)}>
              刪除清單
            </button>
          )}
        </div>
      )}

      {/* Said of a list that names nothing; the works of one that does may still be on their way. */}
      {rows.length === 0 && !pending ? (
        <p class="playlist__empty">{emptyTexts[kind]}</p>
      ) : (
        <div class="playlist__rows">
          {rows.map((work) => {
            // Without the `playing` test, a paused track would keep its mark.
            const current = playing && trackId === work.id;
            return (
              <div key={work.id} class={`song-row${current ? ' playing' : ''}`}>
                <button type="button" class="song-row__main" onClick={() => open(work)}>
                  <span class="song-row__cover" style={{ background: work.cover }} />
                  <span class="song-row__text">
                    <span class="song-row__title">
                      {work.t}
                      {isVideo(work) && <span class="playlist__mv">MV</span>}
                    </span>
                    <span class="song-row__sub">
                      {work.a}
                      {work.artist && ` ◈ ${work.artist}`}
                    </span>
                  </span>
                  {current && <PlayingMark />}
                  <span class="song-row__plays">{formatCount(work.plays)}</span>
                </button>
                <button type="button" class="song-row__button" aria-label="移除" onClick={() => remove(work)}>
                  ✕
                </button>
              </div>
            );
          })}
        </div>
      )}

      {removal !== null && (
        <div class="playlist__removal">
          <ShipScene key={removal} motion="leave" caption="已從清單移除" />
        </div>
      )}
    </div>
  );
}

export const PlaylistScreen = memo(PlaylistScreenView);
