/*
 * Shows the outcome of a music search as up to three sections, artists, then albums, then songs,
 * leaving out those without matches, or a single line when nothing matched. The searching is done
 * before the matches get here; this code only lays them out and reports taps through the handlers.
 * Artists and albums open their own pages, while a song can be played, played with the player
 * opened, or added to a playlist.
 */
import { memo } from '../lib/memo';
import type { Work } from '../model/records';
import { PlayerIcon } from '../player/PlayerIcon';
import type { MusicMatches } from './musicSearch';
import { PlayingMark } from './PlayingMark';
import { SectionHeading } from './SectionHeading';
import './MusicSearchResults.css';
import './SongRow.css';

export interface MusicSearchResultsProps {
  /**
   * Already filtered by the caller; the order within each group is shown as given.
   */
  matches: MusicMatches;
  /** The trimmed search as typed, for the no-result line. */
  query: string;
  /**
   * Null equals no song id, so no row is marked then.
   */
  trackId: string | null;
  playing: boolean;
  onPlay: (work: Work, ids: readonly string[]) => void;
  onPlayOpen: (work: Work, ids: readonly string[]) => void;
  onAddToPlaylist: (workId: string) => void;
  /**
   * Gets the album's key, whereas an artist is opened by name.
   */
  onOpenAlbum: (albumKey: string) => void;
  onOpenArtist: (name: string) => void;
}

/** Matching artists, albums and songs; every song plays with all matching songs as the queue. */
function MusicSearchResultsView({ matches, query, trackId, playing, onPlay, onPlayOpen, onAddToPlaylist, onOpenAlbum, onOpenArtist }: MusicSearchResultsProps) {
  const { artists, albums, songs } = matches;
  // All three must be empty for the no-result line; a single match in one group is enough to show
  // the sections.
  if (artists.length === 0 && albums.length === 0 && songs.length === 0) {
    return <p class="music-results__none">找不到「{query}」相關的歌手、專輯或歌曲。</p>;
  }
  // Built once for all rows, so starting any song hands over the same ids in the order shown.
  const queue = songs.map((song) => song.id);
  // The first section that renders gets the first-heading style. With no artists, 2 albums and 5
  // songs, the albums heading is first and the songs heading is not.
  return (
    <div class="music-results">
      {artists.length > 0 && (
        <section>
          <SectionHeading title="歌手" en="ARTISTS" first />
          {artists.map((artist) => (
            <button type="button" key={artist.name} class="music-results__entry" onClick={() => onOpenArtist(artist.name)}>
              <span class="music-results__art music-results__art--round" style={{ background: artist.cover }} />
              <span class="music-results__text">
                <b>{artist.name}</b>
                <small>歌手 · {artist.songCount} 首作品</small>
              </span>
              <span class="music-results__go">▸</span>
            </button>
          ))}
        </section>
      )}
      {albums.length > 0 && (
        <section>
          <SectionHeading title="專輯" en="ALBUMS" first={artists.length === 0} />
          {albums.map((album) => (
            <button type="button" key={album.key} class="music-results__entry" onClick={() => onOpenAlbum(album.key)}>
              <span class="music-results__art" style={{ background: album.albumCover ?? album.cover }} />
              <span class="music-results__text">
                <b>{album.name}</b>
                <small>
                  專輯 · {album.artist} · {album.tracks.length} 首
                </small>
              </span>
              <span class="music-results__go">▸</span>
            </button>
          ))}
        </section>
      )}
      {songs.length > 0 && (
        <section>
          <SectionHeading title="歌曲" en="SONGS" first={artists.length === 0 && albums.length === 0} />
          {songs.map((song) => {
            // Both parts are needed: a paused track keeps its id but loses the row mark and shows
            // the play icon again.
            const current = trackId === song.id && playing;
            // The row is a plain div holding four sibling buttons, since buttons cannot be nested.
            // The cover calls onPlayOpen, the text and the round button call onPlay. The round
            // button shows a pause icon on the current song but still sends the same onPlay call,
            // so pausing is up to that handler.
            return (
              <div key={song.id} class={`song-row${current ? ' playing' : ''}`}>
                <button type="button" class="song-row__tile" aria-label={`${song.t} 播放並開啟播放器`} onClick={() => onPlayOpen(song, queue)}>
                  <span class="song-row__cover" style={{ background: song.cover }} />
                </button>
                <button type="button" class="song-row__main" onClick={() => onPlay(song, queue)}>
                  <span class="song-row__text">
                    <span class="song-row__title">{song.t}</span>
                    <span class="song-row__sub">{song.artist || song.a}</span>
                  </span>
                  {current && <PlayingMark />}
                </button>
                <button type="button" class={`song-row__button${current ? ' on' : ''}`} aria-label="播放" onClick={() => onPlay(song, queue)}>
                  <PlayerIcon name={current ? 'pause' : 'play'} />
                </button>
                <button type="button" class="song-row__button" aria-label="加入播放清單" onClick={() => onAddToPlaylist(song.id)}>
                  <PlayerIcon name="add" />
                </button>
              </div>
            );
          })}
        </section>
      )}
    </div>
  );
}

export const MusicSearchResults = memo(MusicSearchResultsView);
