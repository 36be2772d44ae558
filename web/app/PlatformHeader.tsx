/*
 * Renders the heading of one streaming tab. The platform key picks the name and subtitle from a
 * fixed table and also forms the CSS modifier class, while the equalizer button only reports back
 * through its callback. No state is kept here.
 */
import { memo } from '../lib/memo';
import type { User } from '../model/records';
import { GreetingLine } from '../weather/GreetingLine';
import './PlatformHeader.css';

/**
 * Each name starts with a space because JSX drops the line break after the logo image, so this
 * space is what separates the two.
 */
const platforms = {
  sound: { name: ' SELVIN', subtitle: '音樂串流平台 · MUSIC STREAMING' },
  vision: { name: ' TAVORO', subtitle: '影音串流平台 · VIDEO STREAMING' },
} as const;

export interface PlatformHeaderProps {
  /**
   * Follows the table's keys: `sound` gives the class `platform-header--sound`, so renaming a key
   * also needs a style sheet change.
   */
  platform: keyof typeof platforms;
  /** The signed-in listener's, which steers the greeting; absent for visitors. */
  gender: User['gender'];
  onOpenEq: () => void;
}

/** The head block of the music and video tabs, tinted with the platform's accent. */
function PlatformHeaderView({ platform, gender, onOpenEq }: PlatformHeaderProps) {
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
      <div class="platform-header__greeting">
        <GreetingLine gender={gender} />
      </div>
      <p class="platform-header__subtitle">{subtitle}</p>
    </header>
  );
}

export const PlatformHeader = memo(PlatformHeaderView);
