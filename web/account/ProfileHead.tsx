import type { User } from '../model/records';
import { AvatarEditButton } from './AvatarEditButton';
import './ProfileHead.css';

export interface ProfileFigure {
  /** Null while it is being counted. */
  value: number | null;
  caption: string;
}

export type BadgeTone = 'member' | 'gold' | 'dim';

export interface ProfileHeadProps {
  user: User;
  onUserUpdate: (user: User) => void;
  /** The three counts beside the avatar. */
  figures: readonly ProfileFigure[];
  /** None while the face cannot tell which it wears yet. */
  badge: { text: string; tone: BadgeTone } | null;
  /** What follows "@username" on the line under the name. */
  kind: string;
  /** Shown when the account has no bio. */
  emptyBio: string;
}

/** The top of both account faces: the avatar with its counts, the name with its badge, the handle and the bio. */
export function ProfileHead({ user, onUserUpdate, figures, badge, kind, emptyBio }: ProfileHeadProps) {
  return (
    <header class="profile-head">
      <div class="profile-head__top">
        <AvatarEditButton user={user} onUserUpdate={onUserUpdate} size={82} />
        <dl class="profile-head__figures">
          {figures.map(({ value, caption }) => (
            <div key={caption} class="profile-head__figure">
              <dt class="profile-head__caption">{caption}</dt>
              <dd class="profile-head__value">{value ?? ''}</dd>
            </div>
          ))}
        </dl>
      </div>
      <h2 class="profile-head__name">
        <span class="profile-head__display-name">{user.creatorName}</span>
        {badge && <span class={`profile-head__badge profile-head__badge--${badge.tone}`}>{badge.text}</span>}
      </h2>
      <p class="profile-head__handle">
        @{user.username}
        {kind}
      </p>
      <p class="profile-head__bio">{user.bio || emptyBio}</p>
    </header>
  );
}
