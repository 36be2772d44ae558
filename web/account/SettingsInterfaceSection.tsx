/*
 * Draws the display preferences as controlled inputs. Nothing is kept here: each value comes in as
 * a property and each choice goes straight out through a callback, so a marking moves only once
 * the owner passes the new value back.
 */
import type { KnobStyle } from '../model/storedKeys';
import { ChoiceButtons } from './ChoiceButtons';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { ToggleSwitch } from './ToggleSwitch';

export interface SettingsInterfaceSectionProps {
  desktopMode: boolean;
  /**
   * Carries no value, so the receiver has to work out the new state from its current
   * `desktopMode`.
   */
  onToggleDesktop: () => void;
  /** A stored theme this app does not know draws as the moon, and is marked so. */
  theme: string;
  onTheme: (theme: string) => void;
  knobStyle: KnobStyle;
  onKnobStyle: (style: KnobStyle) => void;
}

const themes = [
  { value: 'dark', text: '🌙 月球' },
  { value: 'mars', text: '🔴 火星' },
  { value: 'earth', text: '🌍 地球' },
] as const;

const knobs = [
  { value: 'planet', text: '🪐 星球' },
  { value: 'ship', text: '🚀 飛船' },
] as const;

/**
 * Narrows any string to one of the values in `themes`: 'earth' stays 'earth', while 'sepia'
 * becomes 'dark'. Only the marking changes; the unknown theme is not reported through `onTheme`.
 */
const drawnTheme = (theme: string) => (theme === 'mars' || theme === 'earth' ? theme : 'dark');

/** The colour theme, the progress knob and the wide layout; each takes effect at once. */
export function SettingsInterfaceSection({ desktopMode, onToggleDesktop, theme, onTheme, knobStyle, onKnobStyle }: SettingsInterfaceSectionProps) {
  return (
    <SettingsSection title="介面" subtitle="INTERFACE">
      <SettingsRow label="主題配色" hint="月球:黑白銀月夜 / 火星:炭紅熔岩 / 地球:暖米奶茶" stacked>
        <ChoiceButtons label="主題配色" choices={themes} value={drawnTheme(theme)} onChoose={onTheme} />
      </SettingsRow>
      <SettingsRow label="時間條滑塊" hint="星球:各主題標配(月球/火星/地球)/ 飛船:全主題通用,顏色跟主題走" stacked>
        <ChoiceButtons label="時間條滑塊" choices={knobs} value={knobStyle === 'ship' ? 'ship' : 'planet'} onChoose={onKnobStyle} />
      </SettingsRow>
      <SettingsRow label="電腦版介面" hint="寬版佈局 + 側邊導航(寬螢幕適用)">
        <ToggleSwitch label="電腦版介面" value={desktopMode} onChange={onToggleDesktop} />
      </SettingsRow>
    </SettingsSection>
  );
}
