/*
 * Draws the entry picture with its doors and turns the first press on one into a single `onEnter`
 * call. A hotspot reports its rectangle to `choose`, which either enters at once or stores a zoom;
 * the stored zoom draws the zoom layer and starts the timer that enters. Later presses are dropped
 * for as long as the component stays mounted.
 */
import { useRef, useState } from 'preact/hooks';
import { GatewayHotspot } from './GatewayHotspot';
import { entryPictureFallback, entryPictureSet, entryPictureSizes } from './entryPicture';
import { gatewayHotspots } from './gatewayHotspots';
import { platformIcons, type PlatformView } from './lineIcons';
import { useTimeout } from '../lib/timers';
import './EntryGateway.css';

/**
 * The time between the tap and `onEnter`, during which the zoom layer is on screen.
 */
export const gatewayZoomMs = 860;

/**
 * The chosen door with everything the zoom layer needs, in window pixels; measured once at the
 * tap.
 */
interface Zoom {
  view: PlatformView;
  /** Zoom origin on screen and its offset to the window centre. */
  x: number;
  y: number;
  dx: number;
  dy: number;
}

export interface EntryGatewayProps {
  onEnter: (view: PlatformView) => void;
}

/**
 * Where `matchMedia` does not exist the chain ends in undefined and this gives false, so the zoom
 * plays.
 */
const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** The doorway to the three sub-platforms: a tap on a door zooms into it, then enters its tab. */
export function EntryGateway({ onEnter }: EntryGatewayProps) {
  // Null until a door is chosen with motion allowed. It is not cleared afterwards: leaving the
  // gateway is up to the parent.
  const [zoom, setZoom] = useState<Zoom | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Set at once, so a second tap before the next render is ignored too.
  const chosen = useRef(false);

  // The delay is null until there is a zoom, so nothing is timed before a door is chosen.
  useTimeout(() => zoom && onEnter(zoom.view), zoom ? gatewayZoomMs : null);

  const choose = (view: PlatformView, rect: DOMRect) => {
    if (chosen.current) return;
    chosen.current = true;
    if (prefersReducedMotion()) {
      onEnter(view);
      return;
    }
    // The origin is the door's horizontal middle, 62% of the way down. A door at left 100, top
    // 300, sized 200 by 100, gives x 200 and y 362; in a window of 1000 by 800 the offsets are dx
    // 300 and dy 38.
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height * 0.62;
    setZoom({ view, x, y, dx: window.innerWidth / 2 - x, dy: window.innerHeight / 2 - y });
  };

  // Needs a capital first letter, since JSX takes a lower-case tag for a plain HTML element.
  const ZoomIcon = zoom ? platformIcons[zoom.view] : null;
  return (
    <div class={zoom ? 'entry-gateway entry-gateway--leaving' : 'entry-gateway'}>
      <div class={loaded ? 'entry-gateway__frame entry-gateway__frame--loaded' : 'entry-gateway__frame'}>
        <picture>
          {(['avif', 'webp'] as const).map((format) => (
            <source key={format} type={`image/${format}`} srcset={entryPictureSet(format)} sizes={entryPictureSizes} />
          ))}
          <img
            class="entry-gateway__picture"
            src={entryPictureFallback}
            alt="KAV Valdrossa 平台入口，包含 Nimbra 社群、Selvin 音樂與 Tavoro 影音三個平台"
            fetchpriority="high"
            onLoad={() => setLoaded(true)}
          />
        </picture>
        {gatewayHotspots.map((spot) => (
          <GatewayHotspot
            key={spot.view}
            className={spot.className}
            placement={spot.placement}
            label={spot.label}
            enterLabel={spot.enterLabel}
            onPress={(rect) => choose(spot.view, rect)}
          />
        ))}
      </div>
      {zoom && ZoomIcon && (
        <div
          class={`gateway-zoom gateway-zoom--${zoom.view}`}
          data-testid="gateway-zoom"
          style={`--zoom-x:${zoom.x}px;--zoom-y:${zoom.y}px;--zoom-dx:${zoom.dx}px;--zoom-dy:${zoom.dy}px`}
          aria-hidden="true"
        >
          <div class="gateway-zoom__glow" />
          <div class="gateway-zoom__icon">
            <ZoomIcon size={96} />
          </div>
        </div>
      )}
    </div>
  );
}
