import { memo } from '../lib/memo';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import type { User } from '../model/records';
import type { KnobStyle } from '../model/storedKeys';
import { AccountPanel } from './AccountPanel';
import { failureText } from './accountRequests';
import type { SettingsActions } from './settingsActions';
import { SettingsCreatorSection } from './SettingsCreatorSection';
import { SettingsInterfaceSection } from './SettingsInterfaceSection';
import { SettingsPlaybackSection, type EffectSwitches } from './SettingsPlaybackSection';
import { SettingsPrivacySection } from './SettingsPrivacySection';
import { SettingsProfileSection } from './SettingsProfileSection';
import { SettingsSecuritySection } from './SettingsSecuritySection';
import { SettingsSection } from './SettingsSection';
import { useMessageLine } from './useMessageLine';
import './SettingsScreen.css';

export interface SettingsScreenProps {
  /** Without an account the page offers sign-in in place of the account's sections. */
  user: User | null;
  onUserUpdated: (user: User) => void;
  onLogout: () => void;
  desktopMode: boolean;
  onToggleDesktop: () => void;
  theme: string;
  onTheme: (theme: string) => void;
  knobStyle: KnobStyle;
  onKnobStyle: (style: KnobStyle) => void;
  effects: EffectSwitches;
  onGoEq: () => void;
  onGoRelease: () => void;
  onGoAdmin: () => void;
}

/** Every preference and account action on one page, with one line that tells how the last action went. */
export const SettingsScreen = memo(function SettingsScreen(props: SettingsScreenProps) {
  const { user, onUserUpdated } = props;
  const message = useMessageLine();
  const { busy, run } = useSingleSubmit();
  const report = (failure: unknown) => message.show(failureText(failure));
  const actions: SettingsActions = {
    busy,
    guarded: (action) => void run(action, report),
    unguarded: (action) => void action().catch(report),
    show: message.show,
  };

  return (
    <div class="settings-screen">
      <h2 class="settings-screen__heading">設定</h2>
      <p class="settings-screen__message" role="status">
        {message.text}
      </p>

      {user ? (
        <>
          <SettingsProfileSection user={user} onUserUpdated={onUserUpdated} actions={actions} />
          <SettingsSecuritySection onLogout={props.onLogout} actions={actions} />
        </>
      ) : (
        <AccountPanel onAuthed={onUserUpdated} />
      )}
      <SettingsPlaybackSection effects={props.effects} onGoEq={props.onGoEq} />
      <SettingsInterfaceSection
        desktopMode={props.desktopMode}
        onToggleDesktop={props.onToggleDesktop}
        theme={props.theme}
        onTheme={props.onTheme}
        knobStyle={props.knobStyle}
        onKnobStyle={props.onKnobStyle}
      />
      {user && (
        <>
          <SettingsPrivacySection actions={actions} />
          <SettingsCreatorSection user={user} onUserUpdated={onUserUpdated} onGoRelease={props.onGoRelease} onGoAdmin={props.onGoAdmin} actions={actions} />
        </>
      )}

      <SettingsSection title="關於" subtitle="ABOUT">
        <p class="settings-screen__about">
          KAV · Valdrossa
          <br />
          AI Creator Platform · v2.0
        </p>
      </SettingsSection>
    </div>
  );
});
