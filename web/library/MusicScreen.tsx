/*
 * Holds the search text and decides which of two views fills the music screen: the home sections
 * or the search results. State and requests that must outlast a search live here, because the home
 * view is unmounted while results show. The mood gives a query for candidate songs, one candidate
 * is picked, and that pick is combined with the recommendations into slides for the home view.
 * Saved songs serve twice, as input to the recommendations and as content of the library rail.
 */
import { useState } from 'preact/hooks';
import type { GenreFamilyKey } from '../../common/genreFamilies';
import { searchNeedle } from '../../common/search';
import { memo } from '../lib/memo';
import { useWorkList } from '../model/catalogue/useWorks';
import type { Library, Work } from '../model/records';
import type { QueueSource } from '../player/useQueue';
import { moodCandidateCount, moodPickOf, recommendationSlides } from './musicLists';
import { MusicHome } from './MusicHome';
import { MusicSearchResults } from './MusicSearchResults';
import { useMoodMix } from './useMoodMix';
import { useRecommendations } from './useRecommendations';
import { useSavedSongs } from './useSavedSongs';
import './MusicScreen.css';

export interface MusicScreenProps {
  trackId: string | null;
  playing: boolean;
  /**
   * `source` tells the queue what to play on through after `work`: either a list query or, for the
   * slides, an array of work ids.
   */
  onPlay: (work: Work, source: QueueSource) => void;
  /** Plays, then opens the now-playing screen. */
  onPlayOpen: (work: Work, source: QueueSource) => void;
  library: Library;
  /** A playlist id, or "liked" or "saved". */
  onOpenPlaylist: (playlistId: string) => void;
  onCreatePlaylist: () => void;
  onAddToPlaylist: (workId: string) => void;
  onOpenAlbum: (albumKey: string) => void;
  onOpenArtist: (name: string) => void;
}

function SearchIcon() {
  return (
    <svg class="music__search-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M15.5 15.5 21 21" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/** The Selvin tab: the listener's library, recommendations, styles, trending songs, albums and singles, or a search through them. */
function MusicScreenView({
  trackId,
  playing,
  onPlay,
  onPlayOpen,
  library,
  onOpenPlaylist,
  onCreatePlaylist,
  onAddToPlaylist,
  onOpenAlbum,
  onOpenArtist,
}: MusicScreenProps) {
  // The text exactly as typed, spaces included. The clear button goes by this value, so it appears
  // even for a field holding only spaces.
  const [query, setQuery] = useState('');
  // Kept here, so a search and back leaves the selected style as it was.
  const [family, setFamily] = useState<GenreFamilyKey | null>(null);
  // Drawn once, so the mood pick holds while the screen lives.
  const [r] = useState(Math.random);
  const mood = useMoodMix();
  const savedSongs = useSavedSongs();
  // Asked for here rather than under the search, so a search and back does not ask again.
  const recommended = useRecommendations(library.liked, savedSongs);
  // Only a few of the most played songs in the mood's styles are read, since one of them is enough
  // for the slide. In rain, for example, the styles are jazz and dreamy.
  const candidates = useWorkList({ kind: 'audio', families: [...mood.styles], order: 'plays' }, { limit: moodCandidateCount });
  // Until candidates arrive there is no mood pick, and the slides rest on the recommendations
  // alone. A recommended song that is also the mood pick is shown once, in front.
  const slides = recommendationSlides(moodPickOf(candidates.items, r), mood, recommended);
  // '  LUMI ' becomes 'lumi' and starts a search; '   ' becomes null and leaves the home view in
  // place. The requests use this form, while the results get the trimmed text as typed for their
  // message.
  const needle = searchNeedle(query);

  return (
    <div class="music">
      <label class="music__search">
        <SearchIcon />
        <input
          class="music__search-field"
          type="search"
          value={query}
          placeholder="搜尋歌手、專輯、歌曲"
          aria-label="搜尋"
          enterKeyHint="search"
          onInput={(event) => setQuery(event.currentTarget.value)}
        />
        {query !== '' && (
          <button type="button" class="music__search-clear" aria-label="清除搜尋" onClick={() => setQuery('')}>
            ✕
          </button>
        )}
      </label>

      {needle !== null ? (
        <MusicSearchResults
          needle={needle}
          query={query.trim()}
          trackId={trackId}
          playing={playing}
          onPlay={onPlay}
          onPlayOpen={onPlayOpen}
          onAddToPlaylist={onAddToPlaylist}
          onOpenAlbum={onOpenAlbum}
          onOpenArtist={onOpenArtist}
        />
      ) : (
        <MusicHome
          library={library}
          savedSongs={savedSongs}
          slides={slides}
          family={family}
          onFamily={setFamily}
          trackId={trackId}
          playing={playing}
          onPlay={onPlay}
          onOpenPlaylist={onOpenPlaylist}
          onCreatePlaylist={onCreatePlaylist}
          onAddToPlaylist={onAddToPlaylist}
          onOpenAlbum={onOpenAlbum}
        />
      )}
      <div class="music__end" />
    </div>
  );
}

export const MusicScreen = memo(MusicScreenView);
