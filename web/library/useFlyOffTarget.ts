import { useLayoutEffect, type MutableRef } from 'preact/hooks';

const centre = (element: Element) => {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/**
 * Points the flying group at the icon it comes out of: `--fly-x` and `--fly-y` on `flight` are the
 * distance from the centre of `origin` (where the group circles) to the icon's centre, in whole
 * pixels, measured again once the fonts are in and on every resize, and written only when they change. Without an icon the
 * style sheet's defaults stand.
 */
export function useFlyOffTarget(
  origin: MutableRef<HTMLElement | null>,
  flight: MutableRef<HTMLElement | null>,
  icon: MutableRef<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const written: Record<string, string> = {};
    const write = (name: string, value: string) => {
      if (written[name] === value) return;
      written[name] = value;
      flight.current?.style.setProperty(name, value);
    };
    const measure = () => {
      if (!origin.current || !icon.current) return;
      const from = centre(origin.current);
      const to = centre(icon.current);
      write('--fly-x', `${Math.round(to.x - from.x)}px`);
      write('--fly-y', `${Math.round(to.y - from.y)}px`);
    };
    measure();
    // The name's own face arrives after the first paint and may move the icon.
    let mounted = true;
    void document.fonts?.ready.then(() => mounted && measure());
    window.addEventListener('resize', measure);
    return () => {
      mounted = false;
      window.removeEventListener('resize', measure);
    };
  }, [origin, flight, icon]);
}
