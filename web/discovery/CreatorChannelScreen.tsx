/*
 * Draws one creator's channel from two sources: the record the page already holds in `creators`,
 * and the counts, artists, universes and releases that the catalogue hooks read for that name. The
 * two owned lists are merged with what was made on this device, and the merged lengths feed both
 * the boxed figures and the section heads. Nothing is drawn until the creator record, the figures
 * and both lists are in; the releases are not waited for.
 */
import type { ArtistEntry, UniverseEntry } from '../../common/catalogueRecords';
import { memo } from '../lib/memo';
import { useArtistList, useCreator, useUniverseList } from '../model/catalogue/useNames';
import { useWorkList } from '../model/catalogue/useWorks';
import { formatCount } from '../model/formatters';
import type { ArtistMap, CreatorMap, UniverseMap, Work } from '../model/records';
import { withLocalNames } from '../model/catalogue/localNames';
import { PageFigures } from './PageFigures';
import { RailCard } from './RailCard';
import { ReleaseGrid, releaseGridPage } from './ReleaseGrid';
import { SectionHead } from './SectionHead';
import { UniverseCard } from './UniverseCard';
import { useAllPages } from '../model/catalogue/useAllPages';
import './CreatorChannelScreen.css';

export interface CreatorChannelScreenProps {
  name: string;
  /**
   * Keyed by creator name. A name with no record here draws no channel at all, even when its
   * figures are known.
   */
  creators: CreatorMap;
  /**
   * Keyed by artist name; a record here is shown in place of the one that came with the fetched
   * entry.
   */
  artists: ArtistMap;
  universes: UniverseMap;
  /** Those made on this device, in the order made. */
  localArtists: ArtistMap;
  localUniverses: UniverseMap;
  /**
   * Gets the channel's own name. The button's look and label come from `creator.subbed`, so they
   * change only when the caller passes a `creators` map with the new state.
   */
  onToggleFollow: (name: string) => void;
  onOpenPost: (work: Work) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
}

/** A human creator's channel: figures, follow, the artists and universes they own, their releases. */
function CreatorChannelScreenView({
  name, creators, artists, universes, localArtists, localUniverses, onToggleFollow, onOpenPost, onOpenArtist, onOpenUniverse,
}: CreatorChannelScreenProps) {
  // The hooks all run before the early return below, so their order is the same on a render that
  // draws nothing and on one that draws the page.
  const figures = useCreator(name);
  // Both owned lists are read through to the end because their lengths are shown as counts; a
  // first page alone could give too low a number.
  const artistList = useAllPages(useArtistList({ owner: name }));
  const universeList = useAllPages(useUniverseList({ owner: name }));
  const releases = useWorkList({ creator: name }, releaseGridPage);
  // Compares the record's owner and ignores its name. The local maps hold whatever was made on
  // this device, so without this test those names would also turn up on other creators' channels.
  const owned = (_name: string, record: { owner: string }) => record.owner === name;
  const ownedArtists = withLocalNames(artistList, (entry: ArtistEntry) => artists[entry.name] ?? entry.artist, localArtists, owned).rows;
  const ownedUniverses = withLocalNames(universeList, (entry: UniverseEntry) => universes[entry.name] ?? entry.universe, localUniverses, owned).rows;

  // `figures` is tested below against undefined alone, so a null gets through and the `?? 0`
  // fallbacks turn it into zeros.
  const creator = creators[name];
  // Its counts are drawn once they are known, never as zeros that then jump.
  if (!creator || figures === undefined || !artistList.read || !universeList.read) return null;
  // `||` rather than `??`, so an empty level also falls back to the default badge text.
  const level = creator.level || 'CREATOR';

  // The artist and universe sections are left out when empty, while Releases stays even at 0. Its
  // head shows `figures.works`, not the length of `releases`, which is read in pages.
  return (
    <div class="channel">
      <header class="channel__head">
        <span class="channel__avatar" style={{ background: creator.av }} />
        <PageFigures
          look="plain"
          figures={[
            { value: figures?.works ?? 0, caption: 'Releases' },
            { value: formatCount(creator.subs), caption: 'Followers' },
            { value: formatCount(figures?.likes ?? 0), caption: '獲讚' },
          ]}
        />
      </header>

      <div class="channel__name-line">
        <h1 class="channel__name">{name}</h1>
        {creator.verified ? (
          <span class="channel__badge channel__badge--verified">✓ {level}</span>
        ) : (
          <span class="channel__badge">{level}</span>
        )}
      </div>
      {creator.tag && <p class="channel__tag">{creator.tag}</p>}
      {creator.bio && <p class="channel__bio">{creator.bio}</p>}

      <div class="channel__buttons">
        <button
          type="button"
          class={`channel__follow${creator.subbed ? ' channel__follow--on' : ''}`}
          aria-pressed={creator.subbed}
          onClick={() => onToggleFollow(name)}
        >
          {creator.subbed ? '已追蹤' : '追蹤'}
        </button>
        <button type="button" class="channel__message">
          訊息
        </button>
      </div>

      <PageFigures
        look="boxed"
        figures={[
          { value: ownedUniverses.length, caption: 'UNIVERSES' },
          { value: ownedArtists.length, caption: 'ARTISTS' },
          { value: formatCount(creator.monthlyPlays ?? 0), caption: 'MONTHLY PLAYS' },
          { value: formatCount(creator.supporters ?? 0), caption: 'SUPPORTERS' },
          { value: creator.verified ? 'YES' : '—', caption: 'VERIFIED' },
          { value: creator.verified ? 'A' : 'B', caption: 'CREATOR RANK' },
        ]}
      />

      {ownedArtists.length > 0 && (
        <section>
          <SectionHead title="Virtual Artists" tag={ownedArtists.length} />
          <div class="rail card-rail">
            {ownedArtists.map(({ name: artistName, record }) => (
              <RailCard key={artistName} shape="artist" picture={record.av} name={artistName} line={record.genre} onOpen={() => onOpenArtist(artistName)} />
            ))}
          </div>
        </section>
      )}

      {ownedUniverses.length > 0 && (
        <section>
          <SectionHead title="Universes" tag={ownedUniverses.length} />
          {ownedUniverses.map(({ name: universeName, record }) => (
            <UniverseCard key={universeName} name={universeName} color={record.color} story={record.story} onOpen={() => onOpenUniverse(universeName)} />
          ))}
        </section>
      )}

      <section>
        <SectionHead title="Releases" tag={figures?.works ?? 0} />
        <ReleaseGrid works={releases} onOpenPost={onOpenPost} />
      </section>
    </div>
  );
}

export const CreatorChannelScreen = memo(CreatorChannelScreenView);
