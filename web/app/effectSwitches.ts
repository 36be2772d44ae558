import type { EffectSwitches } from '../account/SettingsPlaybackSection';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';

/** The settings page's beat-light and spectrum switches, kept under the keys the beat light starts from. */
export const effectSwitches: EffectSwitches = {
  isBeatLightEnabled: () => readStored(storedKeys.beatLight),
  setBeatLightEnabled: (on) => writeStored(storedKeys.beatLight, on),
  isSpectrumEnabled: () => readStored(storedKeys.spectrum),
  setSpectrumEnabled: (on) => writeStored(storedKeys.spectrum, on),
};
