/*
 * Pins down which key presses the app answers, by handing hand-built presses to `keyCommand`
 * without dispatching real events. The tables cover plain keys, Shift, held keys and system
 * shortcuts first, then presses aimed at fields, then input-method composition. Targets that need
 * markup are built in the page's body.
 */
import { describe, expect, test } from 'vitest';
import { keyCommand, type KeyPress } from './keyboardMap';

/**
 * Defaults describe a bare press outside any field, so a null result can come only from the key or
 * from what a case overrides.
 */
const press = (key: string, fields: Partial<KeyPress> = {}): KeyPress => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  repeat: false,
  isComposing: false,
  keyCode: 0,
  target: document.body,
  ...fields,
});

/**
 * Replaces the whole body, so an element from an earlier call is detached. The selector must
 * match: a null target counts as not typing and would let the button case pass untested.
 */
function element(html: string, selector: string): Element {
  document.body.innerHTML = html;
  return document.querySelector(selector)!;
}

describe('the keyboard map', () => {
  // Shift selects the binding before repeat is judged: a held ArrowRight matches `seekForward`,
  // which repeats, but with Shift it matches `next`, which does not, hence null.
  test.each([
    [' ', {}, 'togglePlay'],
    ['ArrowLeft', {}, 'seekBack'],
    ['ArrowRight', {}, 'seekForward'],
    ['ArrowLeft', { shiftKey: true }, 'previous'],
    ['ArrowRight', { shiftKey: true }, 'next'],
    ['ArrowUp', {}, 'volumeUp'],
    ['ArrowDown', { shiftKey: true }, 'volumeDown'],
    ['m', {}, 'mute'],
    ['M', {}, 'mute'],
    ['L', { shiftKey: true }, 'like'],
    ['/', {}, 'search'],
    ['?', { shiftKey: true }, 'keys'],
    ['k', {}, null],
    ['Enter', {}, null],
    // Held down, seeking and volume go on; a toggle acts once.
    ['ArrowRight', { repeat: true }, 'seekForward'],
    ['ArrowUp', { repeat: true }, 'volumeUp'],
    [' ', { repeat: true }, null],
    ['m', { repeat: true }, null],
    ['ArrowRight', { shiftKey: true, repeat: true }, null],
    // The browser's and the system's own shortcuts.
    ['l', { ctrlKey: true }, null],
    ['ArrowLeft', { metaKey: true }, null],
    ['m', { altKey: true }, null],
  ] as const)('%j with %o is %s', (key, fields, command) => {
    expect(keyCommand(press(key, fields))).toBe(command);
  });

  // The last row targets the `b` inside the editable `div`, so it passes only if ancestors are
  // searched too.
  test.each([
    ['a text field', '<input type="text">', 'input'],
    ['a search field', '<input type="search">', 'input'],
    ['a slider', '<input type="range">', 'input'],
    ['a text area', '<textarea></textarea>', 'textarea'],
    ['a choice list', '<select><option>a</option></select>', 'select'],
    ['text that can be edited', '<div contenteditable="true"><b>typed</b></div>', 'b'],
  ])('keys typed into %s are left to it', (_name, html, selector) => {
    const target = element(html, selector);
    for (const key of [' ', 'ArrowLeft', 'm', 'l', '/', '?']) expect(keyCommand(press(key, { target }))).toBeNull();
  });

  test('a button or an element made not editable does not hold the keys', () => {
    expect(keyCommand(press(' ', { target: element('<button>播放</button>', 'button') }))).toBe('togglePlay');
    // The attribute alone is not enough to claim the keys; the value "false" is excluded.
    expect(keyCommand(press('m', { target: element('<p contenteditable="false">x</p>', 'p') }))).toBe('mute');
  });

  test.each([
    ['while an input method composes', { isComposing: true }],
    ['on the key code 229 that some browsers send for a composition', { keyCode: 229 }],
  ])('nothing %s', (_name, fields) => {
    // The target stays the body, so null here is owed to the composition check and not to the
    // field check.
    for (const key of [' ', 'ArrowRight', 'm', 'l', '/', '?']) expect(keyCommand(press(key, fields))).toBeNull();
  });
});
