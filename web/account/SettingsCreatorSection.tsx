/*
 * Draws the creator part of the settings page from the account's role and its `upgradeRequested`
 * flag. It keeps no state: an upgrade reply goes up through `onUserUpdated`, and the account that
 * comes back down as `user` decides what is drawn next.
 */
import type { User } from '../model/records';
import { requestUpgrade } from './profileRequests';
import { done, type SettingsActions } from './settingsActions';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

export interface SettingsCreatorSectionProps {
  user: User;
  onUserUpdated: (user: User) => void;
  onGoRelease: () => void;
  onGoAdmin: () => void;
  actions: SettingsActions;
}

/** Publishing for a creator, the upgrade request for a listener, and the console for an administrator. */
export function SettingsCreatorSection({ user, onUserUpdated, onGoRelease, onGoAdmin, actions }: SettingsCreatorSectionProps) {
  // An administrator counts as a creator here, so that role gets the release row and, further
  // down, the console row as well.
  const isCreator = user.role === 'creator' || user.role === 'admin';
  // Goes past the busy guard, so a running profile save does not hold it up. If the request
  // rejects, neither the account nor the message is passed on, and the screen's `unguarded`
  // reports the failure.
  const askUpgrade = () =>
    actions.unguarded(async () => {
      const reply = await requestUpgrade();
      onUserUpdated(reply.user);
      actions.show(done(reply.message));
    });

  return (
    <SettingsSection title={isCreator ? '創作者' : '升級'} subtitle="CREATOR">
      {isCreator ? (
        <SettingsRow label="發行作品" hint="上傳音樂 / MV / 建立藝人與宇宙">
          <button type="button" class="settings-link" onClick={onGoRelease}>
            前往發行 ▸
          </button>
        </SettingsRow>
      ) : user.upgradeRequested ? (
        <p class="settings-section__note">◈ 升級申請審核中,請等待管理員核准。</p>
      ) : (
        <SettingsRow label="升級為影音創作者" hint="審核通過後可發行作品與動態">
          <button type="button" class="settings-link" onClick={askUpgrade}>
            送出申請 ▸
          </button>
        </SettingsRow>
      )}
      {user.role === 'admin' && (
        <SettingsRow label="後台管理" hint="帳號審核 / 作品管理 / 數據分析">
          <button type="button" class="settings-link" onClick={onGoAdmin}>
            進入後台 ▸
          </button>
        </SettingsRow>
      )}
    </SettingsSection>
  );
}
