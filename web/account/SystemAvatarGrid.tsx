import { systemAvatars } from '../../common/systemAvatars';
import './SystemAvatarGrid.css';

export interface SystemAvatarGridProps {
  /** The account's avatar; the picture whose address it holds is the chosen one. */
  avatar: string;
  onChoose: (address: string) => void;
  /** A choice is on its way: the group says so and the caller ignores further presses. */
  busy?: boolean;
}

/** The 36 system pictures as one single-choice group; the only avatars an account may have. */
export function SystemAvatarGrid({ avatar, onChoose, busy = false }: SystemAvatarGridProps) {
  return (
    <>
      <div class="avatar-grid" role="radiogroup" aria-label="選擇系統頭像" aria-busy={busy}>
        {systemAvatars.map((address) => (
          <button
            key={address}
            type="button"
            role="radio"
            class="avatar-grid__choice"
            aria-checked={avatar.includes(address)}
            aria-label="系統頭像"
            onClick={() => onChoose(address)}
          >
            <img src={address} alt="" width={64} height={64} loading="lazy" decoding="async" />
          </button>
        ))}
      </div>
      <p class="avatar-grid__hint">頭像目前僅提供系統圖片。</p>
    </>
  );
}
