/*
 * Runs the alarm hook as a browser page does, where the open app itself checks the clock and rings
 * on the player's audio element. `alarmClock` fixes the fake time, registers the service, stores
 * the alarms and then renders the player and the alarms together; that order matters, because the
 * list, the timers and the songs are all taken up at the first render. Tests move time with
 * `pass`, which fires the 10 s checks on the way, or with `jumpTo`, which skips them and wakes the
 * page. What rings is read from the hook, the audio element and storage.
 */
import { act, cleanup, renderHook } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { Alarm, Work } from '../model/records';
import { api, aWork, aWorksPage, type FakeCall } from '../model/testKit';
import { playerAudio } from '../player/playerAudio';
import { currentStation, playStation } from '../player/radio';
import { usePlayback } from '../player/usePlayback';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { saveAlarms } from './alarmStore';
import { useAlarms } from './useAlarms';

// A browser has no phone bridge to speak to, so it never loads the bridge library.
const bridge = vi.hoisted(() => ({ loaded: vi.fn() }));
// The factory runs when something first imports the library, so a call to `loaded` means that the
// page tried to load the bridge.
vi.mock('@capacitor/core', () => {
  bridge.loaded();
  return {};
});

const song = (id: string, fields: Partial<Work> = {}) => aWork({ id, kind: 'audio', t: `Song ${id}`, src: `/media/${id}.mp3`, ...fields });
/**
 * Order counts: `morning` is the first song and so the fallback, while the default alarm wants
 * `evening`. The video between them must not be taken for a song.
 */
const catalogue = [song('morning'), aWork({ id: 'v', kind: 'video' }), song('evening')];

/**
 * Without days it is a one-off alarm; tests of repeating ones pass weekdays, with 0 for Sunday and
 * 5 for Friday.
 */
const anAlarm = (fields: Partial<Alarm> = {}): Alarm => ({
  id: 'al1',
  hh: 7,
  mm: 0,
  days: [],
  workId: 'evening',
  label: '起床',
  on: true,
  lastFired: null,
  ...fields,
});

/** The catalogue as the service answers the alarm clock: works by id, and the songs' list (the first song for a gone one). */
function serve(works: readonly Work[]) {
  api.on('GET /works/by-id', (call: FakeCall) => {
    const ids = call.query.ids.split(',');
    return { body: { works: works.filter((work) => ids.includes(work.id)), creators: {} } };
  });
  // Applies the kind and the limit that were asked for, so a catalogue of videos alone gives an
  // empty list of songs.
  api.on('GET /works', (call: FakeCall) => ({ body: aWorksPage(works.filter((work) => work.kind === call.query.kind).slice(0, Number(call.query.limit ?? 30))) }));
}

/** Lets the service's answers and what they set off arrive. */
const settle = async () => {
  // Runs promise callbacks without moving the fake clock, so no check fires while a test waits for
  // answers.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/** The root's player and alarm clock over a service holding `works`, with `stored` on the device (a list, or its stored text), at `now` local time. */
async function alarmClock(stored: Alarm[] | string, now: Date, works: Work[] = catalogue) {
  // Must come before the render: a timer started on the real clock would not follow `pass`.
  vi.useFakeTimers({ now });
  serve(works);
  // Text goes to storage as it is, which lets a test store entries that `saveAlarms` would not
  // accept by type.
  if (typeof stored === 'string') localStorage.setItem('kav_alarms', stored);
  else saveAlarms(stored);
  const hook = renderHook(() => {
    const playback = usePlayback({ signedIn: true, onPreviewEnded: () => {} });
    return { playback, alarms: useAlarms({ playback }) };
  });
  // The alarms' songs are asked for when the page starts.
  await act(settle);
  // Looks the result up at each call, because a render replaces it; a copy kept by a test would go
  // on showing the old state.
  const current = () => hook.result.current;
  return {
    playback: () => current().playback,
    alarms: () => current().alarms,
    ringingId: () => current().alarms.ringing?.alarm.id ?? null,
    list: () => current().alarms.alarms,
    run: (action: () => void) => act(action),
    /** Lets `ms` of time pass, the 10 s checks with it. */
    pass: (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms))),
    /** The clock jumps (the device slept or was set); the page then comes back into view. */
    jumpTo: (moment: Date) =>
      act(async () => {
        // Setting the time fires no timers, so checks that were due in the skipped span do not
        // run. The visibility event is what makes the page look at the clock again.
        vi.setSystemTime(moment);
        document.dispatchEvent(new Event('visibilitychange'));
        await settle();
      }),
  };
}

// Friday 7 March 2025.
const friday = (hh: number, mm: number, ss = 0) => new Date(2025, 2, 7, hh, mm, ss);
const element = () => playerAudio(1);

describe('ringing in the app', () => {
  test('a 07:00 alarm rings at the first check after 07:00, taking the player’s element over from the song that played', async () => {
    // The checks count from the start of the page: from 06:59:55 the first one falls at 07:00:05.
    // After 9 s it is 07:00:04, past the alarm's time but before a check, so nothing rings yet.
    const clock = await alarmClock([anAlarm()], friday(6, 59, 55));
    clock.run(() => clock.playback().setVolume(0.35));
    clock.run(() => clock.playback().playWork(catalogue[0]));
    expect(clock.playback().playing).toBe(true);
    playStation({ id: 'r1', name: 'Radio', desc: '', genre: '', url: 'https://radio.kav.test/live' });

    await clock.pass(9_000);
    expect(clock.ringingId()).toBeNull();
    await clock.pass(1_000);
    expect(clock.alarms().ringing).toMatchObject({ native: false, alarm: { id: 'al1' }, work: { id: 'evening' } });
    expect(clock.playback().playing).toBe(false);
    expect(currentStation()).toBeNull();
    expect(element().src).toMatch(/\/media\/evening\.mp3$/);
    expect(element().loop).toBe(true);
    // The ring has a volume of its own; the player's 0.35 is neither used for it nor lost, as the
    // test of stopping shows.
    expect(element().volume).toBe(0.7);
    expect(element().currentTime).toBe(0);
    // A one-off alarm switches itself off, in storage too.
    expect(clock.list()[0]).toMatchObject({ on: false, lastFired: '2025-3-7 7:0' });
    expect(JSON.parse(localStorage.getItem('kav_alarms')!)[0]).toMatchObject({ on: false, lastFired: '2025-3-7 7:0' });
  });

  test('stop gives the element back silent, at the player’s own volume, with no current work', async () => {
    const clock = await alarmClock([anAlarm()], friday(6, 59, 55));
    clock.run(() => clock.playback().setVolume(0.35));
    clock.run(() => clock.playback().playWork(catalogue[0]));
    await clock.pass(10_000);
    clock.run(() => clock.alarms().stopAlarm());

    expect(clock.ringingId()).toBeNull();
    expect(element().loop).toBe(false);
    expect(element().volume).toBe(0.35);
    expect(element().paused).toBe(true);
    // The song from before the ring is not resumed: the element ends without a source and the
    // player without a track, so the two agree that nothing is loaded.
    expect(element().getAttribute('src')).toBeNull();
    expect(clock.playback().trackId).toBeNull();
    expect(clock.playback().clock.read().pos).toBe(0);
    expect(clock.playback().volume).toBe(0.35);
  });

  test('an occurrence rings once: after a stop the checks until 07:10 stay quiet', async () => {
    // A Friday alarm stays on after ringing, so its switch cannot be what keeps it quiet; that
    // leaves `lastFired`. The nine minutes end at 07:09:05, still inside the time in which a
    // missed alarm would ring.
    const clock = await alarmClock([anAlarm({ days: [5] })], friday(6, 59, 55));
    await clock.pass(10_000);
    clock.run(() => clock.alarms().stopAlarm());
    await clock.pass(9 * 60_000);
    expect(clock.ringingId()).toBeNull();
  });

  test('a weekday alarm stays on and rings again on the next weekday, not at the weekend', async () => {
    const clock = await alarmClock([anAlarm({ days: [1, 2, 3, 4, 5] })], friday(6, 59, 55));
    await clock.pass(10_000);
    expect(clock.list()[0]).toMatchObject({ on: true, lastFired: '2025-3-7 7:0' });
    clock.run(() => clock.alarms().stopAlarm());

    // 8 March is a Saturday, day 6, which the alarm does not list; 10 March is a Monday, day 1.
    // Both jumps land five seconds past 07:00, so the weekday alone makes the difference.
    await clock.jumpTo(new Date(2025, 2, 8, 7, 0, 5));
    expect(clock.ringingId()).toBeNull();
    await clock.jumpTo(new Date(2025, 2, 10, 7, 0, 5));
    expect(clock.ringingId()).toBe('al1');
    expect(clock.list()[0].lastFired).toBe('2025-3-10 7:0');
  });

  test('snooze rings it again between 5:00 and 5:10 later, without counting as a new occurrence', async () => {
    const clock = await alarmClock([anAlarm({ days: [5] })], friday(6, 59, 55));
    await clock.pass(10_000);
    clock.run(() => clock.alarms().snoozeAlarm());
    expect(clock.ringingId()).toBeNull();
    expect(element().loop).toBe(false);

    // The snooze began at 07:00:05, so this stops one millisecond short of 07:05:05. Checks come
    // 10 s apart, hence a snoozed alarm can ring up to 10 s after its five minutes are over.
    await clock.pass(5 * 60_000 - 1);
    expect(clock.ringingId()).toBeNull();
    await clock.pass(10_001);
    expect(clock.alarms().ringing).toMatchObject({ native: false, alarm: { id: 'al1' }, work: { id: 'evening' } });
    expect(element().loop).toBe(true);
    // Still the mark of 07:00: a snoozed ring belongs to the occurrence that was put off.
    expect(clock.list()[0].lastFired).toBe('2025-3-7 7:0');
  });

  test('nothing rings over a ringing alarm; one due at the same time waits for a later check', async () => {
    const clock = await alarmClock([anAlarm(), anAlarm({ id: 'al2', workId: 'morning' })], friday(6, 59, 55));
    await clock.pass(10_000);
    expect(clock.ringingId()).toBe('al1');
    // Six checks pass while `al1` rings, and none may replace it. After the stop at 07:01:05 the
    // next check, at 07:01:15, finds `al2` still due, since it has not rung and is little more
    // than a minute late.
    await clock.pass(60_000);
    expect(clock.ringingId()).toBe('al1');
    clock.run(() => clock.alarms().stopAlarm());
    await clock.pass(10_000);
    expect(clock.alarms().ringing).toMatchObject({ alarm: { id: 'al2' }, work: { id: 'morning' } });
  });

  test('a one-off 07:00 alarm saved at 07:05 rings at the next check; saved at 07:15 it rings at 07:00 the next day', async () => {
    const soon = await alarmClock([], friday(7, 5));
    soon.run(() => soon.alarms().setAlarms((list) => [...list, anAlarm()]));
    await soon.pass(10_000);
    expect(soon.ringingId()).toBe('al1');
    // Unmounts the first page, so that its timers and listeners do not act on the time and the
    // storage of the second.
    cleanup();

    // Fifteen minutes late is too late to catch up, where five were not. The alarm stays on, and
    // the jump to two seconds before 07:00 on Saturday lets an ordinary check ring it.
    const late = await alarmClock([], friday(7, 15));
    late.run(() => late.alarms().setAlarms((list) => [...list, anAlarm()]));
    await late.pass(60_000);
    expect(late.ringingId()).toBeNull();
    await late.jumpTo(new Date(2025, 2, 8, 6, 59, 58));
    await late.pass(10_000);
    expect(late.ringingId()).toBe('al1');
  });

  test('across midnight: a 23:58 alarm still rings when the page wakes at 00:04, as the evening’s occurrence', async () => {
    const clock = await alarmClock([anAlarm({ hh: 23, mm: 58, days: [5] })], friday(23, 50));
    // Saturday 00:04 is six minutes after Friday's 23:58. The weekday has to be taken from the
    // occurrence and not from the present moment, or a Friday alarm would be refused on a
    // Saturday; the mark below carries Friday's date for the same reason.
    await clock.jumpTo(new Date(2025, 2, 8, 0, 4));
    expect(clock.ringingId()).toBe('al1');
    expect(clock.list()[0].lastFired).toBe('2025-3-7 23:58');
  });

  test('the night the clocks go forward (New York): 03:00 rings right at the jump, 07:00 when the clock reads it', async () => {
    // Set before the dates below are built, as they are read in the local zone; the `finally`
    // gives the zone back even when an expectation fails.
    vi.stubEnv('TZ', 'America/New_York');
    try {
      // 9 March 2025, 01:59 EST; at 02:00 the clocks jump to 03:00 EDT.
      const clock = await alarmClock([anAlarm({ hh: 3, mm: 0, id: 'jump' }), anAlarm({ days: [0] })], new Date(2025, 2, 9, 1, 59));
      // 70 s after 01:59:00 the clock reads 03:00:10, as the hour from 02:00 is skipped.
      await clock.pass(70_000);
      expect(clock.ringingId()).toBe('jump');
      clock.run(() => clock.alarms().stopAlarm());
      // From 03:00 EDT to 07:00 EDT is four hours of real time.
      await clock.pass(4 * 3_600_000 - 20_000);
      expect(clock.ringingId()).toBeNull();
      await clock.pass(30_000);
      expect(clock.ringingId()).toBe('al1');
      expect(clock.list()[1].lastFired).toBe('2025-3-9 7:0');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

test('in a browser the phone bridge is never loaded: ringing, stopping and cancelling stay in the page', async () => {
  const clock = await alarmClock([anAlarm()], friday(6, 59, 55));
  await clock.pass(10_000);
  expect(clock.ringingId()).toBe('al1');
  clock.run(() => clock.alarms().stopAlarm());
  await clock.alarms().cancelNativeAlarm('al1');
  // Waits for imports still under way, so that a late load of the bridge would be counted as well.
  await vi.dynamicImportSettled();
  expect(clock.alarms().permStatus).toBeNull();
  expect(bridge.loaded).not.toHaveBeenCalled();
});

describe('the alarms kept on the device', () => {
  test('a malformed entry is lost and the others still ring; a song that left the catalogue rings with the first song', async () => {
    // One entry has an hour that is not a number and lacks the other fields, one is no object at
    // all. The two sound ones keep their order; `al2` is set for 07:30, so `al1` alone is due.
    const stored = JSON.stringify([{ id: 'broken', hh: 'seven' }, anAlarm({ workId: 'gone' }), 42, anAlarm({ id: 'al2', mm: 30 })]);
    const clock = await alarmClock(stored, friday(6, 59, 55));
    expect(clock.list().map((alarm) => alarm.id)).toEqual(['al1', 'al2']);
    await clock.pass(10_000);
    expect(clock.alarms().ringing).toMatchObject({ alarm: { id: 'al1' }, work: { id: 'morning' } });
    expect(element().src).toMatch(/\/media\/morning\.mp3$/);
  });

  test('a song held when the page started stays held, however much is browsed, and rings without the network', async () => {
    const clock = await alarmClock([anAlarm()], friday(6, 59, 55));
    // Enough works to make the store drop some: `browsed0` is gone afterwards. That `evening`,
    // which came in earlier, is still there is therefore due to its being held for the alarm.
    clock.run(() => catalogueStore.putWorks(Array.from({ length: 4_000 }, (_, i) => aWork({ id: `browsed${i}` }))));
    expect(catalogueStore.work('browsed0')).toBeUndefined();
    // From here the service fails, so the song can come from the page alone; the one call counted
    // at the end was made at the start.
    api.on('GET /works/by-id', { status: 503 });
    api.on('GET /works', { status: 503 });
    await clock.pass(10_000);
    expect(clock.alarms().ringing).toMatchObject({ alarm: { id: 'al1' }, work: { id: 'evening' } });
    expect(api.callsTo('GET /works/by-id')).toHaveLength(1);
  });

  test('a song the page no longer holds is asked for when the alarm rings', async () => {
    const clock = await alarmClock([anAlarm()], friday(6, 59, 55));
    // Takes the song away although the alarm holds it, which forces the ring to ask for it. The
    // two equal requests are the one at the start and the one at the ring.
    clock.run(() => catalogueStore.remove('work', 'evening'));
    await clock.pass(10_000);
    expect(clock.alarms().ringing).toMatchObject({ alarm: { id: 'al1' }, work: { id: 'evening' } });
    expect(api.callsTo('GET /works/by-id').map((call) => call.query.ids)).toEqual(['evening', 'evening']);
  });

  test('with no song in the catalogue the alarm rings without one, on whatever the element held', async () => {
    // The video is no substitute: the lookup by id finds nothing and the list of songs is empty,
    // so the ring has no work. It still borrows the element and sets it to loop, but leaves its
    // source as it was.
    const clock = await alarmClock([anAlarm()], friday(6, 59, 55), [aWork({ id: 'v', kind: 'video' })]);
    const before = element().getAttribute('src');
    await clock.pass(10_000);
    expect(clock.alarms().ringing).toMatchObject({ alarm: { id: 'al1' }, work: null });
    expect(element().getAttribute('src')).toBe(before);
    expect(element().loop).toBe(true);
  });
});
