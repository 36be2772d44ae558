import type { ComponentChildren } from 'preact';
import type { MutableRef } from 'preact/hooks';
import { FrameOverlays, type OverlaySlots } from './FrameOverlays';
import './AppFrame.css';

export interface AppFrameProps {
  topBar: ComponentChildren;
  tabBar: ComponentChildren;
  playerBar?: ComponentChildren;
  overlays: OverlaySlots;
  stageRef: MutableRef<HTMLElement | null>;
  /** The screen of the top navigation entry. */
  children: ComponentChildren;
}

/** Top bar, the one scrolling content area, the player bar, the overlays and the tab bar. */
export function AppFrame({ topBar, tabBar, playerBar, overlays, stageRef, children }: AppFrameProps) {
  return (
    <div class="app-frame">
      {topBar}
      <main class="app-frame__stage" ref={stageRef}>
        <div class="app-frame__column">{children}</div>
      </main>
      {playerBar}
      <FrameOverlays {...overlays} />
      {tabBar}
    </div>
  );
}
