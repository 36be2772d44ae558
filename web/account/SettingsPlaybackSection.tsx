/*
 * Draws the playback preferences and keeps a local copy of each for its control. Quality lives in
 * storage, the two light switches in the `effects` object; the copies are filled when the section
 * mounts, and each handler then writes the source and the copy together.
 */
import { useState } from 'preact/hooks';
import { readStored, storedKeys, writeStored, type StreamQuality } from '../model/storedKeys';
import { ChoiceButtons } from './ChoiceButtons';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { ToggleSwitch } from './ToggleSwitch';

/** The beat light's two switches, as the player offers them. */
export interface EffectSwitches {
  isBeatLightEnabled: () => boolean;
  setBeatLightEnabled: (on: boolean) => void;
  isSpectrumEnabled: () => boolean;
  setSpectrumEnabled: (on: boolean) => void;
}

export interface SettingsPlaybackSectionProps {
  effects: EffectSwitches;
  onGoEq: () => void;
}

const qualities = [
  { value: 'high', text: '原音質' },
  { value: 'standard', text: '128K' },
] as const;

/** Stream quality, the beat light, the spectrum ring and the way to the equalizer. */
export function SettingsPlaybackSection({ effects, onGoEq }: SettingsPlaybackSectionProps) {
  // The initializer function makes storage be read once at mount and not at every drawing.
  const [quality, setQuality] = useState(() => readStored(storedKeys.quality));
  // The getter is handed over uncalled and Preact calls it at mount without its object, so an
  // `effects` implementation must not rely on `this` in it. The same holds for the spectrum getter
  // below.
  const [beatLight, setBeatLight] = useState(effects.isBeatLightEnabled);
  const [spectrum, setSpectrum] = useState(effects.isSpectrumEnabled);

  // The next work that starts reads it.
  const chooseQuality = (next: StreamQuality) => {
    writeStored(storedKeys.quality, next);
    setQuality(next);
  };
  // Both calls are needed: the first changes the effect, the second moves the switch, since the
  // getter is not read again after mounting.
  const switchBeatLight = (on: boolean) => {
    effects.setBeatLightEnabled(on);
    setBeatLight(on);
  };
  const switchSpectrum = (on: boolean) => {
    effects.setSpectrumEnabled(on);
    setSpectrum(on);
  };

  return (
    <SettingsSection title="播放" subtitle="PLAYBACK">
      <SettingsRow label="音質" hint="128K 省流量,切換後下一首生效">
        <ChoiceButtons label="音質" choices={qualities} value={quality} onChoose={chooseQuality} />
      </SettingsRow>
      <SettingsRow label="節奏燈光" hint="播放鍵光暈跟著節拍跳動;關閉改為呼吸光">
        <ToggleSwitch label="節奏燈光" value={beatLight} onChange={switchBeatLight} />
      </SettingsRow>
      <SettingsRow label="環形頻譜" hint="大播放鍵四周的頻譜光環;較耗電,預設關閉">
        <ToggleSwitch label="環形頻譜" value={spectrum} onChange={switchSpectrum} />
      </SettingsRow>
      <SettingsRow label="等化器 EQ" hint="5 段等化與音場預設">
        <button type="button" class="settings-link" onClick={onGoEq}>
          開啟 EQ ▸
        </button>
      </SettingsRow>
    </SettingsSection>
  );
}
