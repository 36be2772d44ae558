/*
 * Tests the navigation hook on the test browser's real history and address. Each test sets the
 * path, renders the hook, takes steps inside act and then reads the stack, the gateway flag and
 * the path. The two callbacks are mocks, so the tests can also count how often a step leaves a
 * view or shows the gateway. The last group checks screenIdentity, which needs no hook.
 */
import { act, renderHook } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { useNavigation } from './useNavigation';
import { screenIdentity, type ViewEntry } from '../model/viewEntry';

function renderNavigation(path: string, knowsCreator = (name: string) => name === 'Mika') {
  // Must come before the render, since the first stack and the gateway flag are read from the
  // address. replaceState also avoids adding an entry to the history length.
  window.history.replaceState({}, '', path);
  const onLeaveView = vi.fn();
  const onShowGateway = vi.fn();
  // With no element in the ref, the scroll to the top that follows a step does nothing here.
  const stageRef = { current: null };
  const hook = renderHook(() => useNavigation({ stageRef, onLeaveView, onShowGateway, knowsCreator }));
  return { ...hook, onLeaveView, onShowGateway };
}

const views = (stack: readonly { view: string }[]) => stack.map((entry) => entry.view);

describe('start', () => {
  // A known path opens its own view. "/" and an unknown path both give a home stack with the
  // gateway over it.
  test.each([
    ['/sound', 'sound', false],
    ['/profile', 'me', false],
    ['/', 'home', true],
    ['/no-such-place', 'home', true],
  ])('at %s the stack is %s and the gateway shows: %s', (path, view, gateway) => {
    const { result } = renderNavigation(path);
    expect(views(result.current.stack)).toEqual([view]);
    expect(result.current.gatewayVisible).toBe(gateway);
  });
});

describe('steps', () => {
  test('a tab press replaces the stack and pushes the path only when it differs', () => {
    const { result, onLeaveView } = renderNavigation('/home');
    const pushState = vi.spyOn(window.history, 'pushState');
    act(() => result.current.pushView({ view: 'post', postId: 'w1' }));
    // The post lies above home, so this press has to drop it, yet the path is already /home and
    // nothing is pushed.
    act(() => result.current.switchTab('home'));
    expect(views(result.current.stack)).toEqual(['home']);
    expect(pushState).not.toHaveBeenCalled();
    act(() => result.current.switchTab('sound'));
    expect(window.location.pathname).toBe('/sound');
    // "eq" is a view without a path in tabRoutes, so the stack changes while the address stays at
    // /sound.
    act(() => result.current.switchTab('eq'));
    expect(window.location.pathname).toBe('/sound');
    expect(pushState).toHaveBeenCalledTimes(1);
    // One pushView and three switchTab calls; the press on the current tab counts too.
    expect(onLeaveView).toHaveBeenCalledTimes(4);
    pushState.mockRestore();
  });

  test('push and back never touch the address; back on one entry shows home', () => {
    const { result } = renderNavigation('/sound');
    act(() => result.current.openPost({ id: 'w1' }));
    expect(result.current.top).toEqual({ view: 'post', postId: 'w1' });
    act(() => result.current.goBack());
    // The first step back removes the post and leaves only sound. This one finds a single entry
    // and puts home in its place, while the address keeps /sound.
    act(() => result.current.goBack());
    expect(views(result.current.stack)).toEqual(['home']);
    expect(window.location.pathname).toBe('/sound');
  });

  test('openCreator: "你" is the profile tab, an unknown name does nothing', () => {
    const { result } = renderNavigation('/home');
    act(() => result.current.openCreator('Nobody'));
    expect(result.current.stack).toHaveLength(1);
    act(() => result.current.openCreator('Mika'));
    expect(result.current.top).toEqual({ view: 'creator', creator: 'Mika' });
    // The mock knows only Mika, so this works because "你" is compared before the creators are
    // asked. It replaces the stack instead of adding to it.
    act(() => result.current.openCreator('你'));
    expect(views(result.current.stack)).toEqual(['me']);
  });

  test('openCreate keeps the sub-tab for the next visit', () => {
    const { result } = renderNavigation('/home');
    act(() => result.current.openCreate('release'));
    act(() => result.current.switchTab('home'));
    // Called without a sub-tab, which leaves the earlier choice of "release" in place.
    act(() => result.current.openCreate());
    expect(result.current.createTab).toBe('release');
    expect(window.location.pathname).toBe('/create');
  });

  test('the gateway: shown at "/", entered into a tab; landing after the gate replaces the path', () => {
    const { result, onShowGateway } = renderNavigation('/sound');
    act(() => result.current.showGateway());
    expect(result.current.gatewayVisible).toBe(true);
    expect(window.location.pathname).toBe('/');
    expect(onShowGateway).toHaveBeenCalledTimes(1);
    // Closes the gateway and then acts like a tab press, which is why the path moves to /vision.
    act(() => result.current.enterFromGateway('vision'));
    expect(result.current.gatewayVisible).toBe(false);
    expect(window.location.pathname).toBe('/vision');

    const length = window.history.length;
    act(() => result.current.landOnGateway());
    expect(window.location.pathname).toBe('/');
    // An equal length shows that the entry was replaced. A pushed one would let browser back
    // return to the path from before the gate.
    expect(window.history.length).toBe(length);
    expect(views(result.current.stack)).toEqual(['home']);
  });
});

describe('browser back and forward', () => {
  test('a mapped path resets the stack to its tab; any other shows the gateway and stops playback', () => {
    const { result, onShowGateway } = renderNavigation('/sound');
    // Gives the stack a second entry, so the history step has something to reset.
    act(() => result.current.pushView({ view: 'drive' }));
    act(() => {
      // replaceState does not fire popstate by itself, so the test changes the address first and
      // then sends the event by hand.
      window.history.replaceState({}, '', '/home');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(views(result.current.stack)).toEqual(['home']);
    expect(result.current.gatewayVisible).toBe(false);
    act(() => {
      window.history.replaceState({}, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(result.current.gatewayVisible).toBe(true);
    // One call in all: the step to /home must not count as showing the gateway.
    expect(onShowGateway).toHaveBeenCalledTimes(1);
  });
});

describe('screen identity', () => {
  test('changes with the depth', () => {
    // The same post at two depths counts as two screens.
    expect(screenIdentity({ view: 'post', postId: 'w1' }, 2)).not.toBe(screenIdentity({ view: 'post', postId: 'w1' }, 3));
  });

  // Each pair differs in one thing: the target within the same view or, in the last row, the view
  // with the same target w1.
  test.each<[ViewEntry, ViewEntry]>([
    [{ view: 'post', postId: 'w1' }, { view: 'post', postId: 'w2' }],
    [{ view: 'editWork', postId: 'w1' }, { view: 'editWork', postId: 'w2' }],
    [{ view: 'creator', creator: 'Ada' }, { view: 'creator', creator: 'Mika' }],
    [{ view: 'artist', artist: 'Ada' }, { view: 'artist', artist: 'Mika' }],
    [{ view: 'universe', universe: 'Ada' }, { view: 'universe', universe: 'Mika' }],
    [{ view: 'album', albumKey: 'a' }, { view: 'album', albumKey: 'b' }],
    [{ view: 'playlist', pid: 'liked' }, { view: 'playlist', pid: 'saved' }],
    [{ view: 'post', postId: 'w1' }, { view: 'editWork', postId: 'w1' }],
  ])('changes from %j to %j', (from, to) => {
    expect(screenIdentity(from, 2)).not.toBe(screenIdentity(to, 2));
  });

  test('stays while nothing it names changes', () => {
    // The entries hold the same values in a different key order, which must not make a new screen.
    expect(screenIdentity({ view: 'album', albumKey: 'a' }, 2)).toBe(screenIdentity({ albumKey: 'a', view: 'album' }, 2));
    expect(screenIdentity({ view: 'eq' }, 2)).toBe(screenIdentity({ view: 'eq' }, 2));
  });
});
