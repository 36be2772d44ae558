/*
 * Draws the avatar as a button and keeps one piece of state, whether the picker sheet is open. The
 * sheet receives the user and the parent's update callback unchanged, so a new avatar shows here
 * once the parent passes down the updated user.
 */
import { useState } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';
import type { User } from '../model/records';
import { AvatarPickerSheet } from './AvatarPickerSheet';
import './AvatarEditButton.css';

export interface AvatarEditButtonProps {
  user: User;
  onUserUpdate: (user: User) => void;
  /** Side in CSS pixels. */
  size?: number;
}

/**
 * Stands in when the user's avatar is missing or an empty string.
 */
const noAvatar = 'linear-gradient(135deg, #26303a, #5a7d96)';

/** The account's avatar as a round button with a pencil badge; it opens the avatar sheet. */
export function AvatarEditButton({ user, onUserUpdate, size = 82 }: AvatarEditButtonProps) {
  // The sheet is mounted only while this is true, so its own state starts anew at each opening.
  const [open, setOpen] = useState(false);
  const close = useStableCallback(() => setOpen(false));
  return (
    <>
      <button
        type="button"
        class="avatar-edit"
        aria-label="更換頭像"
        style={{ width: `${size}px`, height: `${size}px`, background: user.avatar || noAvatar }}
        onClick={() => setOpen(true)}
      >
        <span class="avatar-edit__badge" aria-hidden="true">
          ✎
        </span>
      </button>
      {open && <AvatarPickerSheet user={user} onUserUpdate={onUserUpdate} onClose={close} />}
    </>
  );
}
