/*
 * Draws the side menu for a signed-in user or a guest and reports each choice to its parent; it
 * holds no state of its own. `currentView` marks the entry for the view on top, and `user` decides
 * what the account row and the last button say and do. A choice goes through `act`, which closes
 * the drawer and then runs the callback.
 */
import type { ComponentChildren } from 'preact';
import type { User } from '../model/records';
import { GearIcon, platformIcons, type PlatformView } from './lineIcons';
import { memo } from '../lib/memo';
import type { PlainViewKey, ViewKey } from '../model/viewEntry';
import './MenuDrawer.css';

/**
 * `view` does three jobs in the drawer: it picks the icon, names the colour class and is the tab
 * to switch to. The order here is the order on screen.
 */
export const drawerPlatformItems: readonly { view: PlatformView; label: string }[] = [
  { view: 'nimbra', label: 'NIMBRA 社群' },
  { view: 'sound', label: 'SELVIN 音樂' },
  { view: 'vision', label: 'TAVORO 影音' },
];

/**
 * A null `user` stands for a guest: the drawer belongs to the app frame, which is not drawn for a
 * visitor who is neither signed in nor a guest.
 */
export interface MenuDrawerProps {
  user: User | null;
  currentView: ViewKey;
  onClose: () => void;
  onSwitchTab: (view: PlainViewKey) => void;
  onPushView: (view: PlainViewKey) => void;
  onShowGateway: () => void;
  onLogout: () => void;
  /** Guest mode off, so the sign-in gate shows. */
  onJoin: () => void;
}

/**
 * Three looks: a picture alone, a letter on the user's own background, or a letter on the default
 * one.
 */
function AccountAvatar({ user }: { user: User | null }) {
  const avatar = user?.avatar ?? '';
  // The avatar is a CSS background value. Only one with `url(` holds a picture and drops the
  // letter; a plain colour such as `#333` stays behind it.
  if (avatar.includes('url(')) return <span class="menu-drawer__avatar" style={{ background: avatar }} />;
  const letter = user ? user.creatorName.slice(0, 1) : '訪';
  return (
    <span class="menu-drawer__avatar menu-drawer__avatar--letter" style={avatar ? { background: avatar } : undefined}>
      {letter}
    </span>
  );
}

function MenuDrawerView({ user, currentView, onClose, onSwitchTab, onPushView, onShowGateway, onLogout, onJoin }: MenuDrawerProps) {
  // Every item closes the drawer before it acts.
  const act = (action: () => void) => () => {
    onClose();
    // Called without the click event, so an action can't take the event for an argument.
    action();
  };

  // `view` only decides the highlight; where the item leads is up to `action`. That is why
  // settings can switch the tab while drive, radio, weather and alarm are pushed on top of the
  // current view. A null icon still leaves its empty box in the row.
  const item = (view: PlainViewKey, label: string, icon: ComponentChildren, action: () => void) => (
    <button
      type="button"
      class="menu-drawer__item"
      aria-current={currentView === view ? 'page' : undefined}
      onClick={act(action)}
    >
      <span class="menu-drawer__icon">{icon}</span>
      <span class="menu-drawer__label">{label}</span>
    </button>
  );

  // A click on the backdrop closes the drawer. The panel stops its clicks from rising, since
  // otherwise a click on blank panel space would close it and an item would call `onClose` twice.
  return (
    <div class="menu-drawer" onClick={onClose}>
      <nav class="menu-drawer__panel" aria-label="選單" onClick={(event) => event.stopPropagation()}>
        <button type="button" class="menu-drawer__account" onClick={act(user ? () => onSwitchTab('me') : onJoin)}>
          <AccountAvatar user={user} />
          <span class="menu-drawer__who">
            <span class="menu-drawer__name">{user ? user.creatorName : '訪客'}</span>
            <span class="menu-drawer__handle">{user ? `@${user.username}` : '訪客預覽中 · 點此登入'}</span>
          </span>
        </button>

        <button type="button" class="menu-drawer__item" onClick={act(onShowGateway)}>
          <span class="menu-drawer__icon">
            <img src="/assets/kav-mark.png" alt="" width={24} height={8} />
          </span>
          <span class="menu-drawer__label">入口 Gateway</span>
        </button>

        <div class="menu-drawer__group">
          {drawerPlatformItems.map(({ view, label }) => {
            const Icon = platformIcons[view];
            // Used twice: for assistive technology through `aria-current`, and for the visible
            // marker behind the label.
            const current = currentView === view;
            return (
              <button
                key={view}
                type="button"
                class={`menu-drawer__item menu-drawer__platform menu-drawer__platform--${view}`}
                aria-current={current ? 'page' : undefined}
                onClick={act(() => onSwitchTab(view))}
              >
                <span class="menu-drawer__icon">
                  <Icon size={22} />
                </span>
                <span class="menu-drawer__label">{label}</span>
                {current && <span class="menu-drawer__here">目前所在</span>}
              </button>
            );
          })}
        </div>

        <div class="menu-drawer__group">
          {item('drive', '駕駛模式 Drive', null, () => onPushView('drive'))}
          {item('radio', '網路電台 Radio', <img src="/icons/radio-ic.png?v=2" alt="" width={22} height={22} />, () =>
            onPushView('radio'),
          )}
          {item('weather', '氣象站 Weather', <img src="/icons/weather-ic.png?v=2" alt="" width={22} height={22} />, () =>
            onPushView('weather'),
          )}
          {item('alarm', '鬧鐘 Alarm', null, () => onPushView('alarm'))}
          {item('settings', 'Settings 設定', <GearIcon size={22} />, () => onSwitchTab('settings'))}
        </div>

        <button type="button" class="menu-drawer__item menu-drawer__session" onClick={act(user ? onLogout : onJoin)}>
          <span class="menu-drawer__label">{user ? 'Log out 登出' : 'Log in 註冊 / 登入'}</span>
        </button>
      </nav>
    </div>
  );
}

/**
 * This saves a render only while the parent passes the same props, so its callbacks should keep
 * their identity, as the ones made with `useStableCallback` are meant to.
 */
export const MenuDrawer = memo(MenuDrawerView);
