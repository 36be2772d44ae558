/*
 * Checks which occurrence an alarm is due for at a given moment, as a key or null. Each moment is
 * passed in, so the real clock plays no part. The moments are mostly built in local time, which is
 * also how the function reads them; the daylight saving group fixes the zone first, because its
 * results depend on it.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { Alarm } from '../model/records';
import { alarmFireKey } from './alarmFireKey';

/**
 * By default a one-off 07:00 alarm that is on and has never rung; the overrides are spread last,
 * so a test names only the fields it is about.
 */
const alarm = (fields: Partial<Alarm> = {}): Alarm => ({
  id: 'al1',
  hh: 7,
  mm: 0,
  days: [],
  workId: 'w1',
  label: '',
  on: true,
  lastFired: null,
  ...fields,
});

// Friday 7 March 2025, local time.
const at = (hh: number, mm: number, ss = 0, day = 7) => new Date(2025, 2, day, hh, mm, ss).getTime();

describe('the due window: the ten minutes after the alarm time', () => {
  // Both ends belong to the window: 07:10:00 is exactly 600,000 ms late and still due, 07:10:01 is
  // not. At 06:59:59 today's time is still ahead and yesterday's is almost a day past.
  test.each([
    ['06:59:59', at(6, 59, 59), null],
    ['07:00:00', at(7, 0), '2025-3-7 7:0'],
    ['07:09:59', at(7, 9, 59), '2025-3-7 7:0'],
    ['07:10:00', at(7, 10), '2025-3-7 7:0'],
    ['07:10:01', at(7, 10, 1), null],
  ])('a 07:00 alarm at %s', (_label, moment, key) => {
    expect(alarmFireKey(alarm(), moment)).toBe(key);
  });

  test('the key has no leading zeros: 07:05 on 7 March is 2025-3-7 7:5', () => {
    expect(alarmFireKey(alarm({ mm: 5 }), at(7, 6))).toBe('2025-3-7 7:5');
  });

  test('an alarm that is off, or whose occurrence has rung, is not due', () => {
    expect(alarmFireKey(alarm({ on: false }), at(7, 1))).toBeNull();
    expect(alarmFireKey(alarm({ lastFired: '2025-3-7 7:0' }), at(7, 1))).toBeNull();
    // Yesterday's ring does not hold back today's.
    expect(alarmFireKey(alarm({ lastFired: '2025-3-6 7:0' }), at(7, 1))).toBe('2025-3-7 7:0');
  });

  test('a repeating alarm is due only on its weekdays (7 March 2025 is a Friday)', () => {
    // Days count from Sunday as 0, so this Friday is 5 and the 8th, a Saturday, is 6.
    expect(alarmFireKey(alarm({ days: [1, 2, 3, 4, 5] }), at(7, 1))).toBe('2025-3-7 7:0');
    expect(alarmFireKey(alarm({ days: [0, 6] }), at(7, 1))).toBeNull();
    expect(alarmFireKey(alarm({ days: [0, 6] }), at(7, 1, 0, 8))).toBe('2025-3-8 7:0');
  });
});

describe('across midnight', () => {
  test('23:55 is still due at 00:04 the next day, as that occurrence, and not after its ten minutes', () => {
    const lateEvening = alarm({ hh: 23, mm: 55 });
    // On the 8th 23:55 is still ahead, so the function looks one day back and finds the occurrence
    // of the 7th, 9 minutes 59 seconds late.
    expect(alarmFireKey(lateEvening, at(0, 4, 59, 8))).toBe('2025-3-7 23:55');
    expect(alarmFireKey(lateEvening, at(0, 5, 1, 8))).toBeNull();
    expect(alarmFireKey({ ...lateEvening, lastFired: '2025-3-7 23:55' }, at(0, 2, 0, 8))).toBeNull();
  });

  test('the weekday is the occurrence’s own: a Friday 23:55 alarm rings early on Saturday, a Saturday one does not', () => {
    // The weekday is checked on the scheduled date, Friday (5), although the moment itself lies on
    // Saturday (6).
    expect(alarmFireKey(alarm({ hh: 23, mm: 55, days: [5] }), at(0, 3, 0, 8))).toBe('2025-3-7 23:55');
    expect(alarmFireKey(alarm({ hh: 23, mm: 55, days: [6] }), at(0, 3, 0, 8))).toBeNull();
  });

  test('a month and a year roll over in the key', () => {
    // One day back from 1 January is 31 December of the year before, and 23:58 there is five
    // minutes past.
    const newYear = new Date(2026, 0, 1, 0, 3).getTime();
    expect(alarmFireKey(alarm({ hh: 23, mm: 58 }), newYear)).toBe('2025-12-31 23:58');
  });
});

describe('daylight saving time (New York)', () => {
  // Node reads the zone afresh whenever TZ changes.
  beforeAll(() => {
    vi.stubEnv('TZ', 'America/New_York');
  });
  afterAll(() => {
    // Gives the earlier zone back, so New York time ends with this group.
    vi.unstubAllEnvs();
  });

  test('on the night the clocks go forward, 07:00 rings at 07:00 of the new time', () => {
    // 9 March 2025: 02:00 EST becomes 03:00 EDT.
    const seven = new Date(2025, 2, 9, 7, 0).getTime();
    // 240 minutes behind UTC is summer time; winter time would give 300. This proves that the
    // stubbed zone is in force and the jump has happened.
    expect(new Date(seven).getTimezoneOffset()).toBe(240);
    expect(alarmFireKey(alarm(), seven - 1000)).toBeNull();
    expect(alarmFireKey(alarm(), seven + 599_000)).toBe('2025-3-9 7:0');
    expect(alarmFireKey(alarm(), seven + 601_000)).toBeNull();
  });

  test('a time the jump skips rings once the clock shows it an hour later: 02:30 rings at 03:30', () => {
    // 07:30 UTC is 03:30 in New York. Since 02:30 does not exist that day, `setHours` lands on
    // 03:30, and the key carries that time.
    const threeThirty = Date.UTC(2025, 2, 9, 7, 30);
    expect(new Date(threeThirty).getHours()).toBe(3);
    expect(alarmFireKey(alarm({ hh: 2, mm: 30 }), threeThirty + 60_000)).toBe('2025-3-9 3:30');
  });

  test('when the clocks go back, the hour that repeats rings once', () => {
    // 2 November 2025: 01:00–02:00 EDT is followed by 01:00–02:00 EST.
    const firstPass = Date.UTC(2025, 10, 2, 5, 31);
    // The two moments are an hour apart, yet both read 01:31 on the clock.
    const secondPass = Date.UTC(2025, 10, 2, 6, 31);
    expect(new Date(firstPass).getHours()).toBe(1);
    expect(new Date(secondPass).getHours()).toBe(1);
    const key = alarmFireKey(alarm({ hh: 1, mm: 30 }), firstPass);
    expect(key).toBe('2025-11-2 1:30');
    // For a repeated time `setHours` picks the first pass, 05:30 UTC, so at 06:31 UTC the alarm is
    // 61 minutes late and outside the window even before `lastFired` is compared.
    expect(alarmFireKey(alarm({ hh: 1, mm: 30, lastFired: key }), secondPass)).toBeNull();
  });
});
