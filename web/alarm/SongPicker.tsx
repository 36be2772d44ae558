/*
 * Draws a search field over a list of audio songs, each with one button to choose it and one to
 * preview it. The search text, the chosen song and the previewed song all belong to the caller:
 * input and clicks are only reported, and the view changes when new props come back. The search
 * text becomes a needle, the needle a query, and the query the rows.
 */
import { searchNeedle } from '../../common/search';
import type { WorkListQuery } from '../../common/workQuery';
import { useWorkList } from '../model/catalogue/useWorks';
import type { Work } from '../model/records';
import { songArtist } from './alarmTexts';
import './SongPicker.css';

/** The list shows this many songs; a narrower search reaches the others. */
export const songPickerLimit = 60;

/**
 * Neither this nor the limit depends on props, so all renders share them.
 */
const allSongs: WorkListQuery = { kind: 'audio' };
const firstSongs = { limit: songPickerLimit };

export interface SongPickerProps {
  search: string;
  onSearch: (search: string) => void;
  /**
   * Null marks no row as chosen.
   */
  chosenId: string | null;
  previewingId: string | null;
  onChoose: (song: Work) => void;
  onTogglePreview: (song: Work) => void;
}

/** The first songs of the catalogue, or of those whose title, artist and creator hold the search, as the service finds them. */
export function SongPicker({ search, onSearch, chosenId, previewingId, onChoose, onTogglePreview }: SongPickerProps) {
  // A null needle means there is nothing to search for, and the plain audio query is used.
  const needle = searchNeedle(search);
  const songs = useWorkList(needle === null ? allSongs : { kind: 'audio', q: needle, scope: 'alarm' }, firstSongs);
  // Emptiness counts only once the list is done; without that check the "nothing found" text would
  // show while songs are still loading.
  const none = songs.done && songs.items.length === 0;
  return (
    <div class="song-picker">
      <input
        class="field song-picker__search"
        type="search"
        placeholder="搜尋歌曲、藝人…"
        value={search}
        onInput={(event) => onSearch(event.currentTarget.value)}
      />
      {none ? (
        <p class="song-picker__empty">找不到符合的歌曲</p>
      ) : (
        <ul class="song-picker__list">
          {songs.items.map((song) => {
            // Independent of the choice: a song can be previewed without being chosen, and its two
            // buttons are siblings, so a click on one does not trigger the other.
            const previewing = previewingId === song.id;
            return (
              <li key={song.id} class={`song-picker__row${chosenId === song.id ? ' song-picker__row--chosen' : ''}`}>
                <button type="button" class="plain-button song-picker__choose" aria-pressed={chosenId === song.id} onClick={() => onChoose(song)}>
                  <span class="song-picker__cover" style={{ background: song.cover }} />
                  <span class="song-picker__text">
                    <span class="song-picker__title">{song.t}</span>
                    <span class="song-picker__artist">{songArtist(song)}</span>
                  </span>
                </button>
                <button
                  type="button"
                  class={`song-picker__preview${previewing ? ' song-picker__preview--on' : ''}`}
                  aria-label="試聽"
                  aria-pressed={previewing}
                  onClick={() => onTogglePreview(song)}
                >
                  {previewing ? '⏸' : '▶'}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
