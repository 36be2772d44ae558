/**
 * The beat light follows one media element, the player's own: its analysis runs on a hidden mirror
 * of that element's stream, so what the listener hears is never touched. The analysis loop that
 * reads the source arrives with the light itself; until then attaching only records the source.
 */

let source: HTMLMediaElement | null = null;

/** Makes `element` the source the beat light follows. */
export function attachBeatSource(element: HTMLMediaElement): void {
  source = element;
}

/** The element the beat light follows, or null before the first song. */
export function beatSource(): HTMLMediaElement | null {
  return source;
}
