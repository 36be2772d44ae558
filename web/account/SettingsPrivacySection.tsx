import { listeningHistory } from '../model/listeningHistory';
import { removeStored, storedKeys } from '../model/storedKeys';
import { clearServerListening } from './profileRequests';
import { done, type SettingsActions } from './settingsActions';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/** The listening history, here and on the server. */
export function SettingsPrivacySection({ actions }: { actions: SettingsActions }) {
  const { unguarded, show } = actions;
  // Read at every drawing, so the count follows the clearing.
  const localCount = listeningHistory().length;

  // The device's history goes first, whatever the server then answers.
  const clear = () => {
    removeStored(storedKeys.history);
    unguarded(async () => show(done(`已清除聽歌紀錄(本機 + 伺服器 ${await clearServerListening()} 筆)`)));
  };

  return (
    <SettingsSection title="隱私" subtitle="PRIVACY">
      <SettingsRow label="聽歌紀錄" hint={`本機最近 ${localCount} 筆;伺服器紀錄用於推薦與統計`}>
        <button type="button" class="button settings-action" onClick={clear}>
          清除紀錄
        </button>
      </SettingsRow>
    </SettingsSection>
  );
}
