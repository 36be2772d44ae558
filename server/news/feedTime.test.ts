/*
 * Checks how feed dates become instants, with and without a zone of their own, under several
 * server zones and around a change of summer time.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { feedTime } from './feedTime.js';

describe('feedTime', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  const taipei = (iso: string) => Date.parse(`${iso}+08:00`);
  test.each(['UTC', 'America/New_York', 'Europe/Berlin'])('the same instants whatever the server zone (TZ=%s)', (zone) => {
    process.env.TZ = zone;
    // The first seven spellings name 10:00 in Taipei, which is 02:00 UTC; the last two have no
    // clock time and mean midnight there.
    expect(
      [
        'Sat, 03 May 2025 10:00:00', 'Sat, 3 May 2025 10:00', '2025-05-03T10:00:00', '2025-05-03T10:00:00.000', '2025-05-03 10:00',
        '2025/05/03 10:00:00', 'May 3, 2025 10:00 AM', 'Sat, 03 May 2025', '2025-05-03',
      ].map((text) => feedTime(text, 'Asia/Taipei')),
    ).toEqual([...Array(7).fill(taipei('2025-05-03T10:00:00')), taipei('2025-05-03T00:00:00'), taipei('2025-05-03T00:00:00')]);
  });

  test.each([
    ['Sat, 03 May 2025 10:00:00 GMT', '2025-05-03T10:00:00Z'],
    ['Sat, 03 May 2025 10:00:00 +0800', '2025-05-03T02:00:00Z'],
    ['Sat, 03 May 2025 10:00:00 +0800 (CST)', '2025-05-03T02:00:00Z'],
    ['Sat, 03 May 2025 10:00:00 EDT', '2025-05-03T14:00:00Z'],
    ['Sat, 03 May 2025 10:00:00 UTC+8', '2025-05-03T02:00:00Z'],
    ['2025-05-03T10:00:00Z', '2025-05-03T10:00:00Z'],
    ['2025-05-03T10:00:00.000-0300', '2025-05-03T13:00:00Z'],
    ['2025-05-03 10:00:00 +08:00', '2025-05-03T02:00:00Z'],
  ])('a date with its own zone keeps it: %s', (text, instant) => {
    // Berlin differs from the zones written in the dates, so a result that used it would be wrong.
    expect(feedTime(text, 'Europe/Berlin')).toBe(Date.parse(instant));
  });

  // Read as UTC, 01:30 falls after the change at 01:00 UTC, so the first offset is +2 and the
  // guess 23:30 UTC the day before. The offset there is +1, which gives 00:30 UTC.
  test('clock times around a change of summer time land on the zone\'s own offset', () => {
    // Berlin moves from +01:00 to +02:00 at 02:00 on 30 March 2025
    expect(feedTime('2025-03-30 01:30', 'Europe/Berlin')).toBe(Date.parse('2025-03-30T00:30:00Z'));
    expect(feedTime('2025-03-30 03:30', 'Europe/Berlin')).toBe(Date.parse('2025-03-30T01:30:00Z'));
  });

  test.each(['not a date', '', 'Sat, 03 May 2025 10:00:00 CEST'])('%j has no time', (text) => {
    expect(feedTime(text, 'Asia/Taipei')).toBeUndefined();
  });
});
