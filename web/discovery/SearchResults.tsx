/*
 * Turns a search text into grouped, clickable results. Each render passes the text and the
 * catalogue to searchCatalogue, and matchCount then decides between a one-line message and the
 * groups; a group without matches is left out together with its heading. Clicks leave through the
 * callbacks of CatalogueBrowsing: a work goes out as the whole record, while artists, creators and
 * universes go out by the name that keys them.
 */
import { memo } from '../lib/memo';
import type { ArtistMap, CreatorMap, UniverseMap, Work } from '../model/records';
import { followersLine, makerLine } from './catalogueLines';
import { RailCard } from './RailCard';
import { ReleaseRow } from './ReleaseRow';
import { matchCount, searchCatalogue } from './searchCatalogue';
import { SectionHead } from './SectionHead';
import { UniverseCard } from './UniverseCard';

/** The catalogue and where its entries lead, as Discover and its search results take them. */
export interface CatalogueBrowsing {
  posts: readonly Work[];
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
  /**
   * Read together with trackId: a row is marked only when its work is the current track and
   * playback is on, so a paused track has no mark.
   */
  playing: boolean;
  trackId: string | null;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  onOpenCreator: (name: string) => void;
  onOpenPost: (work: Work) => void;
}

export interface SearchResultsProps extends CatalogueBrowsing {
  /** The trimmed search text. */
  q: string;
}

/**
 * Caps the work rows only. With 14 matching works the heading still says 14 while 10 rows follow;
 * the other groups are listed in full.
 */
const shownWorks = 10;

/** Works, virtual artists, creators and universes that mention the search, in four groups. */
function SearchResultsView({ q, posts, creators, artists, universes, playing, trackId, onOpenArtist, onOpenUniverse, onOpenCreator, onOpenPost }: SearchResultsProps) {
  const matches = searchCatalogue(q, posts, { creators, artists, universes });
  // Without this return a search that matches nothing would leave an empty container, since each
  // group hides itself when it has no entries.
  if (matchCount(matches) === 0) return <p class="discover__empty">找不到「{q}」相關的結果。</p>;

  return (
    <div class="discover__results">
      {matches.works.length > 0 && (
        <section>
          <SectionHead title="作品" tag={matches.works.length} />
          {matches.works.slice(0, shownWorks).map((work) => (
            <ReleaseRow key={work.id} work={work} line={makerLine(work)} playing={playing && trackId === work.id} onOpen={onOpenPost} />
          ))}
        </section>
      )}
      {matches.artists.length > 0 && (
        <section>
          <SectionHead title="藝人" tag={matches.artists.length} />
          <div class="rail card-rail">
            {matches.artists.map(([name, artist]) => (
              <RailCard key={name} shape="artist" picture={artist.av} name={name} line={artist.genre} onOpen={() => onOpenArtist(name)} />
            ))}
          </div>
        </section>
      )}
      {matches.creators.length > 0 && (
        <section>
          <SectionHead title="創作者" tag={matches.creators.length} />
          <div class="rail card-rail">
            {matches.creators.map(([name, creator]) => (
              <RailCard key={name} shape="creator" picture={creator.av} name={name} line={followersLine(creator)} onOpen={() => onOpenCreator(name)} />
            ))}
          </div>
        </section>
      )}
      {matches.universes.length > 0 && (
        <section>
          <SectionHead title="宇宙" tag={matches.universes.length} />
          {matches.universes.map(([name, universe]) => (
            <UniverseCard key={name} name={name} color={universe.color} story={universe.story} onOpen={() => onOpenUniverse(name)} />
          ))}
        </section>
      )}
    </div>
  );
}

export const SearchResults = memo(SearchResultsView);
