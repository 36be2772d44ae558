/*
 * Checks the grid's tile layout and its rule that one video plays at a time. Media playback is
 * replaced on HTMLMediaElement.prototype by stubs that track a paused flag per element and
 * dispatch play and pause events, since the component learns about playback from those events. The
 * tests then press overlays or videos and read back the paused flags and button labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SocialMediaGrid } from './SocialMediaGrid';

// The test page plays nothing; these stand in for the element: started and paused, with the events a browser sends.
beforeEach(() => {
  // Made anew for each test, so no playing state carries over. An element that was never started
  // has no entry and reads as paused.
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return paused.get(this) ?? true;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The flag changes before the event goes out, so a handler that reads paused sees the new
    // value.
    paused.set(this, false);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // Pausing an element that is not playing sends no event, as in a browser.
    if (paused.get(this) === false) {
      paused.set(this, true);
      this.dispatchEvent(new Event('pause'));
    }
  });
});

const picture = (n: number) => ({ u: `/media/p${n}.png`, t: 'image' as const });
const video = (n: number) => ({ u: `/media/v${n}.mp4`, t: 'video' as const });
/**
 * Reduces each tile to its shape. A tile with neither modifier class counts as square.
 */
const tiles = (container: Element) =>
  [...container.querySelectorAll('.social-grid__tile')].map((tile) =>
    tile.classList.contains('social-grid__tile--wide') ? 'wide' : tile.classList.contains('social-grid__tile--single') ? 'single' : 'square',
  );

describe('the media grid', () => {
  // Covers one tile, an even count, an odd count with a wide last tile, and pictures mixed with a
  // video, which must not affect the shapes.
  test.each([
    [[video(1)], ['single']],
    [[picture(1), picture(2)], ['square', 'square']],
    [[picture(1), picture(2), picture(3)], ['square', 'square', 'wide']],
    [[picture(1), video(2), picture(3), picture(4)], ['square', 'square', 'square', 'square']],
  ])('%j is laid out as %j', (media, shapes) => {
    const { container } = render(<SocialMediaGrid media={media} />);
    expect(tiles(container)).toEqual(shapes);
  });

  test('starting the second video pauses the first, whose overlay reads "播放" again', () => {
    const { container } = render(<SocialMediaGrid media={[video(1), video(2)]} />);
    const [first, second] = container.querySelectorAll('video');
    const overlays = () => [...container.querySelectorAll('.social-grid__play')].map((button) => button.getAttribute('aria-label'));

    // Both overlays read '播放' at this point, so index 0 is the first video.
    fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]);
    expect(first.paused).toBe(false);
    expect(overlays()).toEqual(['暫停', '播放']);
    expect(container.querySelectorAll('.social-grid__play--hidden')).toHaveLength(1);

    // The first overlay now reads '暫停' and no longer matches, so index 0 is the second video.
    fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]);
    expect(first.paused).toBe(true);
    expect(second.paused).toBe(false);
    expect(overlays()).toEqual(['播放', '暫停']);

    // Clicks the video itself rather than its overlay, since both run the same toggle.
    fireEvent.click(second);
    expect(second.paused).toBe(true);
    expect(overlays()).toEqual(['播放', '播放']);
  });

  test('a video paused from outside (the guest limit) or ended shows its overlay again', () => {
    const { container } = render(<SocialMediaGrid media={[video(1)]} />);
    const element = container.querySelector('video')!;
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // This pause comes from outside fireEvent, so act is needed to flush the state update before
    // the label is read.
    act(() => element.pause());
    expect(screen.getByRole('button', { name: '播放' }).classList.contains('social-grid__play--hidden')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // Only the event is sent and the stub's paused flag stays false, so the overlay can return
    // only through the ended handler.
    fireEvent(element, new Event('ended'));
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});
