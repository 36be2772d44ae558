import { memo } from '../lib/memo';
import type { CreatorMap, User } from '../model/records';
import { AccountPanel } from './AccountPanel';
import { CreatorProfile, type CreatorProfileProps } from './CreatorProfile';
import { ListenerProfile } from './ListenerProfile';

export interface ProfileScreenProps extends Omit<CreatorProfileProps, 'user' | 'onUserUpdate'> {
  user: User | null;
  /** The root's user setter: signing in here, and every accepted profile change. */
  onAuthed: (user: User) => void;
  creators: CreatorMap;
  onGoDiscover: () => void;
}

/** The profile tab: the sign-in panel for a visitor, a listener's profile, or a creator's (an administrator's too). */
export const ProfileScreen = memo(function ProfileScreen(props: ProfileScreenProps) {
  const { user, onAuthed, creators, onGoDiscover, ...creatorPages } = props;
  if (!user) return <AccountPanel onAuthed={onAuthed} />;
  if (user.role === 'user') {
    return <ListenerProfile user={user} onUserUpdate={onAuthed} onLogout={props.onLogout} creators={creators} onGoDiscover={onGoDiscover} />;
  }
  return <CreatorProfile user={user} onUserUpdate={onAuthed} {...creatorPages} />;
});
