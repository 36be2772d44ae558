/*
 * Exercises the sheet by itself, with mock handlers in place of the stores and fake timers in
 * place of real waiting. The tests follow a press through the handler it calls, the outcome
 * caption it shows and the moment the sheet closes. Since the handlers change no data, a playlist
 * that has already taken the album is simulated by rendering with a different library.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../model/apiClient';
import type { Library, Work } from '../model/records';
import { aWork, deferred } from '../model/testKit';
import { addedCloseMs, AddToPlaylistSheet, removedCloseMs, type AddToPlaylistSheetProps } from './AddToPlaylistSheet';

beforeEach(() => vi.useFakeTimers());

const album = Array.from({ length: 6 }, (_, n) => aWork({ id: `t${n + 1}`, t: `Track ${n + 1}` }));
const albumIds = album.map((work) => work.id);
/**
 * `half` holds three of the six tracks plus an outsider, so it is incomplete for the album. `full`
 * holds all six plus an outsider, which shows that extra tracks do not stop a playlist from
 * counting as complete.
 */
const library: Library = {
  liked: [],
  playlists: [
    { id: 'half', name: 'Half In', trackIds: ['x', 't1', 't2', 't3'], createdAt: 2 },
    { id: 'full', name: 'All In', trackIds: [...albumIds, 'y'], createdAt: 1 },
  ],
};

/**
 * `props` is spread last and so overrides the default handlers. The returned handlers are still
 * the defaults: a test that passes its own `onCreate` has to assert on that mock, not on the
 * returned one.
 */
function renderSheet(posts: readonly Work[] | null, props: Partial<AddToPlaylistSheetProps> = {}) {
  const handlers = { onToggle: vi.fn(), onCreate: vi.fn(async () => {}), onClose: vi.fn() };
  const view = render(<AddToPlaylistSheet posts={posts} library={library} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

/**
 * A pattern rather than an exact name, because the button's accessible name also contains the
 * track count.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const nameField = () => screen.getByPlaceholderText('清單名稱') as HTMLInputElement;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Advancing by zero lets settled promises run their callbacks and the sheet redraw, without using
 * up any of the closing delay.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('heading', () => {
  test.each([
    ['one work', [album[0]], '加入播放清單', '《Track 1》'],
    ['an album', album, '整張加入播放清單', '6 首作品'],
  ])('%s', (_name, posts, heading, line) => {
    renderSheet(posts);
    expect(screen.getByRole('dialog', { name: heading })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('create mode has no picker and no title line', () => {
    renderSheet(null);
    expect(screen.getByRole('dialog', { name: '建立播放清單' })).toBeTruthy();
    // The pattern would match both the title line of an album and the count in a picker row, so
    // neither may be present.
    expect(screen.queryByText(/首$/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Half In/ })).toBeNull();
  });

  test('without playlists the picker says to make one first', () => {
    renderSheet([album[0]], { library: { liked: [], playlists: [] } });
    expect(screen.getByText('還沒有自建清單,先在下面建立一個。')).toBeTruthy();
  });

  test('before any of its works is held, the sheet shows only its heading: nothing to pick or make for yet', () => {
    renderSheet([]);
    expect(screen.getByRole('dialog', { name: '加入播放清單' }).textContent).toBe('加入播放清單✕');
  });
});

describe('the picker', () => {
  test('a row is checked only when every work is in it; half an album adds the rest and closes 1 050 ms later', () => {
    const { onToggle, onClose } = renderSheet(album);
    expect(row('Half In').querySelector('.on')).toBeNull();
    expect(row('All In').querySelector('.add-sheet__check.on')!.textContent).toBe('✓');
    // The count is the playlist's own length (x, t1, t2, t3), not how many of the album's tracks
    // it has.
    expect(row('Half In').textContent).toContain('4 首');

    fireEvent.click(row('Half In'));
    // All six ids are handed over, including the three already in the playlist; leaving those out
    // is up to the handler.
    expect(onToggle).toHaveBeenCalledWith('half', albumIds);
    expect(screen.getByText('已加入播放清單')).toBeTruthy();
    // An outcome is already showing, so this press on another row must not reach the handler.
    fireEvent.click(row('All In'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short and then taking the last one pins the delay exactly: still
    // open at 1049, closed at 1050.
    wait(addedCloseMs - 1);
    expect(onClose).not.toHaveBeenCalled();
    wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('opened again after the add, the row shows the check and takes all six out, closing 1 300 ms later', () => {
    // Now x and all six tracks are in, so the same row starts out complete and the same press
    // means removal.
    const after: Library = { liked: [], playlists: [{ ...library.playlists[0], trackIds: ['x', ...albumIds] }] };
    const { onToggle, onClose } = renderSheet(album, { library: after });
    fireEvent.click(row('Half In'));
    expect(onToggle).toHaveBeenCalledWith('half', albumIds);
    expect(screen.getByText('已從清單移除')).toBeTruthy();
    wait(removedCloseMs - 1);
    expect(onClose).not.toHaveBeenCalled();
    wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closing takes the backdrop, the ✕, or nothing more once unmounted', () => {
    const { onClose, unmount } = renderSheet([album[0]]);
    fireEvent.click(document.querySelector('.backdrop')!);
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    // This press starts the closing countdown; unmounting must cancel it, so the count stays at
    // the two closes made by hand.
    fireEvent.click(row('Half In'));
    unmount();
    wait(addedCloseMs);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('creating', () => {
  test('a name of spaces only is drawn faint and Enter does nothing', () => {
    const { onCreate } = renderSheet([album[0]]);
    fireEvent.input(nameField(), { target: { value: '   ' } });
    const button = screen.getByRole('button', { name: /^建立$/ });
    expect(button.classList.contains('is-inert')).toBe(true);
    // Enter and the button are tried separately. The button is only marked `aria-disabled`, so its
    // click still submits the form and the sheet's own check has to stop it.
    fireEvent.submit(nameField().form!);
    fireEvent.click(button);
    expect(onCreate).not.toHaveBeenCalled();
  });

  test('the field holds at most 40 characters', () => {
    renderSheet(null);
    expect(nameField().maxLength).toBe(40);
  });

  test('in create mode the trimmed name is created and the sheet closes at once', async () => {
    const { onCreate, onClose } = renderSheet(null);
    fireEvent.input(nameField(), { target: { value: '  Night Drive ' } });
    fireEvent.submit(nameField().form!);
    await settle();
    // Create mode passes undefined for the works, not an empty list.
    expect(onCreate).toHaveBeenCalledWith('Night Drive', undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('for works, the new playlist takes them, the field empties and the add outcome shows', async () => {
    // Held open by hand so that the second press arrives while the first creation is still
    // running.
    const pending = deferred<void>();
    const onCreate = vi.fn(() => pending.promise);
    const { onClose } = renderSheet(album, { onCreate });
    fireEvent.input(nameField(), { target: { value: 'Orbit' } });
    fireEvent.click(screen.getByRole('button', { name: /^建立$/ }));
    // A second press while the first runs is ignored.
    fireEvent.click(screen.getByRole('button', { name: /^建立$/ }));
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith('Orbit', albumIds);
    pending.resolve();
    await settle();
    // The name is cleared only after the creation has succeeded; the refused case below keeps it.
    expect(nameField().value).toBe('');
    expect(screen.getByText('已加入播放清單')).toBeTruthy();
    wait(addedCloseMs);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a refused creation keeps the sheet open with the name and says why', async () => {
    const onCreate = vi.fn(async () => {
      // An `ApiError` carries a message meant for display, so its text should appear word for
      // word.
      throw new ApiError('清單名稱需為 1–40 個字元。', 400);
    });
    const { onClose } = renderSheet([album[0]], { onCreate });
    fireEvent.input(nameField(), { target: { value: 'Orbit' } });
    fireEvent.submit(nameField().form!);
    await settle();
    expect(nameField().value).toBe('Orbit');
    expect(screen.getByText('清單名稱需為 1–40 個字元。')).toBeTruthy();
    expect(screen.queryByText('已加入播放清單')).toBeNull();
    // The longer of the two delays: had either outcome been set by mistake, its countdown would
    // have run out by now.
    wait(removedCloseMs);
    expect(onClose).not.toHaveBeenCalled();
  });
});
