import type { KnobStyle } from '../../model/storedKeys';

export type ThemeKey = 'dark' | 'mars' | 'earth';

export interface AppearanceValues {
  desktopMode: boolean;
  /** A stored theme this app does not know is kept as it stands and draws as `dark`. */
  theme: string;
  knobStyle: KnobStyle;
}

/** The themes that have a palette of their own; `dark` is the page's default palette. */
const attributeThemes: readonly string[] = ['mars', 'earth'];

/** Mirrors the preferences onto the root element, where the style sheet reads them. */
export function applyAppearanceAttributes(root: HTMLElement, values: AppearanceValues): void {
  setOrRemove(root, 'data-desktop', values.desktopMode ? '1' : null);
  setOrRemove(root, 'data-theme', attributeThemes.includes(values.theme) ? values.theme : null);
  setOrRemove(root, 'data-knob', values.knobStyle === 'ship' ? 'ship' : null);
}

function setOrRemove(root: HTMLElement, name: string, value: string | null): void {
  if (value === null) root.removeAttribute(name);
  else root.setAttribute(name, value);
}
