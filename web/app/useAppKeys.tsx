import { useState, type MutableRef } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';
import { KeysSheet } from '../player/lazyScreens';
import type { Playback } from '../player/usePlayback';
import { usePlayerKeyboard } from '../player/usePlayerKeyboard';

// The tabs' search fields (Discover, the community feed, the music and video tabs) are named "搜尋".
const searchField = 'input[type="search"], input[aria-label="搜尋"]';

export interface AppKeysOptions {
  stageRef: MutableRef<HTMLElement | null>;
  playback: Playback;
  /** Whether the app frame is shown and nothing rings over it. */
  enabled: boolean;
  onToggleLike: (workId: string) => void;
}

/** The keyboard on the app frame: the player's keys, "/" to the current tab's search, "?" for the keys sheet, which it gives back. */
export function useAppKeys({ stageRef, playback, enabled, onToggleLike }: AppKeysOptions) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useStableCallback(() => setSheetOpen(false));
  const focusSearch = useStableCallback(() => {
    const field = stageRef.current?.querySelector<HTMLInputElement>(searchField);
    if (!field) return false;
    // The full player and the sheet cover the tab; the search is what the listener now wants.
    playback.closeNowPlaying();
    setSheetOpen(false);
    field.focus();
    field.select();
    return true;
  });
  usePlayerKeyboard({
    playback,
    enabled,
    onLike: onToggleLike,
    onFocusSearch: focusSearch,
    onToggleKeys: useStableCallback(() => setSheetOpen((open) => !open)),
  });
  return enabled && sheetOpen && <KeysSheet onClose={closeSheet} />;
}
