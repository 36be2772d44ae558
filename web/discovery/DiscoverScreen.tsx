/*
 * Ranks the catalogue and shows the rankings as four lists under two doors, or search results in
 * their place. The typed text is the one piece of state; trimmed, it becomes the query, and
 * whether that is empty decides which half is drawn. The rankings are derived from the props and
 * memoised, so typing redraws the screen without sorting again. Clicks leave through the
 * callbacks, carrying a name or a work.
 */
import { useMemo, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { formatCount } from '../model/formatters';
import { followersLine, makerLine } from './catalogueLines';
import { RailCard } from './RailCard';
import { byPlays, trendingArtists, trendingCreators, trendingUniverses } from './rankings';
import { ReleaseRow } from './ReleaseRow';
import { SearchBar } from './SearchBar';
import { SearchResults, type CatalogueBrowsing } from './SearchResults';
import { SectionHead } from './SectionHead';
import { UniverseCard } from './UniverseCard';
import './DiscoverScreen.css';

/**
 * What it inherits is the part shared with the search results, so only the handlers of the two
 * doors are added here.
 */
export interface DiscoverScreenProps extends CatalogueBrowsing {
  /** Opens the music tab above Discover, so back returns here. */
  onGoMusic: () => void;
  /** Opens the video tab above Discover. */
  onGoVideo: () => void;
}

/**
 * With seven works, the least played one is not listed.
 */
const topReleaseCount = 6;

/** The catalogue's shop window: two doors, four trending lists, and a search that replaces them. */
function DiscoverScreenView(props: DiscoverScreenProps) {
  // Taking the door handlers out leaves `catalogue` as exactly what is spread into
  // `SearchResults`. A prop added to this screen alone has to be taken out here too, or it travels
  // along.
  const { onGoMusic, onGoVideo, ...catalogue } = props;
  // `playing` and `trackId` work as a pair: a release row is marked when something plays and the
  // ids are equal, so a paused track marks no row.
  const { posts, creators, artists, universes, playing, trackId, onOpenArtist, onOpenUniverse, onOpenCreator, onOpenPost } = catalogue;
  // Holds the text as typed, spaces included, because the field displays it. After "  polka " the
  // field keeps its spaces while the query is "polka".
  const [search, setSearch] = useState('');
  // A field of spaces gives an empty, falsy query, and the trending lists stay.
  const query = search.trim();

  // These memos run during a search as well, since hooks may not depend on the branch below. They
  // compare by identity: a map or list changed in place would keep its old ranking, so the caller
  // must pass a new object.
  const artistRanking = useMemo(() => trendingArtists(artists, posts), [artists, posts]);
  const universeRanking = useMemo(() => trendingUniverses(universes, posts), [universes, posts]);
  // Creators are ranked without looking at the works, so a new release does not cause a new
  // ranking here.
  const creatorRanking = useMemo(() => trendingCreators(creators), [creators]);
  // Ranked first and cut afterwards, so the six are the most played of all works and not of the
  // first few.
  const topReleases = useMemo(() => byPlays(posts).slice(0, topReleaseCount), [posts]);

  return (
    <div class="discover">
      <h1 class="discover__title">Discover</h1>
      <SearchBar value={search} placeholder="搜尋作品、創作者、藝人、宇宙…" onChange={setSearch} />

      {query ? (
        <SearchResults q={query} {...catalogue} />
      ) : (
        <>
          <div class="discover__doors">
            <button type="button" class="discover__door discover__door--music" onClick={onGoMusic}>
              <span class="discover__door-glyph" aria-hidden="true">
                ♪
              </span>
              <b>你的音樂庫</b>
              <small>收藏的音樂・熱門排行</small>
            </button>
            <button type="button" class="discover__door discover__door--video" onClick={onGoVideo}>
              <span class="discover__door-glyph" aria-hidden="true">
                ▶
              </span>
              <b>你的影音庫</b>
              <small>收藏的 MV・影音探索</small>
            </button>
          </div>

          <section>
            <SectionHead title="Trending Artists" tag="VIRTUAL" />
            <div class="rail card-rail">
              {artistRanking.map(({ name, artist, plays }) => (
                <RailCard
                  key={name}
                  shape="artist"
                  picture={artist.av}
                  name={name}
                  line={`${artist.genre} · ${formatCount(plays)}`}
                  onOpen={() => onOpenArtist(name)}
                />
              ))}
            </div>
          </section>

          <section>
            <SectionHead title="Trending Universes" tag="WORLDS" />
            {universeRanking.map(({ name, universe, tally }) => (
              <UniverseCard
                key={name}
                name={name}
                color={universe.color}
                figures={`${tally.songs} SONGS · ${tally.videos} VIDEOS · ${formatCount(tally.plays)} PLAYS`}
                story={universe.story}
                onOpen={() => onOpenUniverse(name)}
              />
            ))}
          </section>

          <section>
            <SectionHead title="Trending Creators" tag="HUMANS" />
            <div class="rail card-rail">
              {creatorRanking.map(({ name, creator }) => (
                <RailCard key={name} shape="creator" picture={creator.av} name={name} line={followersLine(creator)} onOpen={() => onOpenCreator(name)} />
              ))}
            </div>
          </section>

          <section>
            <SectionHead title="Trending Releases" tag="TOP PLAYS" />
            {topReleases.map((work) => (
              <ReleaseRow
                key={work.id}
                work={work}
                line={`${makerLine(work)} · ${work.genre ?? ''}`}
                playing={playing && trackId === work.id}
                onOpen={onOpenPost}
              />
            ))}
          </section>
        </>
      )}
    </div>
  );
}

/**
 * Only the memoised screen leaves the module.
 */
export const DiscoverScreen = memo(DiscoverScreenView);
