/*
 * Checks how stored settings are read, written, limited and updated, and what happens when the
 * stored text or the storage itself is unusable. Many tests put raw text under the real key name
 * and read it through `storedKeys`, or write through the key and look at the raw text, so both the
 * format and the names are pinned. They rely on the storage being empty at the start of each test.
 */
import { describe, expect, test, vi } from 'vitest';
import { readStored, removeStored, storedKeys, updateStored, writeStored } from './storedKeys';

describe('stored keys', () => {
  test('every key reads its default when missing', () => {
    expect(readStored(storedKeys.token)).toBeNull();
    expect(readStored(storedKeys.guest)).toBe(false);
    expect(readStored(storedKeys.desktop)).toBe(false);
    expect(readStored(storedKeys.theme)).toBe('dark');
    expect(readStored(storedKeys.knob)).toBe('planet');
    expect(readStored(storedKeys.notifSeen)).toBe(0);
    expect(readStored(storedKeys.repeat)).toBe('off');
    expect(readStored(storedKeys.volume)).toBe(1);
    expect(readStored(storedKeys.eq)).toEqual({ enabled: false, gains: [0, 0, 0, 0, 0], preset: 'Flat' });
    expect(readStored(storedKeys.quality)).toBe('high');
    expect(readStored(storedKeys.history)).toEqual([]);
    expect(readStored(storedKeys.beatLight)).toBe(true);
    expect(readStored(storedKeys.spectrum)).toBe(false);
    expect(readStored(storedKeys.seenStories)).toEqual([]);
    expect(readStored(storedKeys.guestLiked)).toEqual([]);
    expect(readStored(storedKeys.guestPlaylists)).toEqual([]);
    expect(readStored(storedKeys.alarms)).toEqual([]);
  });

  // Unusable text falls back to the default, but a number out of range is clamped: a volume of 1.7
  // reads as 1 and -2 as 0, while "loud" gives the default. The flags are stored as "1" and "0",
  // so "yes" and "true" leave the default standing. Four gains instead of five discard the whole
  // equaliser setting, including its valid parts.
  test.each([
    ['kav_theme', 'milktea', storedKeys.theme, 'earth'],
    ['kav_theme', 'neon', storedKeys.theme, 'neon'],
    ['kav_knob', 'rocket', storedKeys.knob, 'planet'],
    ['kav_repeat', 'twice', storedKeys.repeat, 'off'],
    ['kav_volume', '1.7', storedKeys.volume, 1],
    ['kav_volume', '-2', storedKeys.volume, 0],
    ['kav_volume', 'loud', storedKeys.volume, 1],
    ['kav_notif_seen', '', storedKeys.notifSeen, 0],
    ['kav_notif_seen', '1700000000000', storedKeys.notifSeen, 1_700_000_000_000],
    ['kav_beatlight', 'yes', storedKeys.beatLight, true],
    ['kav_beatlight', '0', storedKeys.beatLight, false],
    ['kav_spectrum', 'true', storedKeys.spectrum, false],
    ['kav_spectrum', '1', storedKeys.spectrum, true],
    ['kav_history', '{not json', storedKeys.history, []],
    ['kav_liked', '{"a":1}', storedKeys.guestLiked, []],
    ['kav_eq', '{"enabled":true,"gains":[1,2,3,4],"preset":"Rock"}', storedKeys.eq, { enabled: false, gains: [0, 0, 0, 0, 0], preset: 'Flat' }],
    ['kav_eq', '{"enabled":true,"gains":[1,2,3,4,5],"preset":"Rock"}', storedKeys.eq, { enabled: true, gains: [1, 2, 3, 4, 5], preset: 'Rock' }],
  ] as const)('%s stored as %j reads as expected', (name, text, key, expected) => {
    localStorage.setItem(name, text);
    // The rows hold keys of different value types; the cast only gives the compiler one type to
    // work with, and the row's own key is still the one read.
    expect(readStored(key as typeof storedKeys.theme)).toEqual(expected);
  });

  test('the guest flag lives in session storage only', () => {
    writeStored(storedKeys.guest, true);
    expect(sessionStorage.getItem('kav_guest')).toBe('1');
    expect(localStorage.getItem('kav_guest')).toBeNull();
    writeStored(storedKeys.guest, false);
    // Turning the flag off stores "0" rather than removing the key.
    expect(sessionStorage.getItem('kav_guest')).toBe('0');
  });

  test('an empty token removes the key instead of storing empty text', () => {
    writeStored(storedKeys.token, 'abc');
    expect(localStorage.getItem('kav_token')).toBe('abc');
    writeStored(storedKeys.token, '');
    expect(localStorage.getItem('kav_token')).toBeNull();
  });

  test('lists keep their limits and drop unusable entries', () => {
    const ids = Array.from({ length: 501 }, (_, i) => `w${i}`);
    writeStored(storedKeys.guestLiked, ids);
    // The raw text is inspected to show that the limit applies on writing. Liked ids keep the
    // front of the list, so the 501st is dropped.
    expect(JSON.parse(localStorage.getItem('kav_liked')!)).toEqual(ids.slice(0, 500));

    // Seen stories keep the end of the list instead: of s0 to s501 the first two go, leaving s2 in
    // front.
    writeStored(storedKeys.seenStories, Array.from({ length: 502 }, (_, i) => `s${i}`));
    const seen = readStored(storedKeys.seenStories);
    expect(seen).toHaveLength(500);
    expect(seen[0]).toBe('s2');

    // Hour 25 does not exist, so the second alarm is dropped alone and the valid one beside it
    // stays.
    localStorage.setItem(
      'kav_alarms',
      JSON.stringify([
        { id: 'al1', hh: 7, mm: 30, days: [1, 2], workId: 'w1', label: '', on: true, lastFired: null },
        { id: 'al2', hh: 25, mm: 0, days: [], workId: 'w1', label: '', on: true, lastFired: null },
      ]),
    );
    expect(readStored(storedKeys.alarms).map((alarm) => alarm.id)).toEqual(['al1']);
  });

  test('updating leaves an unreadable value alone', () => {
    localStorage.setItem('kav_history', 'garbage');
    // Had the damaged text been taken for an empty list, this update would have replaced it with
    // just "w1".
    updateStored(storedKeys.history, (ids) => ['w1', ...ids]);
    expect(localStorage.getItem('kav_history')).toBe('garbage');
  });

  test('with storage unavailable every read gives the default and writes are ignored', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    localStorage.setItem('kav_theme', 'mars');
    // The getter itself throws, so merely touching `window.localStorage` fails, before any method
    // on it is called.
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(refuse);
    try {
      expect(readStored(storedKeys.theme)).toBe('dark');
      expect(readStored(storedKeys.history)).toEqual([]);
      expect(() => writeStored(storedKeys.theme, 'earth')).not.toThrow();
      expect(() => removeStored(storedKeys.token)).not.toThrow();
      expect(() => updateStored(storedKeys.history, (ids) => ids)).not.toThrow();
    } finally {
      // Restored even when an expectation fails; otherwise later tests would also find the storage
      // blocked.
      blocked.mockRestore();
    }
  });
});
