/*
 * Checks the docked mini player in two groups: what it shows and how its strip is dragged, then
 * how its glow rests while the bar is unseen. The bar helper mounts it and gives the strip a fixed
 * box, so a pointer position converts to a fraction by simple arithmetic: x = 60 is (60 - 10) /
 * 100 = 0.5. The second group replaces the browser's visibility signals with ones that a test can
 * trigger, and restores them afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Work } from '../model/records';
import { aWork } from '../model/testKit';
import { PlayerBar, type PlayerBarProps } from './PlayerBar';

/**
 * Mounts a paused bar at position 0 unless props say otherwise. The returned onSeek is the default
 * spy, so a test that passes its own onSeek must watch that one instead.
 */
function bar(post: Work | null, props: Partial<PlayerBarProps> = {}) {
  const onSeek = vi.fn();
  const view = render(
    <PlayerBar
      post={post}
      playing={false}
      pos={0}
      audioDuration={null}
      onTogglePlay={() => {}}
      onToggleLike={() => {}}
      onAddToPlaylist={() => {}}
      onSeek={onSeek}
      onExpand={() => {}}
      {...props}
    />,
  );
  const root = view.container.querySelector<HTMLElement>('.player-bar')!;
  const strip = view.container.querySelector<HTMLElement>('.player-bar__strip')!;
  // The strip spans 100 px from x = 10.
  strip.getBoundingClientRect = () => ({ left: 10, width: 100, top: 0, height: 27, right: 110, bottom: 27, x: 10, y: 0, toJSON: () => ({}) });
  // Replaced by a function that does nothing, so a drag that captures its pointer does not depend
  // on the test DOM having this method.
  strip.setPointerCapture = () => {};
  // A function and not a value, because the width changes during a drag and each check needs the
  // current one.
  const fill = () => view.container.querySelector<HTMLElement>('.player-bar__fill')!.style.width;
  return { view, root, strip, fill, onSeek };
}

/**
 * With dur 200, a pos of 50 fills 25% of the strip and a pos of 20 fills 10%.
 */
const song = aWork({ t: 'Night Drive', a: 'Zerlane Records', src: '/media/n.mp3', dur: 200 });

describe('the player bar', () => {
  test('without a work it stays out of view and shows dashes', () => {
    const { root } = bar(null);
    expect(root.classList.contains('show')).toBe(false);
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  test('its control pictures are fetched only once a work has been current, and then stay', () => {
    const { view } = bar(null);
    const pictures = () => view.container.querySelectorAll('.player-icon img').length;
    // Updates the same mounted bar. A new mount would forget that a work had been current, and the
    // last check relies on that memory.
    const rerender = (post: Work | null) =>
      view.rerender(
        <PlayerBar post={post} playing={false} pos={0} audioDuration={null} onTogglePlay={() => {}} onToggleLike={() => {}} onAddToPlaylist={() => {}} onSeek={() => {}} onExpand={() => {}} />,
      );
    expect(pictures()).toBe(0);
    // Three controls of two layers each, and the play icon's brighter copy for the beat light.
    rerender(song);
    // Three controls with two layers make six, and the lift copy of the play icon makes seven.
    expect(pictures()).toBe(7);
    rerender(null);
    expect(pictures()).toBe(7);
  });

  test('with a work it slides in with title, creator and the play control', () => {
    const { root } = bar(song, { playing: true });
    expect(root.classList.contains('show')).toBe(true);
    expect(screen.getByText('Night Drive')).toBeTruthy();
    expect(screen.getByText('Zerlane Records')).toBeTruthy();
    const play = screen.getByRole('button', { name: '暫停' });
    expect(play.classList.contains('playing')).toBe(true);
    expect(screen.queryByText('DEMO · 模擬播放')).toBeNull();
  });

  test('before the stream reports its duration the fill uses the work\'s dur', () => {
    expect(bar(song, { pos: 50 }).fill()).toBe('25%');
    // Removes the first bar so that the second starts from a fresh mount. The stream's 100 s then
    // outranks the work's 200 s, and 50 / 100 gives 50%.
    cleanup();
    expect(bar(song, { pos: 50, audioDuration: 100 }).fill()).toBe('50%');
  });

  // The middle case is (35 - 10) / 100 = 0.25; positions beyond either end are held at 0 and 1.
  test.each([
    ['left of the strip', -30, 0],
    ['in the middle', 35, 0.25],
    ['past its right end', 500, 1],
  ])('dragging %s seeks to %s', (_where, x, fraction) => {
    const { strip, onSeek, fill } = bar(song, { pos: 20 });
    fireEvent.pointerDown(strip, { clientX: 60, pointerId: 1 });
    expect(strip.classList.contains('grab')).toBe(true);
    // While dragging, the fill follows the pointer at 50%, although pos still stands for 10%.
    expect(fill()).toBe('50%');
    fireEvent.pointerMove(strip, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(strip, { clientX: x, pointerId: 1 });
    expect(onSeek).toHaveBeenCalledWith(fraction);
    expect(strip.classList.contains('grab')).toBe(false);
  });

  test('a cancelled drag leaves the position untouched', () => {
    const { strip, onSeek, fill } = bar(song, { pos: 20 });
    fireEvent.pointerDown(strip, { clientX: 90, pointerId: 1 });
    fireEvent.pointerCancel(strip, { pointerId: 1 });
    expect(onSeek).not.toHaveBeenCalled();
    // The press at x = 90 previewed 80%; after the cancel the fill goes back to pos, 20 / 200.
    expect(fill()).toBe('10%');
  });

  // The fill still moves with pos, 2.5 / 10 giving 25%, but with src null a press starts no drag.
  test('a demo work shows the demo line and cannot be scrubbed', () => {
    const demo = aWork({ src: null, dur: 10 });
    const { strip, onSeek, fill } = bar(demo, { pos: 2.5 });
    expect(screen.getByText('DEMO · 模擬播放')).toBeTruthy();
    expect(fill()).toBe('25%');
    fireEvent.pointerDown(strip, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(strip, { clientX: 100, pointerId: 1 });
    expect(strip.classList.contains('grab')).toBe(false);
    expect(onSeek).not.toHaveBeenCalled();
  });

  test('a liked work marks its like button on', () => {
    bar({ ...song, liked: true });
    expect(screen.getByRole('button', { name: '喜歡' }).classList.contains('on')).toBe(true);
  });
});

describe('the glow rests while nobody can see the bar', () => {
  // Holds the callback of the observer created last, so a test can report the bar as in or out of
  // the window.
  let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
  class FakeIntersectionObserver {
    constructor(callback: typeof report) {
      report = callback;
    }
    observe() {}
    disconnect() {}
  }
  // Defines the property on the document itself, over the built-in one; configurable lets a later
  // call define it again. The event is needed because changing the value alone notifies nobody.
  const setPageHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    setPageHidden(false);
  });

  test.each([
    ['in a background tab', () => setPageHidden(true), () => setPageHidden(false)],
    ['out of the window', () => report([{ isIntersecting: false }]), () => report([{ isIntersecting: true }])],
  ])('%s, and breathes again when seen', async (_case, hide, show) => {
    // Has to be in place before bar mounts the component, or the component would not get the fake
    // observer.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { root } = bar(song, { playing: true });
    expect(root.classList.contains('player-bar--unseen')).toBe(false);
    // Waiting for act lets the state change reach the DOM before the class is read.
    await act(hide);
    expect(root.classList.contains('player-bar--unseen')).toBe(true);
    await act(show);
    expect(root.classList.contains('player-bar--unseen')).toBe(false);
  });
});
