/*
 * Shows what a search finds in up to four groups, or a single line when nothing is found. The four
 * lists are asked with the same needle, and artists and universes are then joined with the
 * matching ones made on this device. Works and creators come from their lists alone. Each group
 * appears once it has rows, without waiting for the others, but the line for an empty result waits
 * until all four lists are done.
 */
import type { ArtistEntry, UniverseEntry } from '../../common/catalogueRecords';
import { holds } from '../../common/search';
import { memo } from '../lib/memo';
import { useArtistList, useCreatorList, useUniverseList } from '../model/catalogue/useNames';
import { useWorkList } from '../model/catalogue/useWorks';
import type { Universe, VirtualArtist } from '../model/records';
import type { CatalogueBrowsing } from './catalogueBrowsing';
import { makerLine } from './catalogueLines';
import { CreatorRail } from './CreatorRail';
import { ListEnd } from '../lib/ListEnd';
import { withLocalNames } from '../model/catalogue/localNames';
import { RailCard } from './RailCard';
import { ReleaseRow } from './ReleaseRow';
import { SectionHead } from './SectionHead';
import { UniverseCard } from './UniverseCard';

/**
 * The two texts must come from the same input: the needle drives the four lists and the local
 * matching, while the typed form is only shown, in the line for an empty result.
 */
export interface SearchResultsProps extends CatalogueBrowsing {
  /** The search text, trimmed as typed. */
  q: string;
  /** The same, lower-cased: what the service is asked. */
  needle: string;
}

/**
 * The works group has no list end to read on from, so this is as far as it goes. The count is
 * asked for as well, so that 37 matches can be announced above ten rows.
 */
const shownWorks = 10;

/** Works, virtual artists, creators and universes that mention the search, in four groups. */
function SearchResultsView({
  q, needle, creators, artists, universes, localArtists, localUniverses, playing, trackId, onOpenArtist, onOpenUniverse, onOpenCreator, onOpenPost,
}: SearchResultsProps) {
  // All four hooks run before the early return below, as hooks must run in the same order on each
  // draw.
  const works = useWorkList({ q: needle, scope: 'discover' }, { limit: shownWorks, count: true });
  const artistList = useArtistList({ q: needle });
  const creatorList = useCreatorList({ q: needle });
  const universeList = useUniverseList({ q: needle });
  // The service searched its own records; those made on this device are searched here, in the same fields.
  const artistMatches = withLocalNames(artistList, (entry: ArtistEntry) => artists[entry.name] ?? entry.artist, localArtists,
    (name, artist: VirtualArtist) => [name, artist.genre, artist.voice].some((text) => holds(text, needle)));
  // The page's own record of a universe wins over the copy in the service's entry. A local
  // universe matches when either its name or its story holds the needle; artists are matched on
  // name, genre or voice.
  const universeMatches = withLocalNames(universeList, (entry: UniverseEntry) => universes[entry.name] ?? entry.universe, localUniverses,
    (name, universe: Universe) => [name, universe.story].some((text) => holds(text, needle)));

  // An empty list that isn't done may still bring rows, so it keeps the message back. Artists and
  // universes are judged by their joined rows: one local match is enough to show results even when
  // the service found none.
  const nothing = works.done && works.items.length === 0 && artistList.done && artistMatches.rows.length === 0
    && creatorList.done && creatorList.items.length === 0 && universeList.done && universeMatches.rows.length === 0;
  if (nothing) return <p class="discover__empty">找不到「{q}」相關的結果。</p>;

  // Until all lists are done this may be drawn with no groups in it. The works and creators tags
  // fall back on the number of rows loaded when the list carries no total.
  return (
    <div class="discover__results">
      {works.items.length > 0 && (
        <section>
          <SectionHead title="作品" tag={works.total ?? works.items.length} />
          {works.items.map((work) => (
            <ReleaseRow key={work.id} work={work} line={makerLine(work)} playing={playing && trackId === work.id} onOpen={onOpenPost} />
          ))}
        </section>
      )}
      {artistMatches.rows.length > 0 && (
        <section>
          <SectionHead title="藝人" tag={artistMatches.total} />
          <div class="rail card-rail">
            {artistMatches.rows.map(({ name, record }) => (
              <RailCard key={name} shape="artist" picture={record.av} name={name} line={record.genre} onOpen={() => onOpenArtist(name)} />
            ))}
            <ListEnd list={artistList} />
          </div>
        </section>
      )}
      {creatorList.items.length > 0 && (
        <section>
          <SectionHead title="創作者" tag={creatorList.total ?? creatorList.items.length} />
          <CreatorRail list={creatorList} creators={creators} onOpenCreator={onOpenCreator} />
        </section>
      )}
      {universeMatches.rows.length > 0 && (
        <section>
          <SectionHead title="宇宙" tag={universeMatches.total} />
          {universeMatches.rows.map(({ name, record }) => (
            <UniverseCard key={name} name={name} color={record.color} story={record.story} onOpen={() => onOpenUniverse(name)} />
          ))}
          <ListEnd list={universeList} />
        </section>
      )}
    </div>
  );
}

export const SearchResults = memo(SearchResultsView);
