// Horizontal rails scroll natively by touch and trackpad; this lets a desktop mouse scroll them too.

const railSelector = '.rail, .plrail, .stylewall';
const dragThreshold = 6;
const clickSwallowMs = 120;
const lineHeightPx = 16;

/** The rail around the event's target, while its content is wider than its box. */
function scrollableRailAround(target: EventTarget | null): HTMLElement | null {
  const rail = target instanceof Element ? target.closest<HTMLElement>(railSelector) : null;
  return rail && rail.scrollWidth > rail.clientWidth ? rail : null;
}

function wheelPixels(event: WheelEvent, rail: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * lineHeightPx;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * rail.clientWidth;
  return event.deltaY;
}

interface Press {
  rail: HTMLElement;
  startX: number;
  startScroll: number;
  dragging: boolean;
}

/**
 * Installs the wheel and mouse-drag handling for every rail of the page, once, when the root
 * mounts. Returns the removal, which the page itself never needs.
 */
export function installRailScrolling(target: Window = window): () => void {
  let press: Press | null = null;
  let swallowClicksUntil = 0;

  const onWheel = (event: WheelEvent) => {
    const rail = scrollableRailAround(event.target);
    // A sideways trackpad swipe already scrolls the rail natively.
    if (!rail || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
    rail.scrollLeft += wheelPixels(event, rail);
    event.preventDefault();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const rail = scrollableRailAround(event.target);
    press = rail ? { rail, startX: event.clientX, startScroll: rail.scrollLeft, dragging: false } : null;
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!press) return;
    const distance = event.clientX - press.startX;
    if (!press.dragging && Math.abs(distance) < dragThreshold) return;
    if (!press.dragging) {
      press.dragging = true;
      press.rail.classList.add('is-dragging');
    }
    press.rail.scrollLeft = press.startScroll - distance;
  };

  const onPointerEnd = () => {
    if (press?.dragging) {
      press.rail.classList.remove('is-dragging');
      swallowClicksUntil = performance.now() + clickSwallowMs;
    }
    press = null;
  };

  // Caught on the way down, before the card under the released mouse sees it.
  const onClick = (event: MouseEvent) => {
    if (performance.now() >= swallowClicksUntil) return;
    event.stopPropagation();
    event.preventDefault();
  };

  target.addEventListener('wheel', onWheel, { passive: false });
  target.addEventListener('pointerdown', onPointerDown);
  target.addEventListener('pointermove', onPointerMove);
  target.addEventListener('pointerup', onPointerEnd);
  target.addEventListener('pointercancel', onPointerEnd);
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('wheel', onWheel);
    target.removeEventListener('pointerdown', onPointerDown);
    target.removeEventListener('pointermove', onPointerMove);
    target.removeEventListener('pointerup', onPointerEnd);
    target.removeEventListener('pointercancel', onPointerEnd);
    target.removeEventListener('click', onClick, true);
  };
}
