import { useMemo, useState } from 'preact/hooks';
import { recommendForYou } from '../../common/recommendations';
import { RecommendationCarousel } from '../discovery/RecommendationCarousel';
import { memo } from '../lib/memo';
import { groupAlbums } from '../../common/albums';
import { countGenreFamilies, type GenreFamilyKey } from '../../common/genreFamilies';
import type { Library, Work } from '../model/records';
import { listeningHistory } from '../model/listeningHistory';
import { CoverCard } from './CoverCard';
import { LibraryRail } from './LibraryRail';
import { moodPickOf, recommendationSlides, singlesOf, songsOf, styleSongsOf, trendingOf } from './musicLists';
import { searchMusic, searchNeedle } from './musicSearch';
import { MusicSearchResults } from './MusicSearchResults';
import { SectionHeading } from './SectionHeading';
import { StyleWall } from './StyleWall';
import { TrackRow } from './TrackRow';
import { useMoodMix } from './useMoodMix';
import './MusicScreen.css';

export interface MusicScreenProps {
  posts: readonly Work[];
  trackId: string | null;
  playing: boolean;
  onPlay: (work: Work, ids: readonly string[]) => void;
  /** Plays, then opens the now-playing screen. */
  onPlayOpen: (work: Work, ids: readonly string[]) => void;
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
  posts,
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
  const [query, setQuery] = useState('');
  const [family, setFamily] = useState<GenreFamilyKey | null>(null);
  // Drawn once, so the mood pick holds while the screen lives.
  const [r] = useState(Math.random);
  const mood = useMoodMix();

  const songs = useMemo(() => songsOf(posts), [posts]);
  const albums = useMemo(() => groupAlbums(posts), [posts]);
  const savedSongs = useMemo(() => songs.filter((song) => song.saved), [songs]);
  const families = useMemo(() => countGenreFamilies(songs), [songs]);
  const styleSongs = useMemo(() => styleSongsOf(songs, family), [songs, family]);
  const trending = useMemo(() => trendingOf(songs), [songs]);
  const singles = useMemo(() => singlesOf(songs, albums), [songs, albums]);
  // Read afresh on every render: a song just heard counts at once.
  const slides = recommendationSlides(moodPickOf(songs, mood, r), mood, recommendForYou(songs, { liked: new Set(library.liked), saved: new Set(songs.filter((song) => song.saved).map((song) => song.id)), history: listeningHistory() }));

  const needle = searchNeedle(query);
  const row = (post: Work, list: readonly Work[]) => (
    <TrackRow key={post.id} post={post} list={list} trackId={trackId} playing={playing} onPlay={onPlay} onAddToPlaylist={onAddToPlaylist} />
  );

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
          matches={searchMusic(songs, albums, needle)}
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
        <>
          <SectionHeading title="你的音樂庫" en="LIBRARY" first />
          <LibraryRail library={library} savedSongs={savedSongs} onOpenPlaylist={onOpenPlaylist} onCreatePlaylist={onCreatePlaylist} />

          {slides.length > 0 && (
            <section aria-label="為你推薦">
              <SectionHeading title="為你推薦" en="BY YOUR STYLE" />
              <RecommendationCarousel slides={slides} onPlay={onPlay} />
            </section>
          )}

          <SectionHeading title="風格分類" en="STYLES" />
          <StyleWall families={families} selected={family} onSelect={setFamily} />
          {styleSongs.length > 0 && <div class="music__style-songs">{styleSongs.map((song) => row(song, styleSongs))}</div>}

          <SectionHeading title="熱門音樂" en="TRENDING" />
          <div class="music__trending">{trending.map((song) => row(song, songs))}</div>

          {albums.length > 0 && (
            <>
              <SectionHeading title="專輯" en="ALBUMS" />
              <div class="rail music__rail">
                {albums.map((album) => (
                  <CoverCard
                    key={album.key}
                    cover={album.albumCover ?? album.cover}
                    title={album.name}
                    sub={`${album.artist} · ${album.tracks.length} 首`}
                    onClick={() => onOpenAlbum(album.key)}
                  />
                ))}
              </div>
            </>
          )}

          {singles.length > 0 && (
            <>
              <SectionHeading title="單曲" en="SINGLES" />
              <div class="rail music__rail">
                {singles.map((single) => (
                  <CoverCard
                    key={single.id}
                    size="small"
                    cover={single.cover}
                    title={single.t}
                    sub={single.artist || single.a}
                    onClick={() => onPlay(single, singles.map((work) => work.id))}
                  />
                ))}
              </div>
            </>
          )}
        </>
      )}
      <div class="music__end" />
    </div>
  );
}

export const MusicScreen = memo(MusicScreenView);
