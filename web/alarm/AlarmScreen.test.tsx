/*
 * Drives the whole alarm screen, from the list through the editor and song picker to previews,
 * against a faked service and stubbed media playback. Before each test `serve` installs the
 * service's answers, and spies begin recording which media elements were told to play or pause.
 * `openScreen` then renders the screen over a list kept in a small wrapper, and tests read the
 * result back through `list()`. Scheduling on the phone is replaced by callbacks that succeed
 * unless a test passes its own.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Alarm, Work } from '../model/records';
import { api, aWork, aWorksPage, type FakeCall } from '../model/testKit';
import type { SetAlarms } from './alarmListChanges';
import { AlarmScreen, type AlarmScreenProps } from './AlarmScreen';

/**
 * `fields` is spread last, so a test can override any default, even `src` with null for a song
 * that has no audio.
 */
const song = (id: string, fields: Partial<Work> = {}) => aWork({ id, kind: 'audio', t: `Song ${id}`, src: `/media/${id}.mp3`, ...fields });
/**
 * Dawn Clip is a video, there to show that the picker leaves it out. Dawn Chorus has both an
 * artist and a creator, so tests can tell which of the two is shown.
 */
const works = [
  song('dawn', { t: 'Dawn Chorus', a: 'Zerlane Records', artist: 'KESH' }),
  aWork({ id: 'clip', kind: 'video', t: 'Dawn Clip' }),
  song('rain', { t: 'Rain Ledger', a: 'Mira' }),
];

/**
 * The catalogue as the service answers the screen: the songs' list (`kind`, `limit`, and `q` over
 * title, artist and creator for the alarm's search) and works by id.
 */
function serve(catalogue: readonly Work[] = works) {
  // A missing `kind` or `q` filters nothing. The text is lowercased but `q` is not, so a search
  // sent as "KESH" would find nothing: the screen has to lowercase it first.
  api.on('GET /works', (call: FakeCall) => {
    const q = call.query.q;
    const found = catalogue.filter((work) => (!call.query.kind || work.kind === call.query.kind) &&
      (!q || `${work.t} ${work.artist ?? ''} ${work.a}`.toLowerCase().includes(q)));
    return { body: aWorksPage(found.slice(0, Number(call.query.limit ?? 30))) };
  });
  // Ids outside the catalogue are left out of the answer, which is how the screen learns that a
  // song is gone.
  api.on('GET /works/by-id', (call: FakeCall) => {
    const ids = call.query.ids.split(',');
    return { body: { works: catalogue.filter((work) => ids.includes(work.id)), creators: {} } };
  });
}
// A test that needs another catalogue calls `serve` again before it opens the screen, replacing
// these answers.
beforeEach(() => serve());

/**
 * Defaults to a weekday alarm at 06:05 that is on and has not rung, so an expected alarm needs to
 * name only what differs.
 */
const anAlarm = (fields: Partial<Alarm> = {}): Alarm => ({
  id: 'al1',
  hh: 6,
  mm: 5,
  days: [1, 2, 3, 4, 5],
  workId: 'rain',
  label: '起床',
  on: true,
  lastFired: null,
  ...fields,
});

/**
 * The elements in call order, so a test can check that the very player it started was the one
 * paused.
 */
let played: HTMLMediaElement[];
let paused: HTMLMediaElement[];
beforeEach(() => {
  played = [];
  paused = [];
  // A plain `function` is needed, since an arrow function would not receive the media element as
  // `this`. The promise matches what the real `play` returns.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this);
  });
});
// Puts the real `play` and `pause` back on the shared prototype, so the spies of one test do not
// carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The screen over a list that its setter changes, as the root's would. */
function openScreen(initial: Alarm[] = [], props: Partial<AlarmScreenProps> = {}) {
  // Kept outside the component so that `list()` can read the latest alarms without going through
  // the page.
  const state = { list: initial };
  function Holder() {
    const [alarms, setList] = useState<readonly Alarm[]>(initial);
    const setAlarms: SetAlarms = (change) =>
      setList((current) => {
        // The change is applied to the current list, not to the one first rendered, so two changes
        // in a row build on each other.
        const next = change(current);
        state.list = [...next];
        return next;
      });
    // `props` comes last, so a test's own callbacks and flags replace these browser defaults.
    return (
      <AlarmScreen
        alarms={alarms}
        setAlarms={setAlarms}
        nativeReady={false}
        permStatus={null}
        onRequestPerms={vi.fn()}
        onScheduleNative={vi.fn(async () => {})}
        onCancelNative={vi.fn(async () => {})}
        {...props}
      />
    );
  }
  const view = render(<Holder />);
  return { view, list: () => state.list };
}

/**
 * A string must match the whole accessible name, so pressing "五" reaches the day button and not
 * 週一至五; a pattern may match part of it.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const timeField = () => screen.getByLabelText('時間') as HTMLInputElement;
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const repeatLine = () => screen.getByText(/^重複 REPEAT · /).textContent;
/**
 * Matches both texts, because the button is renamed while a save is running.
 */
const saveButton = () => screen.getByRole('button', { name: /儲存鬧鐘|快取歌曲中…/ });
/**
 * Rows carry preview buttons of the same name, so a query has to be confined to the row of one
 * title.
 */
const songRow = (title: string) => screen.getByText(title).closest('li')!;

/** The editor of a new alarm, once its songs are listed. */
const openNewAlarm = async () => {
  press('＋ 新增鬧鐘');
  // The songs arrive from the service after the editor has opened, so a test that picks one has to
  // wait here.
  await screen.findByText('Rain Ledger');
};

describe('the list', () => {
  test('with no alarms: the note for a browser, the empty line and the add button; no song is asked for', () => {
    openScreen();
    expect(screen.getByText('鬧鐘 ALARM')).toBeTruthy();
    expect(screen.getByText('用平台歌曲叫醒你 · WAKE UP TO MUSIC')).toBeTruthy();
    expect(screen.getByText('鬧鐘存在這台裝置,響鈴時 KAV 需保持開啟(前景或背景)。')).toBeTruthy();
    expect(screen.getByText('還沒有鬧鐘。按下方「＋ 新增鬧鐘」,挑一首歌叫醒自己。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '＋ 新增鬧鐘' })).toBeTruthy();
    // With no alarms there are no songs to look up, and the picker's list is not fetched while the
    // editor is closed.
    expect(api.calls).toEqual([]);
  });

  test('each alarm shows its time, repeat, name and song; an alarm whose song is gone says so; an off one is dimmed', async () => {
    openScreen([anAlarm(), anAlarm({ id: 'al2', hh: 21, mm: 0, days: [], label: '', workId: 'gone', on: false })]);
    const [first, second] = screen.getAllByRole('listitem');
    // `textContent` joins the spans without spaces, which is why the time runs straight into the
    // repeat text and the label into the song.
    await waitFor(() => expect(within(first).getByRole('button', { name: /06:05/ }).textContent).toBe('06:05週一至五 · 起床♪ Rain Ledger — Mira'));
    expect(within(second).getByRole('button', { name: /21:00/ }).textContent).toBe('21:00單次♪ 歌曲已下架(響鈴改用熱門曲)');
    expect(second.className).toContain('--off');
    expect(within(first).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(within(second).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // The songs of both alarms are asked for in a single request.
    expect(api.callsTo('GET /works/by-id').map((call) => call.query.ids)).toEqual(['rain,gone']);
  });

  test('until the service has answered, a song line says nothing, gone or not', async () => {
    // Holding the answer keeps the screen in the state where the song is neither known nor gone.
    const release = api.hold('GET /works/by-id', { body: { works: [], creators: {} } });
    openScreen([anAlarm({ workId: 'gone' })]);
    const main = () => screen.getByRole('button', { name: /06:05/ });
    expect(main().textContent).toBe('06:05週一至五 · 起床');
    release();
    await waitFor(() => expect(main().textContent).toBe('06:05週一至五 · 起床♪ 歌曲已下架(響鈴改用熱門曲)'));
  });

  test('a virtual artist is named before the creator', async () => {
    openScreen([anAlarm({ workId: 'dawn' })]);
    expect(await screen.findByText('♪ Dawn Chorus — KESH')).toBeTruthy();
  });

  // The first alarm is switched off and on again: `lastFired` goes with the first switch and must
  // not come back with the second.
  test('switching forgets the last ring; deleting removes the alarm without asking', async () => {
    const { list } = openScreen([anAlarm({ lastFired: '2025-3-7 6:5' }), anAlarm({ id: 'al2' })]);
    fireEvent.click(screen.getAllByRole('switch')[0]);
    await waitFor(() => expect(list()[0]).toMatchObject({ on: false, lastFired: null }));
    fireEvent.click(screen.getAllByRole('switch')[0]);
    await waitFor(() => expect(list()[0]).toMatchObject({ on: true, lastFired: null }));
    fireEvent.click(screen.getAllByRole('button', { name: '刪除鬧鐘' })[1]);
    await waitFor(() => expect(list().map((alarm) => alarm.id)).toEqual(['al1']));
  });
});

describe('the editor', () => {
  test('a new alarm starts at 07:00, once, without a song; saving stays dimmed and does nothing until a song is chosen', async () => {
    const { list } = openScreen();
    await openNewAlarm();
    expect(screen.getByText('新增鬧鐘')).toBeTruthy();
    expect(screen.getByText('ALARM · 用平台歌曲叫醒你')).toBeTruthy();
    expect(timeField().value).toBe('07:00');
    expect(repeatLine()).toBe('重複 REPEAT · 單次');
    expect(pressed('單次')).toBe('true');
    expect(screen.getByText(/^響鈴歌曲 RINGTONE/).textContent).toBe('響鈴歌曲 RINGTONE · 尚未選擇');
    expect(screen.getByPlaceholderText('鬧鐘名稱(選填,例:起床、午休)')).toBeTruthy();
    expect(saveButton().className).toContain('is-inert');
    // The button is only marked `aria-disabled`, so this click does reach the screen; the empty
    // list and the still open editor show that it was refused.
    fireEvent.click(saveButton());
    expect(list()).toEqual([]);
    expect(screen.getByText('新增鬧鐘')).toBeTruthy();

    fireEvent.click(screen.getByText('Rain Ledger'));
    await waitFor(() => expect(screen.getByText(/^響鈴歌曲 RINGTONE/).textContent).toBe('響鈴歌曲 RINGTONE · Rain Ledger'));
    expect(saveButton().className).not.toContain('is-inert');
  });

  test('clearing the time field keeps the last valid time', async () => {
    // A new alarm's id is "al" followed by the clock's milliseconds, so the clock is fixed to make
    // the id predictable. Only `Date` is faked; the timers that the waiting queries rely on keep
    // running.
    vi.useFakeTimers({ now: 1_741_300_000_000, toFake: ['Date'] });
    const { list } = openScreen();
    await openNewAlarm();
    fireEvent.input(timeField(), { target: { value: '06:30' } });
    // Neither "" nor "06:" is a full time, so the saved alarm must still hold 6 and 30.
    fireEvent.input(timeField(), { target: { value: '' } });
    fireEvent.input(timeField(), { target: { value: '06:' } });
    fireEvent.click(screen.getByText('Dawn Chorus'));
    fireEvent.input(screen.getByPlaceholderText('鬧鐘名稱(選填,例:起床、午休)'), { target: { value: '午休' } });
    press('儲存鬧鐘');
    expect(list()).toEqual([
      { id: 'al1741300000000', hh: 6, mm: 30, days: [], workId: 'dawn', label: '午休', on: true, lastFired: null },
    ]);
    expect(screen.getByText('鬧鐘 ALARM')).toBeTruthy();
  });

  test('the repeat shortcuts and day buttons, and the text they give', () => {
    openScreen();
    press('＋ 新增鬧鐘');
    press('週一至五');
    expect(repeatLine()).toBe('重複 REPEAT · 週一至五');
    expect(pressed('週一至五')).toBe('true');
    expect(pressed('單次')).toBe('false');
    // Taking Friday out of days 1 to 5 leaves 1 to 4, which equals no shortcut, so the days are
    // spelled out one by one.
    press('五');
    expect(repeatLine()).toBe('重複 REPEAT · 週一・週二・週三・週四');
    expect(pressed('週一至五')).toBe('false');
    expect(pressed('五')).toBe('false');
    expect(pressed('一')).toBe('true');
    press('每天');
    expect(repeatLine()).toBe('重複 REPEAT · 每天');
    expect(pressed('每天')).toBe('true');
    // All seven days are on at this point, so pressing each one once empties the list, and an
    // empty list means 單次.
    for (const letter of ['日', '一', '二', '三', '四', '五', '六']) press(letter);
    expect(repeatLine()).toBe('重複 REPEAT · 單次');
    expect(pressed('單次')).toBe('true');
  });

  test('editing keeps the id and its place; saving an alarm that was off switches it on and forgets its last ring', async () => {
    // A second alarm stands in front so that the final list shows the edited one kept its place
    // instead of being moved or added again.
    const { list } = openScreen([anAlarm({ id: 'al0' }), anAlarm({ on: false, lastFired: '2025-3-7 6:5' })]);
    // Both rows read 06:05, so the button is found by position and not by name.
    fireEvent.click(screen.getAllByRole('listitem')[1].querySelector('.alarm-list__main')!);
    expect(screen.getByText('編輯鬧鐘')).toBeTruthy();
    expect(timeField().value).toBe('06:05');
    expect(pressed('週一至五')).toBe('true');
    await waitFor(() => expect(screen.getByText(/^響鈴歌曲 RINGTONE/).textContent).toBe('響鈴歌曲 RINGTONE · Rain Ledger'));
    fireEvent.input(timeField(), { target: { value: '08:15' } });
    press('儲存鬧鐘');
    // `anAlarm` defaults to `on: true` and `lastFired: null`, so this also checks that saving
    // reset both.
    expect(list()).toEqual([anAlarm({ id: 'al0' }), anAlarm({ hh: 8, mm: 15 })]);
  });

  test('cancel closes the editor without saving and stops a preview', async () => {
    const { list } = openScreen([anAlarm()]);
    press(/06:05/);
    fireEvent.input(timeField(), { target: { value: '09:00' } });
    fireEvent.click(within(await waitFor(() => songRow('Dawn Chorus'))).getByRole('button', { name: '試聽' }));
    press('取消');
    // The edit to 09:00 lived only in the editor's copy, so the list must equal the alarm it began
    // with.
    expect(list()).toEqual([anAlarm()]);
    expect(paused).toContain(played[0]);
    expect(screen.getByText('鬧鐘 ALARM')).toBeTruthy();
  });
});

describe('the song picker', () => {
  const search = (text: string) => fireEvent.input(screen.getByPlaceholderText('搜尋歌曲、藝人…'), { target: { value: text } });

  test('offers the first 60 songs; a search asks the service for its matches, in the alarm\'s fields', async () => {
    openScreen();
    await openNewAlarm();
    expect(screen.queryByText('Dawn Clip')).toBeNull();
    expect(api.callsTo('GET /works')[0].query).toEqual({ kind: 'audio', limit: '60' });
    // The spaces and capitals are deliberate: the request has to carry `kesh`, trimmed and in
    // lower case.
    search('  KESH ');
    const titles = () => [...document.querySelectorAll('.song-picker__title')].map((title) => title.textContent);
    await waitFor(() => expect(titles()).toEqual(['Dawn Chorus']));
    // The last call is the search's; the first was the unfiltered list loaded when the editor
    // opened.
    expect(api.callsTo('GET /works').at(-1)!.query).toEqual({ kind: 'audio', q: 'kesh', scope: 'alarm', limit: '60' });
    search('nothing like it');
    expect(await screen.findByText('找不到符合的歌曲')).toBeTruthy();
  });

  test('"找不到符合的歌曲" only once the service has answered', async () => {
    openScreen();
    await openNewAlarm();
    // The hold is set after the first list has arrived, so only the search's own request is kept
    // waiting.
    const release = api.hold('GET /works', { body: aWorksPage([]) });
    search('mira');
    // An empty result that is merely pending must not be reported as nothing found.
    expect(screen.queryByText('找不到符合的歌曲')).toBeNull();
    release();
    expect(await screen.findByText('找不到符合的歌曲')).toBeTruthy();
  });

  test('only the first 60 songs are listed; a narrower search reaches the others', async () => {
    // Titles run from Track 1 to Track 70, so the limit of 60 ends at Track 60. "track 6" matches
    // Track 6 and Track 60 to 69, eleven songs, which fit under the limit and include Track 61.
    serve(Array.from({ length: 70 }, (_, i) => song(`s${i}`, { t: `Track ${i + 1}` })));
    openScreen();
    press('＋ 新增鬧鐘');
    await waitFor(() => expect(document.querySelectorAll('.song-picker__row')).toHaveLength(60));
    expect(screen.queryByText('Track 61')).toBeNull();
    search('track 6');
    expect(await screen.findByText('Track 61')).toBeTruthy();
  });

  test('opening the editor clears the search', async () => {
    openScreen([anAlarm()]);
    press('＋ 新增鬧鐘');
    search('kesh');
    press('取消');
    press(/06:05/);
    expect((screen.getByPlaceholderText('搜尋歌曲、藝人…') as HTMLInputElement).value).toBe('');
    // Rain Ledger does not match "kesh", so seeing it proves that the list is unfiltered again,
    // not just that the field is blank.
    expect(await screen.findByText('Rain Ledger')).toBeTruthy();
  });
});

describe('previews', () => {
  // The button is named 試聽 in both states; only its symbol changes, so the same query finds it
  // before and after a press.
  const previewButton = (title: string) => within(songRow(title)).getByRole('button', { name: '試聽' });

  test('the preview control plays the song on its own player without choosing it, and toggles', async () => {
    openScreen();
    await openNewAlarm();
    fireEvent.click(previewButton('Rain Ledger'));
    expect(previewButton('Rain Ledger').textContent).toBe('⏸');
    expect(played).toHaveLength(1);
    // The element reports its `src` as an absolute address, so only the end of it is compared.
    expect(played[0].src).toMatch(/\/media\/rain\.mp3$/);
    // Pressing preview inside a row must not also choose that row's song.
    expect(screen.getByText(/^響鈴歌曲 RINGTONE/).textContent).toBe('響鈴歌曲 RINGTONE · 尚未選擇');

    // Another song replaces the preview.
    fireEvent.click(previewButton('Dawn Chorus'));
    expect(paused).toContain(played[0]);
    expect(previewButton('Rain Ledger').textContent).toBe('▶');
    expect(previewButton('Dawn Chorus').textContent).toBe('⏸');

    fireEvent.click(previewButton('Dawn Chorus'));
    expect(paused).toContain(played[1]);
    expect(previewButton('Dawn Chorus').textContent).toBe('▶');
  });

  test('a preview that ends by itself clears its mark; a song without audio cannot be previewed', async () => {
    // The extra song has no `src`, so there is nothing to play.
    serve([...works, song('demo', { t: 'Demo Song', src: null })]);
    openScreen();
    await openNewAlarm();
    fireEvent.click(previewButton('Rain Ledger'));
    // No sound really plays, so the end is dispatched by hand; `act` lets the screen redraw before
    // the next check.
    act(() => void played[0].dispatchEvent(new Event('ended')));
    expect(previewButton('Rain Ledger').textContent).toBe('▶');
    fireEvent.click(previewButton('Demo Song'));
    // Still the one call made for Rain Ledger: pressing the song without audio started no player
    // and did not mark it as playing.
    expect(played).toHaveLength(1);
    expect(previewButton('Demo Song').textContent).toBe('▶');
  });

  test('leaving the screen stops the preview', async () => {
    const { view } = openScreen();
    await openNewAlarm();
    fireEvent.click(previewButton('Rain Ledger'));
    // Unmounting stands for leaving the view; a player the screen did not pause itself could go on
    // sounding.
    view.unmount();
    expect(paused).toContain(played[0]);
  });
});

describe('inside the phone app', () => {
  const native = (props: Partial<AlarmScreenProps>) => ({ nativeReady: true, ...props });

  test.each([
    [{ exactAlarm: false, notifications: true }, '尚未授權「鬧鐘與提醒」權限,鬧鐘可能無法準時響。'],
    [{ exactAlarm: true, notifications: false }, '尚未授權「通知」權限,鬧鐘可能無法準時響。'],
    [{ exactAlarm: false, notifications: false }, '尚未授權「鬧鐘與提醒」、「通知」權限,鬧鐘可能無法準時響。'],
  ])('missing permissions %j are named, with a way to grant them', (permStatus, text) => {
    const onRequestPerms = vi.fn();
    openScreen([], native({ permStatus, onRequestPerms }));
    expect(screen.getByText('此裝置由 KAV App 系統排程,完全關閉 App、重開機也會準時響。')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    press('前往授權');
    expect(onRequestPerms).toHaveBeenCalled();
  });

  test('with every permission, or before the first reading, there is no warning', () => {
    openScreen([], native({ permStatus: { exactAlarm: true, notifications: true } }));
    expect(screen.queryByRole('button', { name: '前往授權' })).toBeNull();
    // Removes the first screen, so that the second check looks only at the one whose permissions
    // have not been read.
    cleanup();
    openScreen([], native({ permStatus: null }));
    expect(screen.queryByRole('button', { name: '前往授權' })).toBeNull();
  });

  test('saving schedules first, showing 快取歌曲中… meanwhile; a failure keeps the editor open and saves nothing', async () => {
    let fail: (reason: unknown) => void = () => {};
    // Each call returns a promise that stays pending until the test calls `fail`, which holds the
    // screen in its saving state for as long as the checks need.
    const onScheduleNative = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { list } = openScreen([], native({ onScheduleNative }));
    await openNewAlarm();
    fireEvent.click(screen.getByText('Rain Ledger'));
    await waitFor(() => expect(screen.getByText(/^響鈴歌曲 RINGTONE/).textContent).toBe('響鈴歌曲 RINGTONE · Rain Ledger'));
    press('儲存鬧鐘');
    expect(saveButton().textContent).toBe('快取歌曲中…');
    expect(saveButton().className).toContain('is-inert');
    expect(onScheduleNative).toHaveBeenCalledWith(expect.objectContaining({ hh: 7, mm: 0, workId: 'rain', on: true }), expect.objectContaining({ id: 'rain', src: '/media/rain.mp3' }));
    // A second press during the save must not schedule the alarm again.
    fireEvent.click(saveButton());
    expect(onScheduleNative).toHaveBeenCalledTimes(1);

    // The message of a thrown error is shown as it is, and the button becomes usable again for
    // another try.
    fail(new Error('下載鈴聲失敗(500)'));
    expect(await screen.findByText('下載鈴聲失敗(500)')).toBeTruthy();
    expect(saveButton().textContent).toBe('儲存鬧鐘');
    expect(list()).toEqual([]);

    // A rejection without a message falls back to the general text about permission.
    onScheduleNative.mockRejectedValueOnce({});
    press('儲存鬧鐘');
    expect(await screen.findByText('排程失敗,請確認已授權「鬧鐘與提醒」權限')).toBeTruthy();

    // Only after scheduling succeeds does the alarm enter the list and the editor close.
    onScheduleNative.mockResolvedValueOnce();
    press('儲存鬧鐘');
    await waitFor(() => expect(list()).toHaveLength(1));
    expect(screen.getByText('鬧鐘 ALARM')).toBeTruthy();
  });

  test('switching off cancels first and a failed cancel leaves it on; switching on schedules and stays on whatever the phone said', async () => {
    const onCancelNative = vi.fn(async () => {
      throw new Error('no');
    });
    const onScheduleNative = vi.fn(async () => {
      throw new Error('no');
    });
    const { list } = openScreen([anAlarm(), anAlarm({ id: 'al2', on: false })], native({ onCancelNative, onScheduleNative }));
    // Waits until the songs are known, because switching an alarm on hands its song to the
    // scheduler.
    await screen.findAllByText('♪ Rain Ledger — Mira');
    const [first, second] = screen.getAllByRole('switch');
    fireEvent.click(first);
    await waitFor(() => expect(onCancelNative).toHaveBeenCalledWith('al1'));
    fireEvent.click(second);
    await waitFor(() => expect(list()[1].on).toBe(true));
    expect(onScheduleNative).toHaveBeenCalledWith(expect.objectContaining({ id: 'al2', on: true }), expect.objectContaining({ id: 'rain' }));
    // Checked last, after the second switch has gone through, so the failed cancel has had time to
    // change the first alarm if it were going to.
    expect(list()[0].on).toBe(true);
  });

  test('deleting cancels first; a failed cancel keeps the alarm', async () => {
    // The first cancel fails and the second succeeds, so one alarm covers both outcomes: it stays
    // after the first press and goes after the second.
    const onCancelNative = vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce(undefined);
    const { list } = openScreen([anAlarm()], native({ onCancelNative }));
    press('刪除鬧鐘');
    await waitFor(() => expect(onCancelNative).toHaveBeenCalledTimes(1));
    expect(list()).toHaveLength(1);
    press('刪除鬧鐘');
    await waitFor(() => expect(list()).toEqual([]));
  });
});
