import { memo } from '../lib/memo';
import './PlatformHeader.css';

const platforms = {
  sound: { name: ' SELVIN', subtitle: '音樂串流平台 · MUSIC STREAMING' },
  vision: { name: ' TAVORO', subtitle: '影音串流平台 · VIDEO STREAMING' },
} as const;

export interface PlatformHeaderProps {
  platform: keyof typeof platforms;
  /** The signed-in display name, if any. */
  name: string | null;
  onOpenEq: () => void;
}

/** The head block of the music and video tabs, tinted with the platform's accent. */
function PlatformHeaderView({ platform, name, onOpenEq }: PlatformHeaderProps) {
  const { name: platformName, subtitle } = platforms[platform];
  return (
    <header class={`platform-header platform-header--${platform}`}>
      <div class="platform-header__top">
        <h1 class="platform-header__brand">
          <img src="/assets/kav-mark.png" alt="KAV" width={55} height={19} />
          {platformName}
        </h1>
        <button type="button" class="platform-header__eq" aria-label="音質與等化器" onClick={onOpenEq}>
          ⚙ EQ
        </button>
      </div>
      <p class="platform-header__greeting">{name ? `${name},歡迎回來` : '歡迎來到 KAV'}</p>
      <p class="platform-header__subtitle">{subtitle}</p>
    </header>
  );
}

export const PlatformHeader = memo(PlatformHeaderView);
