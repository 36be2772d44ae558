/*
 * Runs the root's alarm hook as it behaves inside the phone app, against a fake plugin, a fake API
 * and a faked media host. `phone` is built before the imports and shared by the module mocks and
 * the tests, which make the phone ring through `phone.fire` and read the plugin's recorded calls
 * back. `phoneApp` stores the alarms and registers the API answers before it renders, since the
 * hook loads the list in its first render. A test then settles or moves the fake clock, so that
 * the bridge, the plugin and the service can answer before it looks at `ringing`.
 */
import { act, renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Alarm, Work } from '../model/records';
import { api, aWork, aWorksPage, type FakeCall } from '../model/testKit';
import { playerAudio } from '../player/playerAudio';
import { usePlayback } from '../player/usePlayback';
import { saveAlarms } from './alarmStore';
import { useAlarms } from './useAlarms';

/** The phone app's side: the shell's Android bridge is there, and NativeAlarm is a fake that records its calls. */
const phone = vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the imports. The hook keeps the first answer of `isNativeShell` for
  // its whole life, so the bridge has to be in place before anything renders.
  Object.assign(globalThis, { androidBridge: { postMessage: () => {} } });
  type Handler = (event: { id: string; label: string }) => void;
  const handlers = new Set<Handler>();
  const plugin = {
    checkPermissions: vi.fn(async () => ({ exactAlarm: true, notifications: true })),
    requestPermissions: vi.fn(async () => ({})),
    schedule: vi.fn(async (_options: object) => {}),
    cancel: vi.fn(async (_options: object) => {}),
    stop: vi.fn(async (_options: object) => {}),
    snooze: vi.fn(async (_options: object) => {}),
    addListener: vi.fn(async (_event: string, handler: Handler) => {
      handlers.add(handler);
      return { remove: async () => void handlers.delete(handler) };
    }),
  };
  return {
    plugin,
    handlers,
    registerPlugin: vi.fn((_name: string) => plugin),
    // Hands the event to the registered handlers synchronously, whatever event name they were
    // added under. State changes follow from it, so the tests call it inside `act`.
    fire: (id: string, label = '') => handlers.forEach((handler) => handler({ id, label })),
    writeFile: vi.fn(async (options: { path: string }) => ({ uri: `file:///data/${options.path}` })),
  };
});
// Vitest moves `vi.mock` above the imports too; the factories can read `phone` because it is
// hoisted as well, where an ordinary constant would not be set yet.
vi.mock('@capacitor/core', () => ({ registerPlugin: phone.registerPlugin }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile: phone.writeFile }, Directory: { Data: 'DATA' } }));

// The ringtone's bytes come from the media host; the API is the fake server's.
const downloads: string[] = [];
let downloadStatus = 200;
beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given to `vi.fn`, so the counts below
  // start from zero in each test.
  vi.clearAllMocks();
  downloads.length = 0;
  downloadStatus = 200;
  // Taken before the spy replaces `fetch`: read inside the mock, `globalThis.fetch` would be the
  // mock itself and call itself without end.
  const toApi = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    // API calls are relative paths and go on to the fake server. The ringtone is fetched by an
    // absolute address, so it fails this test and is recorded as a download.
    if (String(input).startsWith('/api/')) return toApi(input, init);
    downloads.push(String(input));
    return new Response(downloadStatus === 200 ? new Uint8Array([82, 73, 70, 70]) : null, { status: downloadStatus });
  });
});
afterEach(() => {
  // Puts the real `fetch` slot back, so the next `beforeEach` captures what was there before and
  // not this test's wrapper.
  vi.restoreAllMocks();
});

/**
 * The query after `.wav` is deliberate input: the download must keep it, while the stored
 * ringtone's name must end in plain `.wav`.
 */
const song = (id: string, fields: Partial<Work> = {}) => aWork({ id, kind: 'audio', src: `/media/${id}.wav?v=1`, ...fields });
const anAlarm = (fields: Partial<Alarm> = {}): Alarm => ({
  id: 'al1',
  hh: 6,
  mm: 45,
  days: [1, 3],
  workId: 'dawn',
  label: '起床',
  on: true,
  lastFired: null,
  ...fields,
});

const settle = async () => {
  // The bridge library loads at the first call to the plugin.
  await vi.dynamicImportSettled();
  // Promise turns need no timer, so this also works under fake timers and leaves their clock where
  // it was.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/**
 * The root inside the phone app, over a service holding `works` (null: not reachable yet, as when
 * a ring has just started the app); `reach` puts the service there later.
 */
function phoneApp(stored: Alarm[] = [], initialWorks: Work[] | null = [song('dawn')]) {
  saveAlarms(stored);
  // The handlers below read this variable at each call, so `reach` changes the answers of a
  // service that is already registered.
  let works = initialWorks;
  api.on('GET /works/by-id', (call: FakeCall) => {
    if (!works) return { status: 503 };
    const ids = call.query.ids.split(',');
    // An id the service does not have is left out of a successful answer. That differs from the
    // 503 above: one says the song is gone, the other says nothing about it and is worth another
    // try.
    return { body: { works: works.filter((work) => ids.includes(work.id)), creators: {} } };
  });
  // Holds one work at most, the first, which is what an alarm falls back to when its own song is
  // gone.
  api.on('GET /works', () => (works ? { body: aWorksPage(works.slice(0, 1)) } : { status: 503 }));
  const hook = renderHook(() => {
    const playback = usePlayback({ signedIn: true, onPreviewEnded: () => {} });
    return { playback, alarms: useAlarms({ playback }) };
  });
  return {
    alarms: () => hook.result.current.alarms,
    playback: () => hook.result.current.playback,
    reach: (next: Work[]) => (works = next),
    /** Lets the bridge load and the plugin's and the service's answers arrive. */
    settle: () => act(settle),
    /** Lets `ms` of time pass, and what the retries ask arrive. */
    pass: (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms))),
  };
}

describe('inside the phone app', () => {
  test('the plugin is asked for the permissions at start and at every visibility change', async () => {
    // Applies to the first reading alone; later readings get the fake's default, in which both are
    // allowed. The change between the two expectations therefore proves a second reading.
    phone.plugin.checkPermissions.mockResolvedValueOnce({ exactAlarm: false, notifications: true });
    const app = phoneApp();
    await app.settle();
    expect(app.alarms().nativeReady).toBe(true);
    expect(phone.registerPlugin).toHaveBeenCalledWith('NativeAlarm');
    expect(app.alarms().permStatus).toEqual({ exactAlarm: false, notifications: true });

    document.dispatchEvent(new Event('visibilitychange'));
    await app.settle();
    expect(app.alarms().permStatus).toEqual({ exactAlarm: true, notifications: true });

    // The fake's request answers an empty object, so the refused notifications can reach
    // `permStatus` only through the reading made after the request.
    phone.plugin.checkPermissions.mockResolvedValueOnce({ exactAlarm: true, notifications: false });
    await act(() => app.alarms().requestPermissionsAndRefresh());
    expect(phone.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(app.alarms().permStatus).toEqual({ exactAlarm: true, notifications: false });
  });

  test('scheduling downloads the song as the alarm’s ringtone and hands both to the plugin', async () => {
    const app = phoneApp();
    await app.settle();
    // Drops the reading made at start, so that the single call expected at the end is the refresh
    // after scheduling.
    phone.plugin.checkPermissions.mockClear();
    await act(() => app.alarms().scheduleWithRingtone(anAlarm(), song('dawn')));

    expect(downloads).toEqual([`${window.location.origin}/media/dawn.wav?v=1`]);
    expect(phone.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'alarms/al1.wav', directory: 'DATA', recursive: true }));
    expect(phone.plugin.schedule).toHaveBeenCalledWith({
      id: 'al1',
      hh: 6,
      mm: 45,
      days: [1, 3],
      label: '起床',
      filePath: 'file:///data/alarms/al1.wav',
    });
    expect(phone.plugin.checkPermissions).toHaveBeenCalledTimes(1);
  });

  // Each row arranges its failure in a function because the table is built when the tests are
  // collected; a `downloadStatus` of 503 set at that moment would be back at 200 after
  // `beforeEach`. The comma expressions set the failure up and then yield the song.
  test.each([
    ['no song', () => null, '找不到這首歌,請重新選擇'],
    ['a demo song without audio', () => song('demo', { src: null }), '這首歌沒有可播放的音檔'],
    ['a failed download', () => ((downloadStatus = 503), song('dawn')), '下載鈴聲失敗(503)'],
    ['the plugin refusing', () => (phone.plugin.schedule.mockRejectedValueOnce(new Error('exact alarms denied')), song('dawn')), 'exact alarms denied'],
  ])('scheduling fails with %s', async (_case, arrange, message) => {
    const app = phoneApp();
    await app.settle();
    const work = arrange();
    await expect(app.alarms().scheduleWithRingtone(anAlarm(), work)).rejects.toThrow(message);
  });

  test('cancelling reaches the plugin with the id', async () => {
    const app = phoneApp();
    await app.alarms().cancelNativeAlarm('al1');
    expect(phone.plugin.cancel).toHaveBeenCalledWith({ id: 'al1' });
  });

  test('no alarm rings in the app: the plugin rings them', async () => {
    // Monday 10 March 2025, five seconds past the alarm's time on one of its days. The minute that
    // follows has room for six checks of 10 s, so the alarm would ring here if the in-app check
    // were enabled.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 6, 45, 5) });
    const app = phoneApp([anAlarm()]);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(app.alarms().ringing).toBeNull();
  });
});

describe('an alarm the phone rings', () => {
  test('shows the overlay with its song and leaves the app’s element alone; stop and snooze go to the plugin', async () => {
    vi.useFakeTimers();
    const app = phoneApp([anAlarm()]);
    await app.settle();
    act(() => app.playback().playWork(song('dawn')));
    const element = playerAudio(1);
    // Kept to show that a native ring leaves the source alone: the phone makes the sound, so the
    // effect that borrows the element returns early and the paused song stays loaded.
    const source = element.src;
    act(() => phone.fire('al1', '起床'));
    await app.settle();
    // The event carries an id and a label but no `workId`; finding it here shows that the alarm
    // was looked up in the stored list.
    expect(app.alarms().ringing).toMatchObject({ native: true, alarm: { id: 'al1', workId: 'dawn' }, work: { id: 'dawn' } });
    expect(app.playback().playing).toBe(false);
    expect(element.loop).toBe(false);
    expect(element.src).toBe(source);

    act(() => app.alarms().snoozeAlarm());
    // The overlay closes once the plugin's promise has settled, not at the tap, so the answer must
    // arrive before `ringing` is null.
    await app.settle();
    expect(phone.plugin.snooze).toHaveBeenCalledWith({});
    expect(app.alarms().ringing).toBeNull();
    // A native ring changes neither the switch nor the last ring.
    expect(app.alarms().alarms[0]).toMatchObject({ on: true, lastFired: null });

    act(() => phone.fire('al1'));
    await app.settle();
    act(() => app.alarms().stopAlarm());
    await app.settle();
    expect(phone.plugin.stop).toHaveBeenCalledWith({});
    expect(app.alarms().ringing).toBeNull();
  });

  test('a ring that arrives before the service answers shows at the first try after it does', async () => {
    vi.useFakeTimers();
    const app = phoneApp([anAlarm()], null);
    await app.settle();
    act(() => phone.fire('al1', '起床'));
    // The times fit one try at once and one per 500 ms. The service comes back at 1,200 ms,
    // between two tries; at 1,499 ms nothing has changed, and the try at 1,500 ms finds the song.
    await app.pass(1_200);
    expect(app.alarms().ringing).toBeNull();
    // `dawn` stands second on purpose: the first song would show up if the ring had used the
    // fallback instead of its own song.
    app.reach([song('first'), song('dawn')]);
    await app.pass(299);
    expect(app.alarms().ringing).toBeNull();
    await app.pass(1);
    expect(app.alarms().ringing).toMatchObject({ native: true, work: { id: 'dawn' } });
  });

  test('a ring whose song the service no longer has shows at once with the first song', async () => {
    vi.useFakeTimers();
    const app = phoneApp([anAlarm()], [song('first')]);
    await app.settle();
    act(() => phone.fire('al1'));
    // No fake time passes after the ring, so the overlay cannot have waited for a retry: an answer
    // without the song leads straight to the first one.
    await app.settle();
    expect(app.alarms().ringing).toMatchObject({ native: true, alarm: { id: 'al1' }, work: { id: 'first' } });
  });

  test('without any song, or for an alarm this device does not list, the overlay shows after the 7th try without a song', async () => {
    vi.useFakeTimers();
    const app = phoneApp([anAlarm()], []);
    await app.settle();
    act(() => phone.fire('al1'));
    // Seven tries, the first at 0 ms and the others 500 ms apart, end at 3,000 ms; one millisecond
    // earlier the overlay is still closed.
    await app.pass(2_999);
    expect(app.alarms().ringing).toBeNull();
    await app.pass(1);
    expect(app.alarms().ringing).toMatchObject({ native: true, alarm: { id: 'al1' }, work: null });

    // The service has a song now, yet the ring below ends without one: an unlisted alarm gives no
    // `workId` to look for. Until its last try the earlier ring stays on screen, then it is
    // replaced.
    app.reach([song('dawn')]);
    act(() => phone.fire('elsewhere', '午休'));
    await app.pass(2_999);
    expect(app.alarms().ringing?.alarm.id).toBe('al1');
    await app.pass(1);
    expect(app.alarms().ringing).toEqual({ native: true, alarm: { id: 'elsewhere', label: '午休' }, work: null });
  });

  test('a new ring replaces one still looking for its song', async () => {
    vi.useFakeTimers();
    const app = phoneApp([anAlarm(), anAlarm({ id: 'al2', workId: 'dusk' })], null);
    await app.settle();
    act(() => phone.fire('al1'));
    // The first ring has failed at 0 and 500 ms and would try again at 1,000 ms, which is 400 ms
    // after the second ring begins.
    await app.pass(600);
    app.reach([song('dawn'), song('dusk')]);
    act(() => phone.fire('al2'));
    await app.settle();
    expect(app.alarms().ringing).toMatchObject({ alarm: { id: 'al2' }, work: { id: 'dusk' } });
    // The first ring's next try would have found its song by now.
    await app.pass(3_500);
    expect(app.alarms().ringing).toMatchObject({ alarm: { id: 'al2' }, work: { id: 'dusk' } });
  });
});
