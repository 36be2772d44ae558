/*
 * Checks that the appearance hook keeps three places in step: its returned values, the attributes
 * on the root element, and local storage. Stored values must be set before the hook is rendered,
 * since it reads them only for its initial state. Later changes go through the returned callbacks
 * inside `act`, which runs the layout effects before the assertions.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, renderHook } from '@testing-library/preact';
import { useAppearance } from './useAppearance';

const root = document.documentElement;

afterEach(() => {
  // The hook writes to the real document element, which outlives each rendered hook, so a leftover
  // attribute would reach the next test.
  for (const name of ['data-theme', 'data-desktop', 'data-knob']) root.removeAttribute(name);
});

describe('useAppearance', () => {
  test('starts from the defaults and writes them back', () => {
    const { result } = renderHook(() => useAppearance());
    expect(result.current).toMatchObject({ desktopMode: false, theme: 'dark', knobStyle: 'planet' });
    expect(root.hasAttribute('data-theme')).toBe(false);
    expect(root.hasAttribute('data-desktop')).toBe(false);
    expect(root.hasAttribute('data-knob')).toBe(false);
    expect(localStorage.getItem('kav_theme')).toBe('dark');
    expect(localStorage.getItem('kav_desktop')).toBe('0');
    expect(localStorage.getItem('kav_knob')).toBe('planet');
  });

  // The three cases are a former name that is replaced by its present one, a known theme, and an
  // unknown one. The unknown `sepia` stays in the state and in storage but gets no attribute, so
  // the page falls back to its default palette.
  test.each([
    { stored: 'milktea', theme: 'earth', attribute: 'earth', rewritten: 'earth' },
    { stored: 'mars', theme: 'mars', attribute: 'mars', rewritten: 'mars' },
    { stored: 'sepia', theme: 'sepia', attribute: null, rewritten: 'sepia' },
  ])('a stored theme of $stored starts as $theme', ({ stored, theme, attribute, rewritten }) => {
    localStorage.setItem('kav_theme', stored);
    const { result } = renderHook(() => useAppearance());
    expect(result.current.theme).toBe(theme);
    expect(root.getAttribute('data-theme')).toBe(attribute);
    expect(localStorage.getItem('kav_theme')).toBe(rewritten);
  });

  test('an unknown knob draws as the planet', () => {
    localStorage.setItem('kav_knob', 'comet');
    const { result } = renderHook(() => useAppearance());
    // Unlike an unknown theme, an unknown knob style is not kept: the state itself becomes
    // `planet`.
    expect(result.current.knobStyle).toBe('planet');
    expect(root.hasAttribute('data-knob')).toBe(false);
  });

  test('changes reach the root element and storage', () => {
    localStorage.setItem('kav_desktop', '1');
    const { result } = renderHook(() => useAppearance());
    expect(root.getAttribute('data-desktop')).toBe('1');

    act(() => result.current.onToggleDesktop());
    expect(root.hasAttribute('data-desktop')).toBe(false);
    expect(localStorage.getItem('kav_desktop')).toBe('0');

    act(() => result.current.onTheme('earth'));
    expect(root.getAttribute('data-theme')).toBe('earth');
    // `dark` has no attribute of its own, so choosing it must remove the `earth` set just before,
    // while storage still records the choice by name.
    act(() => result.current.onTheme('dark'));
    expect(root.hasAttribute('data-theme')).toBe(false);
    expect(localStorage.getItem('kav_theme')).toBe('dark');

    act(() => result.current.onKnobStyle('ship'));
    expect(root.getAttribute('data-knob')).toBe('ship');
    expect(localStorage.getItem('kav_knob')).toBe('ship');
  });

  test('a refused storage write leaves the preference in force', () => {
    const { result } = renderHook(() => useAppearance());
    const setItem = Storage.prototype.setItem;
    // Replaced on the prototype, where `localStorage` finds the method, and put back in `finally`
    // so that a failing step cannot leave storage broken for later tests.
    Storage.prototype.setItem = () => {
      throw new Error('quota');
    };
    try {
      act(() => result.current.onTheme('mars'));
    } finally {
      Storage.prototype.setItem = setItem;
    }
    expect(result.current.theme).toBe('mars');
    // The attribute effect is declared ahead of the storage effects, so the root is updated before
    // the refused write is attempted.
    expect(root.getAttribute('data-theme')).toBe('mars');
  });
});
