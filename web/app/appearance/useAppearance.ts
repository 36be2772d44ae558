import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import { readStored, storedKeys, writeStored, type KnobStyle } from '../../model/storedKeys';
import { applyAppearanceAttributes, type AppearanceValues } from './appearance';

export interface Appearance extends AppearanceValues {
  onToggleDesktop: () => void;
  onTheme: (theme: string) => void;
  onKnobStyle: (style: KnobStyle) => void;
}

/**
 * The three appearance preferences: read once at start, then mirrored onto the root element and
 * written back to storage whenever they have a value — so an old stored name is rewritten at once.
 */
export function useAppearance(root: HTMLElement = document.documentElement): Appearance {
  const [desktopMode, setDesktopMode] = useState(() => readStored(storedKeys.desktop));
  const [theme, setTheme] = useState(() => readStored(storedKeys.theme));
  const [knobStyle, setKnobStyle] = useState(() => readStored(storedKeys.knob));

  // Layout effect: the palette is in place before the first frame is painted.
  useLayoutEffect(() => {
    applyAppearanceAttributes(root, { desktopMode, theme, knobStyle });
  }, [root, desktopMode, theme, knobStyle]);
  useLayoutEffect(() => writeStored(storedKeys.desktop, desktopMode), [desktopMode]);
  useLayoutEffect(() => writeStored(storedKeys.theme, theme), [theme]);
  useLayoutEffect(() => writeStored(storedKeys.knob, knobStyle), [knobStyle]);

  const onToggleDesktop = useCallback(() => setDesktopMode((on) => !on), []);
  return { desktopMode, theme, knobStyle, onToggleDesktop, onTheme: setTheme, onKnobStyle: setKnobStyle };
}
