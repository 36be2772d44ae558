/*
 * Holds the editable copy of the account's name and bio and the two password fields, and sends
 * them in two independent saves. Each save has its own busy state and status line, so one can run
 * or fail without touching the other. An accepted profile save passes the returned account to the
 * parent, while a password change reports only a message. The avatar is not part of either save:
 * its sheet sends the picture by itself.
 */
import { useState } from 'preact/hooks';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import type { User } from '../model/records';
import { AccountField } from './AccountForm';
import { failureText } from './accountRequests';
import { AvatarPickerSheet } from './AvatarPickerSheet';
import { passwordChangeReady } from './passwordRule';
import { changePassword, updateProfile } from './profileRequests';
import { SectionHead } from './SectionHead';
import { failed, StatusLine, succeeded, type Status } from './StatusLine';
import './ProfileEditor.css';

export interface ProfileEditorProps {
  user: User;
  onUserUpdate: (user: User) => void;
}

/**
 * The account form at the foot of the profile: name and bio, the avatar, the password. Its fields
 * are filled once, when it opens; the server rules on every value.
 */
export function ProfileEditor({ user, onUserUpdate }: ProfileEditorProps) {
  // The initial value is read on the first render only. A later user prop, such as the one after
  // an avatar change, does not overwrite what is being typed.
  const [name, setName] = useState(user.creatorName);
  // A missing bio becomes an empty string, which keeps the field's value a string.
  const [bio, setBio] = useState(user.bio || '');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [profileStatus, setProfileStatus] = useState<Status>(null);
  const [passwordStatus, setPasswordStatus] = useState<Status>(null);
  const profileSave = useSingleSubmit();
  const passwordSave = useSingleSubmit();
  // Derived on every render instead of being stored, so it follows each keystroke: with a current
  // password filled in, 12345 is not ready and 123456 is.
  const passwordReady = passwordChangeReady(oldPassword, newPassword);

  const saveProfile = () =>
    profileSave.run(
      async () => {
        // The avatar is left out of the body, so saving the text fields does not send a picture
        // along.
        onUserUpdate(await updateProfile({ creatorName: name, bio }));
        setProfileStatus(succeeded('個人資料已更新'));
      },
      (failure) => setProfileStatus(failed(failureText(failure))),
    );

  const savePassword = () => {
    // Needed because the button is inert only by class and aria-disabled, and a click still
    // arrives here.
    if (!passwordReady) return;
    return passwordSave.run(
      async () => {
        setPasswordStatus(succeeded(await changePassword({ oldPassword, newPassword })));
        // The fields are emptied only after the awaited change went through, so a refusal keeps
        // them. Emptying them also makes the button inert again.
        setOldPassword('');
        setNewPassword('');
      },
      (failure) => setPasswordStatus(failed(failureText(failure))),
    );
  };

  return (
    <section class="profile-editor">
      <SectionHead title="帳號設定" subtitle="SETTINGS" />
      <div class="profile-editor__card">
        <AccountField label={user.role === 'user' ? '暱稱 NICKNAME' : '創作者名義 CREATOR NAME'} type="text" value={name} onValue={setName} />
        <AccountField label="簡介 BIO" type="text" placeholder="一句話介紹自己" value={bio} onValue={setBio} />
        <div class="account-field">
          <span class="account-field__label">頭像 AVATAR</span>
          <button type="button" class="profile-editor__link" onClick={() => setSheetOpen(true)}>
            ✎ 更換頭像(系統圖片)
          </button>
        </div>
        <StatusLine status={profileStatus} />
        <button type="button" class="button button--primary" aria-busy={profileSave.busy} onClick={saveProfile}>
          儲存個人資料
        </button>
      </div>

      <div class="profile-editor__card">
        <AccountField label="目前密碼 CURRENT PASSWORD" type="password" autocomplete="current-password" value={oldPassword} onValue={setOldPassword} />
        <AccountField label="新密碼 NEW PASSWORD(至少 6 字元)" type="password" autocomplete="new-password" value={newPassword} onValue={setNewPassword} />
        <StatusLine status={passwordStatus} />
        <button
          type="button"
          class={passwordReady ? 'button' : 'button is-inert'}
          aria-disabled={!passwordReady}
          aria-busy={passwordSave.busy}
          onClick={savePassword}
        >
          更新密碼
        </button>
      </div>

      {sheetOpen && <AvatarPickerSheet user={user} onUserUpdate={onUserUpdate} onClose={() => setSheetOpen(false)} />}
    </section>
  );
}
