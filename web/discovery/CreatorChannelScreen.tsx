/*
 * Draws one human creator's channel out of the whole catalogue. The creator is looked up by name,
 * then works are filtered by author and artists and universes by owner; the counts and the lists
 * below them both come from these filtered results, so they agree. The component keeps no state: a
 * click leaves through a callback, and a new follow state or follower figure appears once the
 * caller passes changed props.
 */
import { memo } from '../lib/memo';
import { formatCount } from '../model/formatters';
import type { ArtistMap, CreatorMap, UniverseMap, Work } from '../model/records';
import { PageFigures } from './PageFigures';
import { RailCard } from './RailCard';
import { totalLikes } from './rankings';
import { ReleaseGrid } from './ReleaseGrid';
import { SectionHead } from './SectionHead';
import { UniverseCard } from './UniverseCard';
import './CreatorChannelScreen.css';

export interface CreatorChannelScreenProps {
  /**
   * Key into `creators` and also the value compared with a work's `a` and with `owner`. The match
   * is exact, including case.
   */
  name: string;
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
  /**
   * Works of every author may be in here; the screen picks out its own.
   */
  posts: readonly Work[];
  /**
   * Receives the name alone, not the wanted state, so the caller has to work out whether the click
   * follows or unfollows.
   */
  onToggleFollow: (name: string) => void;
  onOpenPost: (work: Work) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
}

/** A human creator's channel: figures, follow, the artists and universes they own, their releases. */
function CreatorChannelScreenView({ name, creators, artists, universes, posts, onToggleFollow, onOpenPost, onOpenArtist, onOpenUniverse }: CreatorChannelScreenProps) {
  // An unknown name renders nothing, and the guard must stay ahead of the first read of a creator
  // field. No hooks are used here; one added below this early return would break the rule that
  // hooks run in the same order on every render.
  const creator = creators[name];
  if (!creator) return null;

  // Filtering keeps the order of `posts`, and that is the order handed to the release grid.
  const releases = posts.filter((work) => work.a === name);
  // Entries rather than values, because the name exists only as the map's key and is needed later
  // for the card and its click.
  const ownedArtists = Object.entries(artists).filter(([, artist]) => artist.owner === name);
  const ownedUniverses = Object.entries(universes).filter(([, universe]) => universe.owner === name);
  // `||` rather than `??`, so an empty level falls back as well: '' gives "CREATOR", "OFFICIAL"
  // stays as it is.
  const level = creator.level || 'CREATOR';

  return (
    <div class="channel">
      <header class="channel__head">
        <span class="channel__avatar" style={{ background: creator.av }} />
        <PageFigures
          look="plain"
          figures={[
            { value: releases.length, caption: 'Releases' },
            { value: formatCount(creator.subs), caption: 'Followers' },
            { value: formatCount(totalLikes(releases)), caption: '獲讚' },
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
            {ownedArtists.map(([artistName, artist]) => (
              <RailCard key={artistName} shape="artist" picture={artist.av} name={artistName} line={artist.genre} onOpen={() => onOpenArtist(artistName)} />
            ))}
          </div>
        </section>
      )}

      {ownedUniverses.length > 0 && (
        <section>
          <SectionHead title="Universes" tag={ownedUniverses.length} />
          {ownedUniverses.map(([universeName, universe]) => (
            <UniverseCard key={universeName} name={universeName} color={universe.color} story={universe.story} onOpen={() => onOpenUniverse(universeName)} />
          ))}
        </section>
      )}

      <section>
        <SectionHead title="Releases" tag={releases.length} />
        <ReleaseGrid works={releases} onOpenPost={onOpenPost} />
      </section>
    </div>
  );
}

/**
 * The unwrapped view stays private to the module, so users of the screen get the memoised one.
 */
export const CreatorChannelScreen = memo(CreatorChannelScreenView);
