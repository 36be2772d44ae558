/** How the settings page's account actions run and report, in its one message line. */
export interface SettingsActions {
  /** The profile save, the avatar change or the password change is running; the others are ignored meanwhile. */
  busy: boolean;
  /** Runs one of those three, unless one runs already. A failure shows its text. */
  guarded: (action: () => Promise<void>) => void;
  /** Runs any other account action. A failure shows its text. */
  unguarded: (action: () => Promise<void>) => void;
  show: (text: string) => void;
}

/** Success texts of the message line begin with a check mark. */
export const done = (text: string) => `✓ ${text}`;
