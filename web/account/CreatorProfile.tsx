/*
 * Draws the account page of a creator or an administrator. One useOwnReleases call for the
 * username supplies both the paged grid and the service's sums, and those sums feed the head, the
 * studio and the releases title. Artists and universes come from the maps in the props, filtered
 * by madeHere, so their counts stand at the first drawing while the release figures may still be
 * null. The page keeps no copy of the account: changes from the head and the editor go up through
 * onUserUpdate and return as a new user prop.
 */
import type { ArtistMap, UniverseMap, User, Work } from '../model/records';
import { creatorBadge, madeHere } from './creatorSummary';
import { CreatorStudio } from './CreatorStudio';
import { OwnReleases } from './OwnReleases';
import { ProfileEditor } from './ProfileEditor';
import { ProfileHead } from './ProfileHead';
import { SectionHead } from './SectionHead';
import { useOwnReleases } from './useOwnReleases';
import './ProfilePage.css';

export interface CreatorProfileProps {
  user: User;
  onUserUpdate: (user: User) => void;
  onLogout: () => void;
  artists: ArtistMap;
  universes: UniverseMap;
  onOpenPost: (work: Work) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  onGoCreate: () => void;
  onGoRelease: () => void;
  onGoAdmin: () => void;
}

/**
 * A null count leaves the span empty, since JSX draws nothing for null, while 0 is drawn as "0".
 * With 42 releases the title reads "我的 Releases 42".
 */
const countTitle = (title: string, count: number | null) => (
  <>
    {title} <span class="profile-page__count">{count}</span>
  </>
);

/** A creator's profile, an administrator's too: the releases, the artists and universes made here, and the studio figures. */
export function CreatorProfile(props: CreatorProfileProps) {
  const { user, onUserUpdate, onLogout, onOpenArtist, onOpenUniverse, onGoRelease } = props;
  // The grid is read page by page, so releases.items may be shorter than the account's full list;
  // take totals from figures and not from the items' length.
  const { releases, figures } = useOwnReleases(user.username);
  // The result is a list of pairs of map key and record. The key is the name on the card, the list
  // key and what onOpenArtist receives.
  const artists = madeHere(props.artists);
  const universes = madeHere(props.universes);
  // Must be ?? and not ||, which would turn a count of 0 into null and leave a creator without
  // releases looking as if the count were still pending.
  const releaseCount = figures?.count ?? null;
  // Decides just the console button; the badge is worked out from user.role itself.
  const isAdmin = user.role === 'admin';

  // The artist and universe sections vanish when empty, but the releases section stays because
  // OwnReleases has its own text for an empty list.
  return (
    <div class="profile-page">
      <ProfileHead
        user={user}
        onUserUpdate={onUserUpdate}
        figures={[
          { value: releaseCount, caption: 'Releases' },
          { value: artists.length, caption: 'Artists' },
          { value: universes.length, caption: 'Universes' },
        ]}
        badge={creatorBadge(user.role, releaseCount)}
        kind=" · KAV 影音創作者"
        emptyBio="Create → Release → Grow → Earn。你的 Creator OS 從這裡開始。"
      />
      <div class="profile-page__actions">
        <button type="button" class="button" onClick={props.onGoCreate}>
          ◈ 建立藝人 / 宇宙
        </button>
        <button type="button" class="button button--primary" onClick={onGoRelease}>
          ⬆ New Release
        </button>
      </div>
      <div class="profile-page__actions">
        {isAdmin && (
          <button type="button" class="button profile-page__admin" onClick={props.onGoAdmin}>
            ⚙ 後台管理
          </button>
        )}
        <button type="button" class="button" onClick={onLogout}>
          登出
        </button>
      </div>

      <CreatorStudio totals={figures} />

      {artists.length > 0 && (
        <section class="profile-page__section">
          <SectionHead title={countTitle('我的藝人', artists.length)} />
          <div class="rail profile-artists">
            {artists.map(([name, artist]) => (
              <button key={name} type="button" class="profile-artists__card" onClick={() => onOpenArtist(name)}>
                <span class="profile-artists__avatar" style={{ background: artist.av }} />
                <span class="profile-artists__name">{name}</span>
                <span class="profile-artists__genre">{artist.genre}</span>
              </button>
            ))}
          </div>
        </section>
      )}

      {universes.length > 0 && (
        <section class="profile-page__section">
          <SectionHead title={countTitle('我的宇宙', universes.length)} />
          <div class="profile-universes">
            {universes.map(([name, universe]) => (
              <button key={name} type="button" class="profile-universes__card" style={{ background: universe.color }} onClick={() => onOpenUniverse(name)}>
                <span class="profile-universes__name">{name}</span>
                {universe.story && <span class="profile-universes__story">{universe.story}</span>}
              </button>
            ))}
          </div>
        </section>
      )}

      <section class="profile-page__section">
        <SectionHead title={countTitle('我的 Releases', releaseCount)} />
        <OwnReleases releases={releases} onOpenPost={props.onOpenPost} onGoRelease={onGoRelease} />
      </section>

      <ProfileEditor user={user} onUserUpdate={onUserUpdate} />
    </div>
  );
}
