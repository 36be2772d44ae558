/*
 * Drives the duration probe without loading any media. The test spies on `document.createElement`
 * to get hold of the probe's detached element, then calls its handlers by hand and awaits the
 * seconds.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { probeMediaDuration } from './probeMediaDuration';

afterEach(() => vi.restoreAllMocks());

/** Catches the element the probe makes, and lets the test say what it loaded. */
function catchElement() {
  // Bound before the spy goes in, so the mock reaches the real method instead of calling itself.
  const make = document.createElement.bind(document);
  const made: HTMLMediaElement[] = [];
  vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
    const element = make(name);
    made.push(element as HTMLMediaElement);
    return element;
  });
  return made;
}

test.each([
  ['a finite length', 183.4, 183.4],
  ['an endless stream', Infinity, 0],
  ['no length', NaN, 0],
])('metadata with %s gives %s seconds', async (_case, duration, seconds) => {
  const made = catchElement();
  const probe = probeMediaDuration('blob:song', 'audio');
  // The element is already there because a promise's executor runs synchronously.
  const [element] = made;
  expect(element.tagName).toBe('AUDIO');
  expect(element.preload).toBe('metadata');
  expect(element.getAttribute('src')).toBe('blob:song');
  // An own property shadows the prototype's read-only `duration` getter.
  Object.defineProperty(element, 'duration', { value: duration });
  element.onloadedmetadata!(new Event('loadedmetadata'));
  await expect(probe).resolves.toBe(seconds);
  // Settling also lets go of the source address.
  expect(element.getAttribute('src')).toBeNull();
});

test('a file the element cannot read gives 0; a video is probed by a video element', async () => {
  const made = catchElement();
  const probe = probeMediaDuration('blob:clip', 'video');
  expect(made[0].tagName).toBe('VIDEO');
  made[0].onerror!(new Event('error'));
  await expect(probe).resolves.toBe(0);
});
