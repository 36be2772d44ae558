import { useRef, useState } from 'preact/hooks';
import { clampUnit } from '../lib/clampUnit';

export interface DragFraction {
  /** Where the pointer stands along the line while dragging (0..1), else null. */
  fraction: number | null;
  ref: (element: HTMLElement | null) => void;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: () => void;
  };
}

/**
 * Dragging along a progress line: a press captures the pointer, the fraction follows it, and
 * letting go reports where it stopped. A cancelled drag reports nothing.
 */
export function useDragFraction(onRelease: (fraction: number) => void, canStart: () => boolean = () => true): DragFraction {
  const [fraction, setFraction] = useState<number | null>(null);
  // Read by the pointer handlers, which may run before the render of the previous one.
  const dragging = useRef(false);
  const line = useRef<HTMLElement | null>(null);

  const pointerFraction = (event: PointerEvent) => {
    const box = line.current!.getBoundingClientRect();
    return box.width > 0 ? clampUnit((event.clientX - box.left) / box.width) : 0;
  };
  const stop = () => {
    dragging.current = false;
    setFraction(null);
  };

  return {
    fraction,
    ref: (element) => (line.current = element),
    handlers: {
      onPointerDown(event) {
        if (!canStart()) return;
        line.current!.setPointerCapture?.(event.pointerId);
        dragging.current = true;
        setFraction(pointerFraction(event));
      },
      onPointerMove(event) {
        if (dragging.current) setFraction(pointerFraction(event));
      },
      onPointerUp(event) {
        if (!dragging.current) return;
        const at = pointerFraction(event);
        stop();
        onRelease(at);
      },
      onPointerCancel: stop,
    },
  };
}
