/*
 * Draws the music screen's resting state as a column of sections. The library, slides and selected
 * style come in as props, while style songs, trending songs, albums and singles are read here
 * through list hooks. Each playable row or card hands `onPlay` the song together with a source,
 * and that source decides what plays on after it. Choosing a style goes up through `onFamily` and
 * comes back as `family`, which builds the query for the songs under the style wall. Carousel,
 * style songs, albums and singles disappear when they have no items; the other headings stay.
 */
import { useMemo } from 'preact/hooks';
import type { GenreFamilyKey } from '../../common/genreFamilies';
import type { WorkListQuery } from '../../common/workQuery';
import { RecommendationCarousel, type RecommendationSlide } from '../discovery/RecommendationCarousel';
import { memo } from '../lib/memo';
import { ListEnd } from '../lib/ListEnd';
import { useAlbumList } from '../model/catalogue/useNames';
import { useWorkList } from '../model/catalogue/useWorks';
import type { Library, Work } from '../model/records';
import { allSongs, type QueueSource } from '../player/useQueue';
import { CoverCard } from './CoverCard';
import { LibraryRail } from './LibraryRail';
import { trendingCount } from './musicLists';
import { SectionHeading } from './SectionHeading';
import { StyleWall } from './StyleWall';
import { TrackRow } from './TrackRow';
import { useGenreFamilies } from './useGenreFamilies';

export interface MusicHomeProps {
  library: Library;
  savedSongs: readonly Work[];
  slides: readonly RecommendationSlide[];
  family: GenreFamilyKey | null;
  onFamily: (family: GenreFamilyKey | null) => void;
  trackId: string | null;
  playing: boolean;
  /**
   * The source is what the queue walks after `work`: the singles rail, for instance, passes its
   * list query, not the cards drawn so far.
   */
  onPlay: (work: Work, source: QueueSource) => void;
  onOpenPlaylist: (playlistId: string) => void;
  onCreatePlaylist: () => void;
  onAddToPlaylist: (workId: string) => void;
  onOpenAlbum: (albumKey: string) => void;
}

/**
 * These queries and sources depend on no prop, so they live outside the component and keep one
 * identity across draws.
 */
const trendingQuery: WorkListQuery = { kind: 'audio', order: 'plays' };
const singlesQuery: WorkListQuery = { singles: true };
const singlesSource: QueueSource = { list: singlesQuery };
const everyAlbum = {};

/** The music screen without a search: the library, the carousel, styles, trending songs, albums and singles. */
function MusicHomeView({
  library,
  savedSongs,
  slides,
  family,
  onFamily,
  trackId,
  playing,
  onPlay,
  onOpenPlaylist,
  onCreatePlaylist,
  onAddToPlaylist,
  onOpenAlbum,
}: MusicHomeProps) {
  const families = useGenreFamilies();
  // Null stands for no style selected. With `family` at 'rock' the query becomes kind 'audio',
  // families ['rock'], order 'plays', and the memo keeps that object until another style is
  // chosen.
  const styleQuery = useMemo((): WorkListQuery | null => (family === null ? null : { kind: 'audio', families: [family], order: 'plays' }), [family]);
  // Follows the query to null, which also hides the block of style songs below. The rows share
  // this one object, so a tap on any of them queues the style's whole list.
  const styleSource = useMemo((): QueueSource | null => styleQuery && { list: styleQuery }, [styleQuery]);
  const styleSongs = useWorkList(styleQuery);
  // Trending plays on through every song in list order, not only the five shown.
  const trending = useWorkList(trendingQuery, { limit: trendingCount });
  // An empty filter asks for albums without narrowing them by a search, unlike the search results,
  // which pass the needle.
  const albums = useAlbumList(everyAlbum);
  const singles = useWorkList(singlesQuery);


  // The caller supplies the source because the same song can stand in two sections: tapped under a
  // style it plays on through that style, tapped under trending it plays on through `allSongs`.
  const row = (song: Work, source: QueueSource) => (
    <TrackRow key={song.id} post={song} source={source} trackId={trackId} playing={playing} onPlay={onPlay} onAddToPlaylist={onAddToPlaylist} />
  );

  // The two rails carry their `ListEnd` inside the scrolling element, after the last card, so it
  // comes into view when the rail itself is scrolled to its end.
  return (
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
      <StyleWall families={families.items} selected={family} onSelect={onFamily} />
      {styleSource && styleSongs.items.length > 0 && (
        <div class="music__style-songs">
          {styleSongs.items.map((song) => row(song, styleSource))}
          <ListEnd list={styleSongs} />
        </div>
      )}

      <SectionHeading title="熱門音樂" en="TRENDING" />
      <div class="music__trending">{trending.items.map((song) => row(song, allSongs))}</div>

      {albums.items.length > 0 && (
        <>
          <SectionHeading title="專輯" en="ALBUMS" />
          <div class="rail music__rail">
            {albums.items.map((album) => (
              <CoverCard
                key={album.key}
                cover={album.albumCover ?? album.cover}
                title={album.name}
                sub={`${album.artist} · ${album.count} 首`}
                onClick={() => onOpenAlbum(album.key)}
              />
            ))}
            <ListEnd list={albums} />
          </div>
        </>
      )}

      {singles.items.length > 0 && (
        <>
          <SectionHeading title="單曲" en="SINGLES" />
          <div class="rail music__rail">
            {singles.items.map((single) => (
              <CoverCard
                key={single.id}
                size="small"
                cover={single.cover}
                title={single.t}
                sub={single.artist || single.a}
                onClick={() => onPlay(single, singlesSource)}
              />
            ))}
            <ListEnd list={singles} />
          </div>
        </>
      )}
    </>
  );
}

export const MusicHome = memo(MusicHomeView);
