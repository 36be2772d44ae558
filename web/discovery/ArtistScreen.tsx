/*
 * Draws a virtual artist's page by joining the record in the artists map with the service's entry
 * and its paged works. The map's record is preferred for the texts, and the entry supplies the
 * counts. An artist owned by ownRecordOwner skips both requests and is drawn at once with zeros;
 * any other waits until its entry is no longer undefined.
 */
import { memo } from '../lib/memo';
import { useArtist } from '../model/catalogue/useNames';
import { useWorkList } from '../model/catalogue/useWorks';
import { formatCount } from '../model/formatters';
import type { ArtistMap, Work } from '../model/records';
import { ownRecordOwner } from '../studio/newRecords';
import { PageChip } from './PageChip';
import { PageFigures } from './PageFigures';
import { PageHero } from './PageHero';
import { ReleaseGrid, releaseGridPage } from './ReleaseGrid';
import { SectionHead } from './SectionHead';
import './NamedPage.css';

export interface ArtistScreenProps {
  name: string;
  artists: ArtistMap;
  onOpenPost: (work: Work) => void;
  onOpenUniverse: (name: string) => void;
  /** Takes the owner's display name. */
  onOpenCreator: (name: string) => void;
}

/** A virtual artist's page: who made it, how it sounds, where it lives, what it released. */
function ArtistScreenView({ name, artists, onOpenPost, onOpenUniverse, onOpenCreator }: ArtistScreenProps) {
  // One made on this device has no works yet: nothing to ask the service for.
  const madeHere = artists[name]?.owner === ownRecordOwner;
  // Passing null keeps both hooks called on every render, in the same order, while nothing is
  // requested.
  const entry = useArtist(madeHere ? null : name);
  const works = useWorkList(madeHere ? null : { artist: name }, releaseGridPage);
  // The entry's own record stands in when the map lacks the name, so a page opened for an artist
  // not yet met can still be drawn.
  const artist = artists[name] ?? entry?.artist;
  // Its figures are drawn once they are known, never as zeros that then jump.
  if (!artist || (!madeHere && entry === undefined)) return null;

  // This is the service's total, not the number of works loaded: the grid may hold only its first
  // page while the tag already gives the full count.
  const releases = entry?.works ?? 0;
  const plays = entry?.plays ?? 0;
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
          { value: releases, caption: 'RELEASES' },
          { value: formatCount(plays), caption: 'PLAYS' },
          { value: formatCount(entry?.likes ?? 0), caption: 'LIKES' },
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
        <SectionHead title="Releases" tag={`${releases} WORKS`} />
        <ReleaseGrid works={works} onOpenPost={onOpenPost} />
      </section>
    </div>
  );
}

export const ArtistScreen = memo(ArtistScreenView);
