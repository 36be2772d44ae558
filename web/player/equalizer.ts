/**
 * The equalizer's side of the page: every media element that plays catalogue audio or video is
 * registered here before it plays, so the five-band chain can take it in once it exists.
 * Elements are held weakly; one the page has dropped simply disappears.
 */

const registered: WeakRef<HTMLMediaElement>[] = [];

export function registerMediaElement(element: HTMLMediaElement): void {
  for (let i = registered.length - 1; i >= 0; i--) {
    const held = registered[i].deref();
    if (held === element) return;
    if (!held) registered.splice(i, 1);
  }
  registered.push(new WeakRef(element));
}


/** The registered elements the page still holds, in the order they were first registered. */
export function registeredMediaElements(): HTMLMediaElement[] {
  return registered.map((ref) => ref.deref()).filter((element): element is HTMLMediaElement => element !== undefined);
}
