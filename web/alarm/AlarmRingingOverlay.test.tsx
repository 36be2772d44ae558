/*
 * Checks the ringing overlay by its visible text: name, clock, song line, cover and the two
 * buttons. The first test uses a faked clock to follow the minute, and the second covers an alarm
 * without song or name.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { aWork } from '../model/testKit';
import { AlarmRingingOverlay } from './AlarmRingingOverlay';

const dialog = () => screen.getByRole('alertdialog', { name: '鬧鐘響鈴' });

test('the overlay names the alarm, keeps its clock to the minute and offers snooze and stop', () => {
  // Two seconds before the next minute: the first tick gives 07:00:59 and still shows 07:00, the
  // second shows 07:01. The time must be set before render, because the overlay reads it when it
  // mounts.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 7, 0, 58) });
  const onSnooze = vi.fn();
  const onStop = vi.fn();
  const work = aWork({ t: 'Dawn Chorus', a: 'Zerlane Records', artist: 'KESH', cover: 'url(/media/dawn.png) center/cover no-repeat' });
  render(<AlarmRingingOverlay alarm={{ id: 'al1', label: '起床' }} work={work} onSnooze={onSnooze} onStop={onStop} />);
  expect(dialog().textContent).toContain('⏰ 起床');
  expect(screen.getByText('♪ Dawn Chorus — KESH')).toBeTruthy();
  expect(document.querySelector('time')!.textContent).toBe('07:00');
  act(() => void vi.advanceTimersByTime(1_000));
  expect(document.querySelector('time')!.textContent).toBe('07:00');
  act(() => void vi.advanceTimersByTime(1_000));
  expect(document.querySelector('time')!.textContent).toBe('07:01');
  expect(document.querySelector<HTMLElement>('.alarm-ringing__cover')!.style.background).toContain('/media/dawn.png');

  fireEvent.click(screen.getByRole('button', { name: '稍後再響 · 5 分鐘' }));
  fireEvent.click(screen.getByRole('button', { name: '停止' }));
  // Both buttons only report the press. The overlay stays until its owner removes it, so stop can
  // still be pressed after snooze.
  expect(onSnooze).toHaveBeenCalledTimes(1);
  expect(onStop).toHaveBeenCalledTimes(1);
});

test('without a song: no song line and a plain dark background; without a name it says 鬧鐘', () => {
  render(<AlarmRingingOverlay alarm={{ id: 'al1', label: '' }} work={null} onSnooze={vi.fn()} onStop={vi.fn()} />);
  expect(dialog().textContent).toContain('⏰ 鬧鐘');
  expect(dialog().textContent).not.toContain('♪');
  expect(document.querySelector('.alarm-ringing__cover')).toBeNull();
});
