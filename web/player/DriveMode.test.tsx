/*
 * Renders the driving screen with mock handlers and checks what a driver sees and what reaches the
 * browser. The cases cover an empty player, the choice of artist line, and the route form from
 * typed text to window.open.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, test, vi } from 'vitest';
import { aWork } from '../model/testKit';
import { DriveMode } from './DriveMode';

// Puts the real window.open back after the directions test, which replaces it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds new mocks on each call, so no test sees another's presses.
 */
const actions = () => ({ onToggle: vi.fn(), onPrev: vi.fn(), onNext: vi.fn(), onExit: vi.fn() });

test('without a current work the screen invites a song', () => {
  render(<DriveMode track={null} playing={false} {...actions()} />);
  expect(screen.getByRole('heading', { name: '尚未播放' })).toBeTruthy();
  expect(screen.getByText('從 SELVIN 點一首歌開始')).toBeTruthy();
});

test('the artist line names the virtual artist, else the creator', () => {
  const { rerender } = render(<DriveMode track={aWork({ artist: 'KESH', a: 'Zerlane Records' })} playing {...actions()} />);
  expect(screen.getByText('KESH')).toBeTruthy();
  expect(screen.getByRole('button', { name: '暫停' })).toBeTruthy();
  // With artist null the line falls back to the creator field.
  rerender(<DriveMode track={aWork({ artist: null, a: 'Zerlane Records' })} playing={false} {...actions()} />);
  expect(screen.getByText('Zerlane Records')).toBeTruthy();
});

test('a destination of spaces opens nothing; a real one opens the directions in a window of their own', () => {
  const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
  render(<DriveMode track={null} playing={false} {...actions()} />);
  const field = screen.getByRole('textbox', { name: '導航目的地' });
  fireEvent.input(field, { target: { value: '   ' } });
  expect(screen.getByRole('button', { name: '開始導航' }).className).toContain('is-inert');
  // The button is styled inert but not disabled, so this click still submits the form; the blank
  // text has to be stopped after that, before a window opens.
  fireEvent.click(screen.getByRole('button', { name: '開始導航' }));
  expect(opened).not.toHaveBeenCalled();

  fireEvent.input(field, { target: { value: '台北 101' } });
  fireEvent.submit(field.closest('form')!);
  // The space inside the name must arrive as %20, and the pattern is anchored at the end so
  // nothing may follow the travel mode.
  expect(opened).toHaveBeenCalledWith(expect.stringMatching(/\/maps\/dir\/\?api=1&destination=%E5%8F%B0%E5%8C%97%20101&travelmode=driving$/), '_blank', 'noopener,noreferrer');
});
