/*
 * Puts the settings sections together and gives those that talk to the server one shared way to
 * run actions. A section passes an async function to `guarded` or `unguarded`; its own success
 * text and any failure end in the same message line, and an updated account leaves through
 * `onUserUpdated`. The account sections need a `user`, while playback, interface and the closing
 * note are drawn for visitors too.
 */
import { memo } from '../lib/memo';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import type { User } from '../model/records';
import { AccountPanel } from './AccountPanel';
import { failureText } from './accountRequests';
import type { SettingsActions } from './settingsActions';
import { SettingsCreatorSection } from './SettingsCreatorSection';
import { SettingsInterfaceSection, type SettingsInterfaceSectionProps } from './SettingsInterfaceSection';
import { SettingsPlaybackSection, type EffectSwitches } from './SettingsPlaybackSection';
import { SettingsPrivacySection } from './SettingsPrivacySection';
import { SettingsProfileSection } from './SettingsProfileSection';
import { SettingsSecuritySection } from './SettingsSecuritySection';
import { SettingsSection } from './SettingsSection';
import { useMessageLine } from './useMessageLine';
import './SettingsScreen.css';

/** The interface section's own properties pass through to it. */
export interface SettingsScreenProps extends SettingsInterfaceSectionProps {
  /** Without an account the page offers sign-in in place of the account's sections. */
  user: User | null;
  onUserUpdated: (user: User) => void;
  onLogout: () => void;
  effects: EffectSwitches;
  onGoEq: () => void;
  onGoRelease: () => void;
  onGoAdmin: () => void;
}

/** Every preference and account action on one page, with one line that tells how the last action went. */
export const SettingsScreen = memo(function SettingsScreen(props: SettingsScreenProps) {
  // What is left in `appearance` is spread into the interface section, so a new property meant for
  // the screen itself has to be taken out here.
  const { user, onUserUpdated, onLogout, effects, onGoEq, onGoRelease, onGoAdmin, ...appearance } = props;
  const message = useMessageLine();
  // One guard serves the whole page, so a running avatar change also blocks the profile save and
  // the password change.
  const { busy, run } = useSingleSubmit();
  const report = (failure: unknown) => message.show(failureText(failure));
  const actions: SettingsActions = {
    busy,
    // Every failure is turned into a message by `report`, so sections need no error handling of
    // their own. `unguarded` starts its action at once, whatever `busy` says; it relies on getting
    // a promise, since `catch` does not cover a function that throws before returning one.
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
          <SettingsSecuritySection onLogout={onLogout} actions={actions} />
        </>
      ) : (
        <AccountPanel onAuthed={onUserUpdated} />
      )}
      <SettingsPlaybackSection effects={effects} onGoEq={onGoEq} />
      <SettingsInterfaceSection {...appearance} />
      {user && (
        <>
          <SettingsPrivacySection actions={actions} />
          <SettingsCreatorSection user={user} onUserUpdated={onUserUpdated} onGoRelease={onGoRelease} onGoAdmin={onGoAdmin} actions={actions} />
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
