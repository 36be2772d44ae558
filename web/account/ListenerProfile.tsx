/*
 * Draws a listener's account page: counts of saved and followed things, and a section for asking
 * to become a creator. Saved counts are selected from catalogueStore, while followed creators are
 * counted from the creators prop. An upgrade request passes the returned account up through
 * onUserUpdate, and the new user prop then switches the section to its pending text; a failure
 * stays here as a status line.
 */
import { useState } from 'preact/hooks';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { useStoreSelect } from '../model/catalogue/usePagedList';
import type { CreatorMap, User } from '../model/records';
import { isAudio, isVideo } from '../model/workKinds';
import { failureText } from './accountRequests';
import { ProfileEditor } from './ProfileEditor';
import { ProfileHead } from './ProfileHead';
import { requestUpgrade } from './profileRequests';
import { SectionHead } from './SectionHead';
import { failed, StatusLine, succeeded, type Status } from './StatusLine';
import './ProfilePage.css';

export interface ListenerProfileProps {
  user: User;
  onUserUpdate: (user: User) => void;
  onLogout: () => void;
  creators: CreatorMap;
  onGoDiscover: () => void;
}

interface SavedCounts {
  songs: number;
  videos: number;
}

// Saving is the page's own: the store knows every saved work.
function savedCounts(): SavedCounts {
  // Works that are neither audio nor video count in neither figure: two saved songs, a video and a
  // text give 2 and 1.
  const saved = catalogueStore.saved();
  return { songs: saved.filter(isAudio).length, videos: saved.filter(isVideo).length };
}
/**
 * savedCounts builds a new object at each call, so two results would never be equal by identity;
 * comparing the numbers tells whether anything shown has changed.
 */
const sameCounts = (a: SavedCounts, b: SavedCounts) => a.songs === b.songs && a.videos === b.videos;

/** A listener's profile: what it keeps and follows, and the way to become a creator. */
export function ListenerProfile({ user, onUserUpdate, onLogout, creators, onGoDiscover }: ListenerProfileProps) {
  const [status, setStatus] = useState<Status>(null);
  const saved = useStoreSelect(savedCounts, sameCounts);
  // Recounted at each drawing, so a changed creators prop is enough to update the followed figure.
  const figures = [
    { value: saved.songs, caption: '音樂庫' },
    { value: saved.videos, caption: '影音庫' },
    { value: Object.values(creators).filter((creator) => creator.subbed).length, caption: '追蹤中' },
  ];

  // No busy guard: a second request only asks again.
  const askUpgrade = () =>
    requestUpgrade().then(
      (reply) => {
        // Once the account handed up has upgradeRequested set, the pending text replaces the whole
        // branch that holds the status line and the button.
        onUserUpdate(reply.user);
        setStatus(succeeded(reply.message));
      },
      (failure: unknown) => setStatus(failed(failureText(failure))),
    );

  // The upgrade section goes by user.upgradeRequested and not by local state, so an account that
  // asked earlier sees the pending text at its first drawing.
  return (
    <div class="profile-page">
      <ProfileHead
        user={user}
        onUserUpdate={onUserUpdate}
        figures={figures}
        badge={{ text: '♪ MEMBER', tone: 'member' }}
        kind=" · KAV 一般使用者"
        emptyBio="聽歌、收藏、追蹤你喜歡的 AI 音樂宇宙。"
      />
      <div class="profile-page__actions">
        <button type="button" class="button button--primary" onClick={onGoDiscover}>
          ✧ 去 Discover 探索
        </button>
        <button type="button" class="button" onClick={onLogout}>
          登出
        </button>
      </div>

      <section class="profile-page__section profile-upgrade">
        <SectionHead title="成為創作者" subtitle="UPGRADE" />
        {user.upgradeRequested ? (
          <p class="profile-upgrade__pending">
            升級申請<b class="profile-upgrade__state">審核中</b>,通過後即可發行作品、建立藝人與宇宙。
          </p>
        ) : (
          <>
            <p class="profile-upgrade__hint">想發行自己的 AI 音樂作品?申請升級為影音創作者,由 ZRL 管理員審核。</p>
            <StatusLine status={status} />
            <button type="button" class="button profile-upgrade__ask" onClick={askUpgrade}>
              ◈ 申請升級為影音創作者
            </button>
          </>
        )}
      </section>

      <ProfileEditor user={user} onUserUpdate={onUserUpdate} />
    </div>
  );
}
