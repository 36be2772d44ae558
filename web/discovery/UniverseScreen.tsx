/*
 * Draws the page of one music universe, looked up by name. Its record comes from the map in the
 * props or else from the service's entry, while the song, video, play, like and work counts come
 * from that entry alone. The residents are the service's artists for this universe joined with
 * those made on this device, and their number goes into the hero line. Nothing is drawn until the
 * record, the entry and the artist list are all there. The works are read as a separate paged list
 * and handed to the release grid, so the rest of the page does not wait for them.
 */
import { useMemo } from 'preact/hooks';
import type { ArtistEntry } from '../../common/catalogueRecords';
import { memo } from '../lib/memo';
import { useArtistList, useUniverse } from '../model/catalogue/useNames';
import { useWorkList } from '../model/catalogue/useWorks';
import { formatCount } from '../model/formatters';
import type { ArtistMap, UniverseMap, VirtualArtist, Work } from '../model/records';
import { ownRecordOwner } from '../studio/newRecords';
import { withLocalNames } from '../model/catalogue/localNames';
import { PageChip } from './PageChip';
import { PageFigures } from './PageFigures';
import { PageHero } from './PageHero';
import { RailCard } from './RailCard';
import { ReleaseGrid, releaseGridPage } from './ReleaseGrid';
import { SectionHead } from './SectionHead';
import { useAllPages } from '../model/catalogue/useAllPages';
import './NamedPage.css';

export interface UniverseScreenProps {
  name: string;
  universes: UniverseMap;
  /**
   * Serves twice: its records override those in the service's artist list, and the artists made on
   * this device are picked out of it.
   */
  artists: ArtistMap;
  onOpenPost: (work: Work) => void;
  onOpenArtist: (name: string) => void;
}

/** A universe's page: its figures, its characters and lore, and every work set in it. */
function UniverseScreenView({ name, universes, artists, onOpenPost, onOpenArtist }: UniverseScreenProps) {
  const entry = useUniverse(name);
  const artistList = useAllPages(useArtistList({ universe: name }));
  // Asked for ahead of the early return below, because hooks have to run in the same order on
  // every render.
  const works = useWorkList({ universe: name }, releaseGridPage);
  // The artists made on this device live where their record says, so they are the page's to add.
  const madeHere = useMemo(() => Object.fromEntries(Object.entries(artists).filter(([, artist]) => artist.owner === ownRecordOwner)), [artists]);
  // A record in the artists map wins over the one inside the service's entry. The last argument
  // tests the record's own universe, so a local artist whose universe is null or another name does
  // not pass.
  const residents = withLocalNames(artistList, (artist: ArtistEntry) => artists[artist.name] ?? artist.artist, madeHere,
    (_artist, record: VirtualArtist) => record.universe === name).rows;
  const universe = universes[name] ?? entry?.universe;
  // Its counts are drawn once they are known, never as zeros that then jump.
  if (!universe || entry === undefined || !artistList.read) return null;

  // An entry of null gets past the guard above, which stops undefined, and its figures then read
  // as 0.
  const songs = entry?.songs ?? 0;
  const videos = entry?.videos ?? 0;

  // Artists, lore, timeline and notes disappear together with their headings when empty, while
  // Releases stays even at 0 works. With 3 songs, 1 video and 2 residents the hero line starts "3
  // Songs · 1 Videos · 2 Artists".
  return (
    <div class="named-page">
      <PageHero
        background={universe.color}
        kicker={`MUSIC UNIVERSE · BY ${universe.owner}`}
        name={name}
        line={`${songs} Songs · ${videos} Videos · ${residents.length} Artists · ${formatCount(entry?.plays ?? 0)} Plays`}
        story={universe.story}
      />
      <PageFigures
        look="boxed"
        figures={[
          { value: songs, caption: 'SONGS' },
          { value: videos, caption: 'VIDEOS' },
          { value: formatCount(entry?.likes ?? 0), caption: 'FANS ♥' },
        ]}
      />

      {residents.length > 0 && (
        <section>
          <SectionHead title="Artists" tag="CHARACTERS" />
          <div class="rail card-rail">
            {residents.map(({ name: artistName, record }) => (
              <RailCard key={artistName} shape="artist" picture={record.av} name={artistName} line={record.voice} onOpen={() => onOpenArtist(artistName)} />
            ))}
          </div>
        </section>
      )}

      {universe.characters.length > 0 && (
        <section>
          <SectionHead title="Lore" tag="MAIN CHARACTERS" />
          <div class="page-chips">
            {universe.characters.map((character, index) => (
              <PageChip key={index}>{character}</PageChip>
            ))}
          </div>
        </section>
      )}

      {universe.timeline.length > 0 && (
        <section>
          <SectionHead title="Timeline" tag="WORLD SETTING" />
          <ul class="named-page__timeline">
            {universe.timeline.map((entry, index) => (
              <li key={index}>{entry}</li>
            ))}
          </ul>
        </section>
      )}

      {universe.notes && (
        <section>
          <SectionHead title="Creator Notes" tag="NOTES" />
          <p class="named-page__notes">{universe.notes}</p>
        </section>
      )}

      <section>
        <SectionHead title="Releases" tag={`${entry?.works ?? 0} WORKS`} />
        <ReleaseGrid works={works} onOpenPost={onOpenPost} />
      </section>
    </div>
  );
}

export const UniverseScreen = memo(UniverseScreenView);
