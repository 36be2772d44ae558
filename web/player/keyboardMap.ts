/** What a key asks for. */
export type KeyCommand =
  | 'togglePlay' | 'seekBack' | 'seekForward' | 'previous' | 'next'
  | 'volumeUp' | 'volumeDown' | 'mute' | 'like' | 'search' | 'keys';

export interface KeyBinding {
  command: KeyCommand;
  /** `KeyboardEvent.key`, letters in lower case. */
  key: string;
  /** Whether Shift must be held (true) or must not (false); left out, it does not matter. */
  shift?: boolean;
  /** Held down, the command goes on (seeking, volume); a toggle acts once per press. */
  repeats?: boolean;
  /** The key as the keys sheet shows it. */
  caps: readonly string[];
}

/** Every key, in the order the keys sheet lists them. */
export const keyBindings: readonly KeyBinding[] = [
  { command: 'togglePlay', key: ' ', caps: ['Space'] },
  { command: 'seekBack', key: 'arrowleft', shift: false, repeats: true, caps: ['←'] },
  { command: 'seekForward', key: 'arrowright', shift: false, repeats: true, caps: ['→'] },
  { command: 'previous', key: 'arrowleft', shift: true, caps: ['Shift', '←'] },
  { command: 'next', key: 'arrowright', shift: true, caps: ['Shift', '→'] },
  { command: 'volumeUp', key: 'arrowup', repeats: true, caps: ['↑'] },
  { command: 'volumeDown', key: 'arrowdown', repeats: true, caps: ['↓'] },
  { command: 'mute', key: 'm', caps: ['M'] },
  { command: 'like', key: 'l', caps: ['L'] },
  { command: 'search', key: '/', caps: ['/'] },
  { command: 'keys', key: '?', caps: ['?'] },
];

/** The parts of a key press the map reads; a `KeyboardEvent` is one. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  repeat: boolean;
  isComposing: boolean;
  keyCode: number;
  target: EventTarget | null;
}

const fields = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Keys typed into a field are the field's, whatever they are. */
const typingIn = (target: EventTarget | null) => target instanceof Element && target.closest(fields) !== null;

/**
 * The command of a key press, or null when the press is not ours: typed into a field, part of an
 * input method's composition (which some browsers report only as key code 229), held with Ctrl,
 * Alt or ⌘ (the browser's and the system's shortcuts), or a toggle's key held down.
 */
export function keyCommand(press: KeyPress): KeyCommand | null {
  if (press.isComposing || press.keyCode === 229) return null;
  if (press.ctrlKey || press.metaKey || press.altKey || typingIn(press.target)) return null;
  // Caps Lock gives upper-case letters without Shift.
  const key = press.key.toLowerCase();
  const binding = keyBindings.find((b) => b.key === key && (b.shift === undefined || b.shift === press.shiftKey));
  if (!binding || (press.repeat && !binding.repeats)) return null;
  return binding.command;
}
