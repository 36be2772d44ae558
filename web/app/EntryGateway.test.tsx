/*
 * Checks the gateway's ways in: by click with the zoom, by click without motion, and by touch,
 * plus the picture's loading. Fake timers drive the zoom, and `matchMedia` is replaced before each
 * render because the component asks it at the moment of the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { EntryGateway, gatewayZoomMs } from './EntryGateway';

const selvin = () => screen.getByRole('button', { name: '進入 KAV Selvin 音樂串流平台' });
const tavoro = () => screen.getByRole('button', { name: '進入 KAV Tavoro 影音串流平台' });

/**
 * Only a query that contains 'reduce' can match; any other media query gets false in both
 * settings.
 */
function preferReducedMotion(reduce: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }) as MediaQueryList,
  );
}

// Installed before the render, so the zoom's timeout is created on the test's own clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
});

test('a tap zooms into the door and enters after the zoom; a second door in the meantime is ignored', () => {
  preferReducedMotion(false);
  const onEnter = vi.fn();
  render(<EntryGateway onEnter={onEnter} />);
  fireEvent.click(selvin());
  fireEvent.click(tavoro());
  expect(screen.getByTestId('gateway-zoom').className).toContain('gateway-zoom--sound');
  // Stops at 859 ms, one short of the zoom time; the single millisecond below then proves the
  // exact boundary.
  act(() => {
    vi.advanceTimersByTime(gatewayZoomMs - 1);
  });
  expect(onEnter).not.toHaveBeenCalled();
  act(() => {
    vi.advanceTimersByTime(1);
  });
  // Comparing the whole call list proves both the door and that the second tap added no call.
  expect(onEnter.mock.calls).toEqual([['sound']]);
});

test('with reduced motion a tap enters at once, without a zoom layer', () => {
  preferReducedMotion(true);
  const onEnter = vi.fn();
  render(<EntryGateway onEnter={onEnter} />);
  fireEvent.click(tavoro());
  expect(onEnter.mock.calls).toEqual([['vision']]);
  expect(screen.queryByTestId('gateway-zoom')).toBeNull();
});

test('a touch enters once: the touch end cancels the click that follows it', () => {
  preferReducedMotion(true);
  const onEnter = vi.fn();
  render(<EntryGateway onEnter={onEnter} />);
  // `fireEvent` returns false when a handler cancelled the event.
  const touchEnd = fireEvent.touchEnd(selvin());
  expect(touchEnd).toBe(false); // default prevented
  // Sent by hand although a browser would hold it back after the cancelled touch, so this also
  // shows that a second press on its own enters nothing.
  fireEvent.click(selvin());
  expect(onEnter).toHaveBeenCalledTimes(1);
});

test('the hotspots work before the picture has loaded, which then fades in', () => {
  preferReducedMotion(true);
  const onEnter = vi.fn();
  const { container } = render(<EntryGateway onEnter={onEnter} />);
  const frame = container.querySelector('.entry-gateway__frame')!;
  expect(frame.className).not.toContain('--loaded');
  fireEvent.load(screen.getByRole('img'));
  expect(frame.className).toContain('--loaded');
  fireEvent.click(selvin());
  expect(onEnter).toHaveBeenCalledWith('sound');
});
