/*
 * Lets the user change the password, end the sessions on other devices, or sign out on this one.
 * The two password fields are local state, while running the requests and reporting their outcome
 * go through the actions handed in. The password change runs guarded, signing out elsewhere runs
 * unguarded, and signing out here just calls onLogout.
 */
import { useState } from 'preact/hooks';
import { AccountField } from './AccountForm';
import { passwordChangeReady } from './passwordRule';
import { changePassword, logoutEverywhere } from './profileRequests';
import { done, type SettingsActions } from './settingsActions';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

export interface SettingsSecuritySectionProps {
  onLogout: () => void;
  actions: SettingsActions;
}

/** The password, and signing out here or everywhere else. */
export function SettingsSecuritySection({ onLogout, actions }: SettingsSecuritySectionProps) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { busy, guarded, unguarded, show } = actions;
  // A new password of 'abcde' keeps this false, since five characters are below the minimum of 6;
  // 'abcdef' passes once the current password is filled and no guarded action runs.
  const canChange = passwordChangeReady(oldPassword, newPassword) && !busy;

  const change = () => {
    // The button is marked aria-disabled, not disabled, so a press still arrives here and has to
    // be turned away.
    if (!canChange) return;
    guarded(async () => {
      const message = await changePassword({ oldPassword, newPassword });
      // A failed request throws on the line above, so the fields keep what was typed.
      setOldPassword('');
      setNewPassword('');
      show(done(message));
    });
  };

  const logoutOthers = () => unguarded(async () => show(done(await logoutEverywhere())));

  return (
    <SettingsSection title="帳號安全" subtitle="SECURITY">
      <div class="settings-form">
        <AccountField label="目前密碼" type="password" autocomplete="current-password" value={oldPassword} onValue={setOldPassword} />
        <AccountField label="新密碼(至少 6 字元)" type="password" autocomplete="new-password" value={newPassword} onValue={setNewPassword} />
        <button type="button" class={canChange ? 'button' : 'button is-inert'} aria-disabled={!canChange} onClick={change}>
          修改密碼
        </button>
      </div>
      <SettingsRow label="登出所有裝置" hint="撤銷其他手機/電腦的登入,本機保持登入">
        <button type="button" class="button settings-action" onClick={logoutOthers}>
          全部登出
        </button>
      </SettingsRow>
      <SettingsRow label="登出" hint="下次使用需重新登入">
        <button type="button" class="button settings-action" onClick={onLogout}>
          登出
        </button>
      </SettingsRow>
    </SettingsSection>
  );
}
