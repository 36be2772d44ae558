import type { ComponentChildren } from 'preact';

/** What may lie over the app frame; each slot is drawn only when given. */
export interface OverlaySlots {
  nowPlaying?: ComponentChildren;
  landscapePlayer?: ComponentChildren;
  menuDrawer?: ComponentChildren;
  previewEnded?: ComponentChildren;
  addToPlaylist?: ComponentChildren;
  storyViewer?: ComponentChildren;
  storyComposer?: ComponentChildren;
  keysSheet?: ComponentChildren;
  alarmRinging?: ComponentChildren;
}

// Later slots lie above earlier ones.
const stackingOrder: readonly (keyof OverlaySlots)[] = [
  'nowPlaying',
  'landscapePlayer',
  'menuDrawer',
  'previewEnded',
  'addToPlaylist',
  'storyViewer',
  'storyComposer',
  'keysSheet',
  'alarmRinging',
];

export function FrameOverlays(slots: OverlaySlots) {
  return (
    <>
      {stackingOrder.map((slot, index) =>
        slots[slot] ? (
          <div key={slot} class="frame-overlay" style={`z-index:${200 + index * 10}`}>
            {slots[slot]}
          </div>
        ) : null,
      )}
    </>
  );
}
