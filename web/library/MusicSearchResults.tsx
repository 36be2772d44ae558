/*
 * Turns one needle into three requests, for songs, artists and albums, and draws a section for
 * each list that has items. The lists arrive independently, so sections can appear one after
 * another, and the no-result line waits until all three are settled. Artist and album entries only
 * report what was chosen, by name or by key. Song rows pass the song with a shared source, so
 * playback continues through the matching songs beyond those already drawn.
 */
import { useMemo } from 'preact/hooks';
import type { WorkListQuery } from '../../common/workQuery';
import { memo } from '../lib/memo';
import { ListEnd } from '../lib/ListEnd';
import { useAlbumList, useArtistList } from '../model/catalogue/useNames';
import { useWorkList } from '../model/catalogue/useWorks';
import type { Work } from '../model/records';
import { PlayerIcon } from '../player/PlayerIcon';
import type { QueueSource } from '../player/useQueue';
import { PlayingMark } from './PlayingMark';
import { SectionHeading } from './SectionHeading';
import './MusicSearchResults.css';
import './SongRow.css';

export interface MusicSearchResultsProps {
  /** The trimmed, lower-cased search. */
  needle: string;
  /** The trimmed search as typed, for the no-result line. */
  query: string;
  /**
   * Compared with each song's id to find the playing row; null matches none of them.
   */
  trackId: string | null;
  playing: boolean;
  onPlay: (work: Work, source: QueueSource) => void;
  /**
   * Called by the cover button of a song row; the title and the play button call `onPlay` and
   * leave the results on screen.
   */
  onPlayOpen: (work: Work, source: QueueSource) => void;
  onAddToPlaylist: (workId: string) => void;
  onOpenAlbum: (albumKey: string) => void;
  onOpenArtist: (name: string) => void;
}

/**
 * Both conditions are needed: a list still loading has no items either, and counting it as empty
 * would flash the no-result line during every search.
 */
const knownEmpty = (list: { done: boolean; items: readonly unknown[] }) => list.done && list.items.length === 0;

/** Matching artists, albums and songs, as the service finds them; every song plays on through all matching songs. */
function MusicSearchResultsView({ needle, query, trackId, playing, onPlay, onPlayOpen, onAddToPlaylist, onOpenAlbum, onOpenArtist }: MusicSearchResultsProps) {
  // Depends on the needle alone. Going from 'lumi' to 'LUMI' changes `query` but not the needle,
  // so the same query object is kept and the search does not start over.
  const songQuery = useMemo((): WorkListQuery => ({ kind: 'audio', q: needle, scope: 'music' }), [needle]);
  // One source object for all rows, replaced only together with the query it wraps.
  const source = useMemo((): QueueSource => ({ list: songQuery }), [songQuery]);
  const songs = useWorkList(songQuery);
  // Artists come ordered by their number of songs, which is also the figure shown beside each
  // name.
  const artists = useArtistList({ order: 'songs', q: needle });
  const albums = useAlbumList({ q: needle });

  // If one list is unsettled, or has even one item, this is passed over and the sections below are
  // drawn instead. While nothing has arrived they amount to an empty container.
  if (knownEmpty(songs) && knownEmpty(artists) && knownEmpty(albums)) {
    return <p class="music-results__none">找不到「{query}」相關的歌手、專輯或歌曲。</p>;
  }
  // Exactly one visible heading gets `first`, the topmost. Artists always qualify, albums only
  // when there are no artists, and songs only when both others are empty, so with albums and songs
  // alone it is the albums heading.
  return (
    <div class="music-results">
      {artists.items.length > 0 && (
        <section>
          <SectionHeading title="歌手" en="ARTISTS" first />
          {artists.items.map((artist) => (
            <button type="button" key={artist.name} class="music-results__entry" onClick={() => onOpenArtist(artist.name)}>
              <span class="music-results__art music-results__art--round" style={artist.songCover ? { background: artist.songCover } : undefined} />
              <span class="music-results__text">
                <b>{artist.name}</b>
                <small>歌手 · {artist.songs} 首作品</small>
              </span>
              <span class="music-results__go">▸</span>
            </button>
          ))}
        </section>
      )}
      {albums.items.length > 0 && (
        <section>
          <SectionHeading title="專輯" en="ALBUMS" first={artists.items.length === 0} />
          {albums.items.map((album) => (
            <button type="button" key={album.key} class="music-results__entry" onClick={() => onOpenAlbum(album.key)}>
              <span class="music-results__art" style={{ background: album.albumCover ?? album.cover }} />
              <span class="music-results__text">
                <b>{album.name}</b>
                <small>
                  專輯 · {album.artist} · {album.count} 首
                </small>
              </span>
              <span class="music-results__go">▸</span>
            </button>
          ))}
        </section>
      )}
      {songs.items.length > 0 && (
        <section>
          <SectionHeading title="歌曲" en="SONGS" first={artists.items.length === 0 && albums.items.length === 0} />
          {songs.items.map((song) => {
            // A paused song does not count as current: its row loses the highlight and the mark
            // and shows the play icon again. The button calls `onPlay` in either state; only its
            // look depends on this value.
            const current = trackId === song.id && playing;
            return (
              <div key={song.id} class={`song-row${current ? ' playing' : ''}`}>
                <button type="button" class="song-row__tile" aria-label={`${song.t} 播放並開啟播放器`} onClick={() => onPlayOpen(song, source)}>
                  <span class="song-row__cover" style={{ background: song.cover }} />
                </button>
                <button type="button" class="song-row__main" onClick={() => onPlay(song, source)}>
                  <span class="song-row__text">
                    <span class="song-row__title">{song.t}</span>
                    <span class="song-row__sub">{song.artist || song.a}</span>
                  </span>
                  {current && <PlayingMark />}
                </button>
                <button type="button" class={`song-row__button${current ? ' on' : ''}`} aria-label="播放" onClick={() => onPlay(song, source)}>
                  <PlayerIcon name={current ? 'pause' : 'play'} />
                </button>
                <button type="button" class="song-row__button" aria-label="加入播放清單" onClick={() => onAddToPlaylist(song.id)}>
                  <PlayerIcon name="add" />
                </button>
              </div>
            );
          })}
          <ListEnd list={songs} />
        </section>
      )}
    </div>
  );
}

/**
 * Typing a space after 'lumi' redraws the parent but changes neither `needle` nor `query`, the
 * case in which memoising these results pays off.
 */
export const MusicSearchResults = memo(MusicSearchResultsView);
