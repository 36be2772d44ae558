/*
 * Shows the account and edits its public details. Avatar, gender and the name form each send their
 * own `updateProfile` request, and the account it resolves to goes up through `onUserUpdated`, so
 * avatar and gender are drawn from `user` and only the two text fields are local drafts. Avatar
 * and save share the page's busy guard; gender goes round it.
 */
import { useState } from 'preact/hooks';
import { avatarBackground } from '../../common/systemAvatars';
import type { Gender } from '../../common/accountRecords';
import type { User } from '../model/records';
import { AccountField } from './AccountForm';
import { ChoiceButtons } from './ChoiceButtons';
import { updateProfile } from './profileRequests';
import { done, type SettingsActions } from './settingsActions';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { SystemAvatarGrid } from './SystemAvatarGrid';
import './SettingsProfileSection.css';

export interface SettingsProfileSectionProps {
  user: User;
  onUserUpdated: (user: User) => void;
  actions: SettingsActions;
}

/**
 * Stands in when the account has no avatar. Like `user.avatar`, it is a complete CSS background
 * value, not an image address.
 */
const noAvatar = 'linear-gradient(135deg, #333, #666)';

const roleTexts = { admin: '★ 管理員', creator: '◈ 影音創作者', user: '♪ 一般使用者' } as const;

const genders = [
  { value: 'female', text: '女生' },
  { value: 'male', text: '男生' },
  { value: 'secret', text: '保密' },
] as const;

/** Who the account is, its avatar, the gender the greetings use, its name and bio. */
export function SettingsProfileSection({ user, onUserUpdated, actions }: SettingsProfileSectionProps) {
  // The drafts take the account's values at mount only. A later `user`, such as the one an avatar
  // change brings, leaves typed text alone.
  const [name, setName] = useState(user.creatorName || '');
  const [bio, setBio] = useState(user.bio || '');
  const [avatarsOpen, setAvatarsOpen] = useState(false);
  const { busy, guarded, unguarded, show } = actions;
  // A name of spaces trims to an empty string and cannot be saved; an empty bio can.
  const canSave = name.trim() !== '' && !busy;

  const chooseAvatar = (address: string) =>
    guarded(async () => {
      onUserUpdated(await updateProfile({ avatar: avatarBackground(address) }));
      show(done('頭像已更新'));
    });

  // Shows no message on success: the marked button moves when the returned account arrives as
  // `user`.
  const chooseGender = (gender: Gender) =>
    unguarded(async () => {
      onUserUpdated(await updateProfile({ gender }));
    });

  const save = () => {
    // The button is only marked `aria-disabled` and still receives clicks, so this check is what
    // stops the request.
    if (!canSave) return;
    guarded(async () => {
      // Only the name is trimmed: '  Nova  ' is sent as 'Nova', while a bio of ' sea ' keeps its
      // spaces.
      onUserUpdated(await updateProfile({ creatorName: name.trim(), bio }));
      show(done('個人資料已更新'));
    });
  };

  return (
    <SettingsSection title="個人資料" subtitle="PROFILE">
      <div class="settings-profile__who">
        <span class="settings-profile__avatar" style={{ background: user.avatar || noAvatar }} />
        <div class="settings-profile__names">
          <b class="settings-profile__handle">@{user.username}</b>
          <span class="settings-profile__role">{roleTexts[user.role]}</span>
        </div>
      </div>
      <div class="settings-profile__avatars">
        <button type="button" class="settings-link" aria-expanded={avatarsOpen} onClick={() => setAvatarsOpen((open) => !open)}>
          {avatarsOpen ? '▾ 收合頭像選擇' : '▸ 更換頭像'}
        </button>
        {avatarsOpen && <SystemAvatarGrid avatar={user.avatar} onChoose={chooseAvatar} busy={busy} />}
      </div>
      <SettingsRow label="性別" hint="讓問候語用更貼近你的語氣(不公開顯示)">
        <ChoiceButtons label="性別" choices={genders} value={user.gender ?? 'secret'} onChoose={chooseGender} />
      </SettingsRow>
      <div class="settings-form">
        <AccountField label="暱稱 DISPLAY NAME" type="text" maxLength={40} value={name} onValue={setName} />
        <AccountField label="簡介 BIO" type="text" maxLength={200} placeholder="一句話介紹自己" value={bio} onValue={setBio} />
        <button type="button" class={canSave ? 'button button--primary' : 'button button--primary is-inert'} aria-disabled={!canSave} onClick={save}>
          儲存個人資料
        </button>
      </div>
    </SettingsSection>
  );
}
