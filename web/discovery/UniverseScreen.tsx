/*
 * Builds the page of one universe, looked up by name. Its works and sums come from universeTally,
 * and its resident artists from the artists map. The component keeps no state, and clicks leave
 * through the two callbacks. Residents, characters, timeline and notes get a section only when
 * they have content, while the figures and the releases stand there for a known universe even
 * without works.
 */
import { memo } from '../lib/memo';
import { formatCount } from '../model/formatters';
import type { ArtistMap, UniverseMap, Work } from '../model/records';
import { PageChip } from './PageChip';
import { PageFigures } from './PageFigures';
import { PageHero } from './PageHero';
import { RailCard } from './RailCard';
import { universeTally } from './rankings';
import { ReleaseGrid } from './ReleaseGrid';
import { SectionHead } from './SectionHead';
import './NamedPage.css';

export interface UniverseScreenProps {
  name: string;
  universes: UniverseMap;
  artists: ArtistMap;
  /**
   * The whole list, not just this universe's works: the tally filters it, and the grid keeps its
   * order.
   */
  posts: readonly Work[];
  onOpenPost: (work: Work) => void;
  onOpenArtist: (name: string) => void;
}

/** A universe's page: its figures, its characters and lore, and every work set in it. */
function UniverseScreenView({ name, universes, artists, posts, onOpenPost, onOpenArtist }: UniverseScreenProps) {
  const universe = universes[name];
  // A name without a record draws nothing; going on would fail at universe.color.
  if (!universe) return null;

  // Works belong here when their universe equals the name exactly, case included. Two songs, a
  // video and a text give 4 works, 2 songs and 1 video, while plays and likes sum over all four.
  // The likes are the number shown under the fans caption.
  const { works, songs, videos, plays, likes } = universeTally(name, posts);
  // Residents are artists whose own record names this universe. The characters under Lore are a
  // separate list of plain texts on the universe, so a name can stand in one list and not in the
  // other.
  const residents = Object.entries(artists).filter(([, artist]) => artist.universe === name);

  return (
    <div class="named-page">
      <PageHero
        background={universe.color}
        kicker={`MUSIC UNIVERSE · BY ${universe.owner}`}
        name={name}
        line={`${songs} Songs · ${videos} Videos · ${residents.length} Artists · ${formatCount(plays)} Plays`}
        story={universe.story}
      />
      <PageFigures
        look="boxed"
        figures={[
          { value: songs, caption: 'SONGS' },
          { value: videos, caption: 'VIDEOS' },
          { value: formatCount(likes), caption: 'FANS ♥' },
        ]}
      />

      {residents.length > 0 && (
        <section>
          <SectionHead title="Artists" tag="CHARACTERS" />
          <div class="rail card-rail">
            {residents.map(([artistName, artist]) => (
              <RailCard key={artistName} shape="artist" picture={artist.av} name={artistName} line={artist.voice} onOpen={() => onOpenArtist(artistName)} />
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
        <SectionHead title="Releases" tag={`${works.length} WORKS`} />
        <ReleaseGrid works={works} onOpenPost={onOpenPost} />
      </section>
    </div>
  );
}

export const UniverseScreen = memo(UniverseScreenView);
