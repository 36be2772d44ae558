/*
 * Shows a modal sheet with a grid of system avatars and saves a pick at once, without a separate
 * confirm step. A pick runs through the single-submit hook into the profile request, and the
 * account that comes back goes to the parent before the sheet asks to be closed. Whether the sheet
 * is on screen is the parent's state; the sheet itself keeps just the last error text.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { avatarBackground } from '../../common/systemAvatars';
import { useSingleSubmit } from '../lib/useSingleSubmit';
import type { User } from '../model/records';
import { failureText } from './accountRequests';
import { updateProfile } from './profileRequests';
import { SystemAvatarGrid } from './SystemAvatarGrid';
import './AvatarPickerSheet.css';

export interface AvatarPickerSheetProps {
  user: User;
  onUserUpdate: (user: User) => void;
  onClose: () => void;
}

/** A sheet over the screen for choosing a system avatar; a chosen picture closes it once the server took it. */
export function AvatarPickerSheet({ user, onUserUpdate, onClose }: AvatarPickerSheetProps) {
  const { busy, run } = useSingleSubmit();
  const [error, setError] = useState<string | null>(null);
  const closeRef = useRef<HTMLButtonElement>(null);

  // Keyboard users land in the sheet, and Escape leaves it as the backdrop does.
  useEffect(() => {
    closeRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    // The same function reference is passed as on registration; without this removal a closed
    // sheet would still answer Escape.
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const choose = (address: string) =>
    run(
      async () => {
        // Clears an earlier refusal first, so its text does not stand beside the new attempt.
        setError(null);
        // A rejected request throws at this await, so neither the account update nor the close
        // below runs and the error handler takes over.
        onUserUpdate(await updateProfile({ avatar: avatarBackground(address) }));
        onClose();
      },
      (failure) => setError(failureText(failure)),
    );

  return (
    <>
      <div class="backdrop" onClick={onClose} />
      <section class="sheet avatar-sheet" role="dialog" aria-modal="true" aria-labelledby="avatar-sheet-title">
        <header class="sheet__head">
          <h2 id="avatar-sheet-title" class="avatar-sheet__title">
            更換頭像
          </h2>
          <button ref={closeRef} type="button" class="close-button" aria-label="關閉" onClick={onClose}>
            ✕
          </button>
        </header>
        {error && (
          <p class="status-line status-line--error" role="alert">
            {error}
          </p>
        )}
        <div class="avatar-sheet__choices">
          <SystemAvatarGrid avatar={user.avatar} onChoose={choose} busy={busy} />
        </div>
      </section>
    </>
  );
}
