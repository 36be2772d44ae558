import type { DoorPlacement } from '../model/entryDoors';

export interface GatewayHotspotProps {
  className: string;
  placement: DoorPlacement;
  label: string;
  enterLabel: string;
  /** Gets the hotspot's rectangle on screen. */
  onPress: (rect: DOMRect) => void;
}

/** An invisible door over the picture; one tap enters once, by touch or by click. */
export function GatewayHotspot({ className, placement, label, enterLabel, onPress }: GatewayHotspotProps) {
  const style = `left:${placement.left}%;top:${placement.top}%;width:${placement.width}%;height:${placement.height}%`;
  return (
    <button
      type="button"
      class={`gateway-hotspot ${className}`}
      style={style}
      aria-label={label}
      onTouchEnd={(event) => {
        // Cancelling the touch end stops the browser's own click that would follow it.
        event.preventDefault();
        onPress(event.currentTarget.getBoundingClientRect());
      }}
      onClick={(event) => onPress(event.currentTarget.getBoundingClientRect())}
    >
      <span class="gateway-hotspot__label">{enterLabel}</span>
    </button>
  );
}
