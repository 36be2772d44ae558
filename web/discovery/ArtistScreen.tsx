/*
 * Draws a virtual artist's page from the artist's record and the works released under that name.
 * The record supplies the hero and the chips, while the figures and the grid are worked out from
 * the filtered works on each render. The page keeps no state of its own and reports presses
 * through its handlers.
 */
import { memo } from '../lib/memo';
import { formatCount } from '../model/formatters';
import type { ArtistMap, Work } from '../model/records';
import { PageChip } from './PageChip';
import { PageFigures } from './PageFigures';
import { PageHero } from './PageHero';
import { totalLikes, totalPlays } from './rankings';
import { ReleaseGrid } from './ReleaseGrid';
import { SectionHead } from './SectionHead';
import './NamedPage.css';

export interface ArtistScreenProps {
  name: string;
  artists: ArtistMap;
  /**
   * The list may hold works of other artists too; the page picks out its own.
   */
  posts: readonly Work[];
  onOpenPost: (work: Work) => void;
  onOpenUniverse: (name: string) => void;
  /** Takes the owner's display name. */
  onOpenCreator: (name: string) => void;
}

/** A virtual artist's page: who made it, how it sounds, where it lives, what it released. */
function ArtistScreenView({ name, artists, posts, onOpenPost, onOpenUniverse, onOpenCreator }: ArtistScreenProps) {
  const artist = artists[name];
  // Without a record there is nothing to draw; below this line the artist's fields can be read
  // without checks.
  if (!artist) return null;

  // Matches the exact name and keeps the list order, which the grid receives unchanged.
  const works = posts.filter((work) => work.artist === name);
  // Summed once for both the hero line and the figures, so the two show the same number.
  const plays = totalPlays(works);
  // As a constant, `universe` stays narrowed to a string inside the chip's press handler after the
  // `universe &&` check; a property read from `artist` there would not.
  const { universe, owner } = artist;

  return (
    <div class="named-page">
      <PageHero
        background={artist.av}
        kicker={`VIRTUAL ARTIST · BY ${owner}`}
        name={name}
        line={`${artist.genre} · ${artist.voice} · ${formatCount(plays)} Plays`}
        story={artist.story}
      />
      <PageFigures
        look="boxed"
        figures={[
          { value: works.length, caption: 'RELEASES' },
          { value: formatCount(plays), caption: 'PLAYS' },
          { value: formatCount(totalLikes(works)), caption: 'LIKES' },
        ]}
      />
      <div class="page-chips">
        <PageChip>VOICE DNA:{artist.voice}</PageChip>
        <PageChip>GENRE:{artist.genre}</PageChip>
        {artist.visual && <PageChip>VISUAL:{artist.visual}</PageChip>}
      </div>
      <div class="page-chips">
        {universe && (
          <PageChip highlight onPress={() => onOpenUniverse(universe)}>
            ✧ {universe}
          </PageChip>
        )}
        <PageChip onPress={() => onOpenCreator(owner)}>CREATOR:{owner}</PageChip>
      </div>
      <section>
        <SectionHead title="Releases" tag={`${works.length} WORKS`} />
        <ReleaseGrid works={works} onOpenPost={onOpenPost} />
      </section>
    </div>
  );
}

export const ArtistScreen = memo(ArtistScreenView);
