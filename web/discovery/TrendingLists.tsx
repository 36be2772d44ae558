/*
 * Draws four rankings one under another: artists, universes, creators and releases. Each is read
 * as its own list, so one can fill while another is still loading. Artists and universes are
 * joined with those made on this device before they are drawn, while creators and releases are
 * shown as their lists give them. Artists and universes read on as their end comes near; the
 * releases stop at a short top list.
 */
import type { ArtistEntry, UniverseEntry } from '../../common/catalogueRecords';
import type { WorkListQuery } from '../../common/workQuery';
import { memo } from '../lib/memo';
import { useArtistList, useCreatorList, useUniverseList, type NamesQuery } from '../model/catalogue/useNames';
import { useWorkList } from '../model/catalogue/useWorks';
import { formatCount } from '../model/formatters';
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
 * Made once outside the component, so drawing again passes the very same query objects.
 */
const byPlays: NamesQuery = { order: 'plays' };
/**
 * Creators are the one group ranked by followers instead of plays.
 */
const byFollowers: NamesQuery = { order: 'followers' };
const topReleases: WorkListQuery = { order: 'plays' };
/**
 * The releases have no list end after them, so this number is the length of the ranking, not just
 * of its first page.
 */
const topReleaseCount = 6;

/** Discover's four rankings, as the service ranks them; those made on this device (no plays) come last. */
function TrendingListsView({
  creators, artists, universes, localArtists, localUniverses, playing, trackId, onOpenArtist, onOpenUniverse, onOpenCreator, onOpenPost,
}: CatalogueBrowsing) {
  const artistList = useArtistList(byPlays);
  const universeList = useUniverseList(byPlays);
  const creatorList = useCreatorList(byFollowers);
  const releases = useWorkList(topReleases, { limit: topReleaseCount });
  // The page's own record is preferred, and the one inside the service's entry serves for a name
  // the page doesn't hold. No matching function is passed, unlike in a search, since there is no
  // text to match local artists against.
  const artistRows = withLocalNames(artistList, (entry: ArtistEntry) => artists[entry.name] ?? entry.artist, localArtists).rows;
  const universeRows = withLocalNames(universeList, (entry: UniverseEntry) => universes[entry.name] ?? entry.universe, localUniverses).rows;

  // A row's entry may be absent, so its figures fall back on 0: a universe without one reads "0
  // SONGS · 0 VIDEOS" and zero plays. Name, picture, colour and story come from the record, which
  // does not depend on the entry. A release is marked as playing only when the player is running
  // and its track is that very work.
  return (
    <>
      <section>
        <SectionHead title="Trending Artists" tag="VIRTUAL" />
        <div class="rail card-rail">
          {artistRows.map(({ name, record, entry }) => (
            <RailCard
              key={name}
              shape="artist"
              picture={record.av}
              name={name}
              line={`${record.genre} · ${formatCount(entry?.plays ?? 0)}`}
              onOpen={() => onOpenArtist(name)}
            />
          ))}
          <ListEnd list={artistList} />
        </div>
      </section>

      <section>
        <SectionHead title="Trending Universes" tag="WORLDS" />
        {universeRows.map(({ name, record, entry }) => (
          <UniverseCard
            key={name}
            name={name}
            color={record.color}
            figures={`${entry?.songs ?? 0} SONGS · ${entry?.videos ?? 0} VIDEOS · ${formatCount(entry?.plays ?? 0)} PLAYS`}
            story={record.story}
            onOpen={() => onOpenUniverse(name)}
          />
        ))}
        <ListEnd list={universeList} />
      </section>

      <section>
        <SectionHead title="Trending Creators" tag="HUMANS" />
        <CreatorRail list={creatorList} creators={creators} onOpenCreator={onOpenCreator} />
      </section>

      <section>
        <SectionHead title="Trending Releases" tag="TOP PLAYS" />
        {releases.items.map((work) => (
          <ReleaseRow key={work.id} work={work} line={`${makerLine(work)} · ${work.genre ?? ''}`} playing={playing && trackId === work.id} onOpen={onOpenPost} />
        ))}
      </section>
    </>
  );
}

export const TrendingLists = memo(TrendingListsView);
