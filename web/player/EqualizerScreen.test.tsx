/*
 * Drives the equalizer screen through its buttons and sliders, then compares what is shown with
 * what is in storage. Both sides are checked because the screen keeps its own state and saves
 * separately, so one could change without the other.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, test } from 'vitest';
import { readStored, storedKeys } from '../model/storedKeys';
import { EqualizerScreen } from './EqualizerScreen';

afterEach(() => {
  cleanup();
  // The screen reads its settings from storage when it mounts, so a preset left by one test would
  // be the starting point of the next.
  localStorage.clear();
});

/**
 * Goes by aria-pressed, the state a screen reader gets, rather than by the class name.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
const band = (label: string) => screen.getByRole('slider', { name: `${label} Hz 增益` }) as HTMLInputElement;

test('picking Vocal while off switches the equalizer on with its gains and marks it', () => {
  render(<EqualizerScreen />);
  expect(pressed('關閉')).toBe(true);
  expect(band('1K').disabled).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'Vocal' }));
  expect(pressed('開啟')).toBe(true);
  expect(pressed('Vocal')).toBe(true);
  // Slider values are strings in the DOM; the same gains are numbers in storage below.
  expect(['60', '250', '1K', '4K', '12K'].map((label) => band(label).value)).toEqual(['-2', '0', '3', '4', '1']);
  expect(screen.getByText('-2 dB')).toBeTruthy();
  // Vocal gives 3 dB to the 1K band alone, so the text must appear once.
  expect(screen.getAllByText('+3 dB')).toHaveLength(1);
  expect(readStored(storedKeys.eq)).toEqual({ enabled: true, gains: [-2, 0, 3, 4, 1], preset: 'Vocal' });
});

test('moving a band makes it Custom; off and on again keeps the gains and the mark', () => {
  render(<EqualizerScreen />);
  fireEvent.click(screen.getByRole('button', { name: 'Bass Boost' }));
  fireEvent.input(band('1K'), { target: { value: '5' } });
  // Only the third gain becomes 5; the other four stay as Bass Boost set them.
  expect(readStored(storedKeys.eq)).toEqual({ enabled: true, gains: [6, 4, 5, 0, 1], preset: 'Custom' });
  expect(pressed('Bass Boost')).toBe(false);

  fireEvent.click(screen.getByRole('button', { name: 'Lounge' }));
  fireEvent.click(screen.getByRole('button', { name: '關閉' }));
  // Switched off, the preset name is still kept but its button is not marked, which is why 開啟 can
  // bring the mark back.
  expect(pressed('Lounge')).toBe(false);
  fireEvent.click(screen.getByRole('button', { name: '開啟' }));
  expect(pressed('Lounge')).toBe(true);
  expect(readStored(storedKeys.eq).gains).toEqual([3, 1, -1, 2, 3]);
});

test('the quality is stored at once', () => {
  render(<EqualizerScreen />);
  expect(pressed('原音質')).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: '標準 128K' }));
  expect(readStored(storedKeys.quality)).toBe('standard');
  expect(pressed('標準 128K')).toBe(true);
});
