import { memo } from '../lib/memo';
import type { ArtistMap, CreatorMap, UniverseMap, User, Work } from '../model/records';
import { AccountPanel } from './AccountPanel';
import { CreatorProfile } from './CreatorProfile';
import { ListenerProfile } from './ListenerProfile';

export interface ProfileScreenProps {
  user: User | null;
  /** The root's user setter: signing in here, and every accepted profile change. */
  onAuthed: (user: User) => void;
  onLogout: () => void;
  posts: readonly Work[];
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
  onOpenPost: (work: Work) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  onGoCreate: () => void;
  onGoRelease: () => void;
  onGoAdmin: () => void;
  onGoDiscover: () => void;
}

/** The profile tab: the sign-in panel for a visitor, a listener's profile, or a creator's (an administrator's too). */
export const ProfileScreen = memo(function ProfileScreen(props: ProfileScreenProps) {
  const { user, onAuthed, onLogout } = props;
  if (!user) return <AccountPanel onAuthed={onAuthed} />;
  if (user.role === 'user') {
    return (
      <ListenerProfile user={user} onUserUpdate={onAuthed} onLogout={onLogout} posts={props.posts} creators={props.creators} onGoDiscover={props.onGoDiscover} />
    );
  }
  return (
    <CreatorProfile
      user={user}
      onUserUpdate={onAuthed}
      onLogout={onLogout}
      posts={props.posts}
      artists={props.artists}
      universes={props.universes}
      onOpenPost={props.onOpenPost}
      onOpenArtist={props.onOpenArtist}
      onOpenUniverse={props.onOpenUniverse}
      onGoCreate={props.onGoCreate}
      onGoRelease={props.onGoRelease}
      onGoAdmin={props.onGoAdmin}
    />
  );
});
