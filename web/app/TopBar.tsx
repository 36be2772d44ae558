/*
 * Draws the header from its props alone and keeps no state: each button calls straight back to the
 * owner, whose next props decide what the bar shows.
 */
import { BellIcon } from './lineIcons';
import { memo } from '../lib/memo';
import './TopBar.css';

/**
 * The button is labelled with the layout a press leads to, not the current one: desktopMode true
 * shows the phone label.
 */
export interface LayoutToggle {
  desktopMode: boolean;
  onToggle: () => void;
}

export interface TopBarProps {
  /**
   * False on the bottom entry of the stack: AppRoot passes stack.length > 1, so one entry hides
   * the arrow and two show it.
   */
  canGoBack: boolean;
  onBack: () => void;
  onOpenMenu: () => void;
  /** Shown on windows at least 900 wide. */
  layoutToggle?: LayoutToggle;
  signedIn: boolean;
  /**
   * Has an effect only while signedIn is true, since the dot sits inside the bell that the join
   * button replaces.
   */
  hasUnseen: boolean;
  onOpenNotifications: () => void;
  /** For visitors without an account: back to the sign-in gate. */
  onJoin: () => void;
}

function TopBarView({ canGoBack, onBack, onOpenMenu, layoutToggle, signedIn, hasUnseen, onOpenNotifications, onJoin }: TopBarProps) {
  return (
    <header class="top-bar">
      {canGoBack && (
        <button type="button" class="top-bar__back" aria-label="返回" onClick={onBack}>
          ←
        </button>
      )}
      <button type="button" class="top-bar__wordmark" aria-label="開啟選單" onClick={onOpenMenu}>
        <img src="/icons/icon-512.png" srcset="/icons/icon-68.png 68w, /icons/icon-102.png 102w, /icons/icon-192.png 192w" sizes="34px" alt="KAV" width={34} height={34} fetchpriority="low" />
      </button>
      <div class="top-bar__titles">
        <span class="top-bar__name">VALDROSSA</span>
        <span class="top-bar__tagline">AI CREATOR PLATFORM · ZRL</span>
      </div>
      <div class="top-bar__actions">
        {layoutToggle && (
          <button type="button" class="top-bar__layout" aria-label="切換電腦/手機介面" onClick={layoutToggle.onToggle}>
            {layoutToggle.desktopMode ? '📱 手機版' : '🖥 電腦版'}
          </button>
        )}
        {signedIn ? (
          <button type="button" class="top-bar__bell" aria-label="通知" onClick={onOpenNotifications}>
            <BellIcon size={17} />
            {hasUnseen && <span class="top-bar__dot" data-testid="unseen-dot" />}
          </button>
        ) : (
          <button type="button" class="top-bar__join" onClick={onJoin}>
            註冊 / 登入
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * Pays off only while callers keep prop identities steady; an inline arrow or object literal would
 * defeat it.
 */
export const TopBar = memo(TopBarView);
