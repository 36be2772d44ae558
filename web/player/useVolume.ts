import { clampUnit } from '../lib/clampUnit';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import { existingPlayerAudio } from './playerAudio';

/** Mute, and from silence back to full volume: the mute button and the M key. */
export const volumeAfterMute = (volume: number): number => (volume === 0 ? 1 : 0);

/** One press of ↑ or ↓: a tenth of the range, kept to two decimals. */
export const volumeStep = (volume: number, direction: 1 | -1): number => Math.round((volume + direction * 0.1) * 100) / 100;

export interface Volume {
  volume: number;
  read: () => number;
  /** Clamps to 0..1, stores it and applies it to the audio element if there is one. */
  setVolume: (volume: number) => void;
}

export function useVolume(): Volume {
  const [volume, read, setState] = useLatestState(() => readStored(storedKeys.volume));
  const setVolume = useStableCallback((value: number) => {
    const next = clampUnit(value);
    setState(next);
    writeStored(storedKeys.volume, next);
    const element = existingPlayerAudio();
    if (element) element.volume = next;
  });
  return { volume, read, setVolume };
}
