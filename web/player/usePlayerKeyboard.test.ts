import { act, renderHook } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Work } from '../model/records';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { aWork } from '../model/testKit';
import { useMusicVideoTransport, type VideoTransport } from './musicVideoTransport';
import { usePlayback } from './usePlayback';
import { usePlayerKeyboard } from './usePlayerKeyboard';

beforeEach(() => {
  // Nothing here advances the clock, so the playback tick does not run and positions change only
  // through the keys.
  vi.useFakeTimers();
});

const works: Work[] = ['a', 'b', 'c'].map((id) => aWork({ id, kind: 'audio', src: `/media/${id}.mp3`, dur: 180 }));

/** The real controller with the keyboard on it; `video` stands in as a music video when given. */
function keyboard({ enabled = true, video = null as VideoTransport | null, search = false } = {}) {
  // Playback looks up queue entries by id in this store; stepping to an id it does not hold would
  // start nothing.
  catalogueStore.putWorks(works);
  const onLike = vi.fn();
  const onFocusSearch = vi.fn(() => search);
  const onToggleKeys = vi.fn();
  const hook = renderHook(
    (props: { enabled: boolean }) => {
      const playback = usePlayback({ signedIn: true, onPreviewEnded: () => {} });
      usePlayerKeyboard({ playback, enabled: props.enabled, onLike, onFocusSearch, onToggleKeys });
      useMusicVideoTransport(video);
      return playback;
    },
    { initialProps: { enabled } },
  );
  // Read afresh on each call, since a render returns a new object and a saved one would show old
  // values.
  const now = () => hook.result.current;
  /** Presses the key; true when the page's own handling was kept (not prevented). */
  const key = (key: string, fields: KeyboardEventInit = {}, target: EventTarget = window) => {
    let kept = true;
    // Without `cancelable`, preventDefault would have no effect and the result would stay true;
    // `bubbles` lets a key pressed in a field reach the window listener. `act` applies the state
    // change before the next key.
    act(() => void (kept = target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...fields }))));
    return kept;
  };
  return { hook, now, key, onLike, onFocusSearch, onToggleKeys, pos: () => now().clock.read().pos };
}

describe('the keys on the current work', () => {
  test('space, the arrows, Shift and the arrows, M and L act on the player and are not passed on', () => {
    const k = keyboard();
    act(() => k.now().playWork(works[0], ['a', 'b', 'c']));

    expect(k.key(' ')).toBe(false);
    expect(k.now().playing).toBe(false);
    k.key(' ');
    expect(k.now().playing).toBe(true);

    k.key('ArrowRight');
    k.key('ArrowRight');
    expect(k.pos()).toBe(10);
    k.key('ArrowLeft');
    expect(k.pos()).toBe(5);
    // From 5 the first press gives 0 and the second is clamped from -5 to 0.
    k.key('ArrowLeft');
    k.key('ArrowLeft');
    expect(k.pos()).toBe(0);

    expect(k.key('ArrowDown')).toBe(false);
    k.key('ArrowDown');
    k.key('ArrowUp', { repeat: true });
    expect(k.now().volume).toBe(0.9);
    k.key('m');
    expect(k.now().volume).toBe(0);
    // Unmuting gives full volume, not the 0.9 held before the mute.
    k.key('M');
    expect(k.now().volume).toBe(1);

    k.key('ArrowRight', { shiftKey: true });
    expect(k.now().trackId).toBe('b');
    // Steps b to a, then wraps from the first entry to the last, c.
    k.key('ArrowLeft', { shiftKey: true });
    k.key('ArrowLeft', { shiftKey: true });
    expect(k.now().trackId).toBe('c');

    k.key('l');
    expect(k.onLike).toHaveBeenCalledWith('c');
  });

  test('without a current work the player keys are left to the page (an arrow still scrolls)', () => {
    const k = keyboard();
    for (const name of [' ', 'ArrowDown', 'ArrowRight', 'm', 'l']) expect(k.key(name)).toBe(true);
    expect(k.now().volume).toBe(1);
    expect(k.onLike).not.toHaveBeenCalled();
  });

  test('keys typed into a field reach the field', () => {
    const k = keyboard();
    act(() => k.now().playWork(works[0]));
    const field = document.body.appendChild(document.createElement('input'));
    expect(k.key(' ', {}, field)).toBe(true);
    expect(k.key('/', {}, field)).toBe(true);
    expect(k.now().playing).toBe(true);
    // The spy is the telling check for "/": with no search field the key would be left to the page
    // anyway.
    expect(k.onFocusSearch).not.toHaveBeenCalled();
  });

  test('while a music video stands in for the song, play, pause and seeking act on the video', () => {
    const video = { togglePlay: vi.fn(), seekBy: vi.fn() };
    const k = keyboard({ video });
    act(() => k.now().playWork(works[0], ['a', 'b', 'c']));
    // Paused first, so `playing` staying false after the space shows that only the video was
    // toggled.
    act(() => k.now().pause());
    k.key(' ');
    k.key('ArrowLeft');
    expect(video.togglePlay).toHaveBeenCalledTimes(1);
    expect(video.seekBy).toHaveBeenCalledWith(-5);
    expect(k.now().playing).toBe(false);
    k.key('ArrowRight', { shiftKey: true });
    expect(k.now().trackId).toBe('b');
  });
});

describe('the keys of the app', () => {
  test('"/" is taken only when the tab has a search field; "?" toggles the keys sheet', () => {
    const without = keyboard({ search: false });
    expect(without.key('/')).toBe(true);
    // Both hooks would listen on the window; the first would take "?" and prevent it, and the
    // second skips prevented events, so its spy would not be called.
    without.hook.unmount();
    const k = keyboard({ search: true });
    expect(k.key('/')).toBe(false);
    expect(k.onFocusSearch).toHaveBeenCalledTimes(1);
    expect(k.key('?', { shiftKey: true })).toBe(false);
    expect(k.onToggleKeys).toHaveBeenCalledTimes(1);
  });

  test('switched off, no key acts', () => {
    const k = keyboard({ enabled: false, search: true });
    act(() => k.now().playWork(works[0]));
    for (const name of [' ', 'ArrowRight', '/', '?']) expect(k.key(name)).toBe(true);
    expect(k.now().playing).toBe(true);
    // Turning `enabled` on adds the listener without restarting playback, so the space pauses the
    // work already playing.
    k.hook.rerender({ enabled: true });
    k.key(' ');
    expect(k.now().playing).toBe(false);
  });
});
