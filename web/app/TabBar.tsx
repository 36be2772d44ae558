/*
 * Renders the navigation bar from one fixed list of tabs. Each entry supplies the button's key,
 * class suffix, icon and label, and a press hands the entry's view to the parent, which owns the
 * current view and passes it back in as a prop.
 */
import type { FunctionComponent } from 'preact';
import type { IconProps } from '../lib/LineIcon';
import { CommunityIcon, DiscoverIcon, HomeIcon, MusicIcon, VideoIcon } from './lineIcons';
import { memo } from '../lib/memo';
import type { PlainViewKey, ViewKey } from '../model/viewEntry';
import './TabBar.css';

/**
 * Array order is the order on screen. The `view` values must be unique, since they serve as list
 * keys, and renaming one also changes the class its styles hang on.
 */
export const tabBarItems: readonly { view: PlainViewKey; label: string; Icon: FunctionComponent<IconProps> }[] = [
  { view: 'home', label: 'Home', Icon: HomeIcon },
  { view: 'discover', label: 'Discover', Icon: DiscoverIcon },
  { view: 'nimbra', label: 'Nimbra', Icon: CommunityIcon },
  { view: 'sound', label: 'Selvin', Icon: MusicIcon },
  { view: 'vision', label: 'Tavoro', Icon: VideoIcon },
];

export interface TabBarProps {
  /**
   * If this matches no entry, no button gets `aria-current`, because undefined leaves the
   * attribute out.
   */
  currentView: ViewKey;
  /** Also for the current tab, which empties the stack down to it. */
  onSelect: (view: PlainViewKey) => void;
}

function TabBarView({ currentView, onSelect }: TabBarProps) {
  return (
    <nav class="tab-bar" aria-label="分頁">
      {tabBarItems.map(({ view, label, Icon }) => (
        <button
          key={view}
          type="button"
          class={`tab-bar__item tab-bar__item--${view}`}
          aria-current={view === currentView ? 'page' : undefined}
          onClick={() => onSelect(view)}
        >
          <Icon class="tab-bar__icon" />
          <span class="tab-bar__label">{label}</span>
        </button>
      ))}
    </nav>
  );
}

export const TabBar = memo(TabBarView);
