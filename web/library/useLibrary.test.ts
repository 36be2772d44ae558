/*
 * Runs the `useLibrary` hook against a stubbed server and the browser's localStorage. A null user
 * gives a guest, whose lists are there from the first render; a signed-in user starts empty and
 * gets the lists when the load is answered, which `signedInWith` waits for. Changes are made
 * inside `act`, then checked in the library in memory, in the stored JSON and in the recorded
 * requests. Playlist writes leave through a promise queue, so requests are awaited with `waitFor`,
 * while memory and storage can be read at once.
 */
import { act, renderHook, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Playlist, User } from '../model/records';
import { api, aUser } from '../model/testKit';
import { useLibrary } from './useLibrary';

// Also undoes the frozen clock and the throwing `setItem` when a test fails halfway, so they can't
// leak into the next one.
afterEach(() => vi.restoreAllMocks());

const onPlaylistDeleted = vi.fn();

/**
 * The user is a prop, so `rerender({ signedIn })` changes the account inside one living hook,
 * which the account tests depend on.
 */
function renderLibrary(user: User | null) {
  return renderHook(({ signedIn }: { signedIn: User | null }) => useLibrary(signedIn, { onPlaylistDeleted }), {
    initialProps: { signedIn: user },
  });
}

/**
 * The fixed `createdAt` lets whole playlists be compared with `toEqual`.
 */
const aPlaylist = (fields: Partial<Playlist> = {}): Playlist => ({ id: 'p1', name: 'Night', trackIds: [], createdAt: 1, ...fields });
/**
 * A key that was never written parses as null instead of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const trackCalls = (id = 'p1') => api.callsTo(`POST /me/playlists/${id}/tracks`).map((call) => call.body);

/**
 * The answer has to be registered before rendering, because the hook sends its load as soon as it
 * mounts.
 */
async function signedInWith(liked: string[], playlists: Playlist[]) {
  api.on('GET /me/library', { body: { liked, playlists } });
  const rendered = renderLibrary(aUser());
  await waitFor(() => expect(rendered.result.current.library.playlists).toHaveLength(playlists.length));
  await waitFor(() => expect(rendered.result.current.library.liked).toEqual(liked));
  return rendered;
}

describe('liked list', () => {
  test('liking again moves the work to the front; unliking a work that is not in the list changes nothing', () => {
    localStorage.setItem('kav_liked', JSON.stringify(['a', 'b', 'c']));
    const { result } = renderLibrary(null);
    // `withLiked` first filters the id out and then puts it in front, so a, b, c becomes c, a, b
    // with no duplicate.
    act(() => result.current.setLiked('c', true));
    expect(result.current.library.liked).toEqual(['c', 'a', 'b']);
    act(() => result.current.setLiked('zz', false));
    expect(result.current.library.liked).toEqual(['c', 'a', 'b']);
    expect(stored('kav_liked')).toEqual(['c', 'a', 'b']);
  });

  test('a guest with 600 likes keeps 600 in memory; the 500 most recent survive a reload', () => {
    const first = renderLibrary(null);
    // All 600 calls run in one `act` with no render awaited between them, so each must build on
    // the latest state, not on the last rendered one.
    act(() => {
      for (let n = 0; n < 600; n++) first.result.current.setLiked(`w${n}`, true);
    });
    expect(first.result.current.library.liked).toHaveLength(600);
    first.unmount();

    // A fresh hook takes its first state from storage, which stands in for a reload.
    const reloaded = renderLibrary(null);
    expect(reloaded.result.current.library.liked).toHaveLength(500);
    expect(reloaded.result.current.library.liked[0]).toBe('w599');
    // Each like goes in front, so the list runs from w599 down to w0; keeping 500 ends at w100 and
    // drops w99 to w0.
    expect(reloaded.result.current.library.liked.at(-1)).toBe('w100');
  });

  test('a storage write that fails keeps the change in memory and the old stored value', () => {
    localStorage.setItem('kav_liked', JSON.stringify(['a']));
    const { result } = renderLibrary(null);
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The state is set before the write is tried, so a throwing `setItem` can't take the change
    // back.
    act(() => result.current.setLiked('b', true));
    full.mockRestore();
    expect(result.current.library.liked).toEqual(['b', 'a']);
    expect(stored('kav_liked')).toEqual(['a']);
  });
});

describe('creating a playlist', () => {
  test("signed in, an album's six tracks become six members in album order, sent one after another", async () => {
    const album = ['t1', 't2', 't3', 't4', 't5', 't6'];
    api.on('POST /me/playlists', { body: { playlist: aPlaylist({ id: 'srv1', name: 'Orbit' }) } });
    // Holding the first track's answer shows the queue at work: the other five must not be sent
    // while it is open.
    const releaseFirst = api.hold('POST /me/playlists/srv1/tracks', { body: { ok: true } });
    const { result } = await signedInWith([], []);

    // `createPlaylist` waits for the playlist request only, not for the track writes, so it
    // resolves although the first of them is still held.
    await act(async () => void (await result.current.createPlaylist('Orbit', album)));
    expect(api.callsTo('POST /me/playlists')[0].body).toEqual({ name: 'Orbit' });
    // The stubbed answer has no tracks; the members come from the `works` argument.
    expect(result.current.library.playlists).toEqual([aPlaylist({ id: 'srv1', name: 'Orbit', trackIds: album })]);
    // The next track waits for the answer to the one before it.
    await waitFor(() => expect(trackCalls('srv1')).toHaveLength(1));
    // Registered before the release, so the five requests that follow find an answer.
    api.on('POST /me/playlists/srv1/tracks', { body: { ok: true } });
    releaseFirst();
    await waitFor(() => expect(trackCalls('srv1')).toHaveLength(6));
    expect(trackCalls('srv1')).toEqual(album.map((workId) => ({ workId, on: true })));
    // A signed-in listener's playlist must not touch the guest key.
    expect(localStorage.getItem('kav_playlists')).toBeNull();
  });

  test('signed in, a refused request creates nothing and tells the caller', async () => {
    api.on('POST /me/playlists', { status: 400, body: { error: '清單名稱需為 1–40 個字元。' } });
    const { result } = await signedInWith([], [aPlaylist()]);
    await act(async () => {
      // A signed-in listener's name is sent uncut, so all 41 characters reach the server; only the
      // guest branch shortens it.
      await expect(result.current.createPlaylist('x'.repeat(41), 'w1')).rejects.toThrow('清單名稱需為 1–40 個字元。');
    });
    // The rejection comes before the library is changed or any track is queued.
    expect(result.current.library.playlists).toEqual([aPlaylist()]);
    expect(trackCalls()).toEqual([]);
  });

  test("a guest's playlist keeps the first 40 characters, goes in front, and is stored", async () => {
    // A guest playlist takes both its id and `createdAt` from the clock, so a fixed time makes
    // them predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    localStorage.setItem('kav_playlists', JSON.stringify([aPlaylist()]));
    const { result } = renderLibrary(null);
    // The 50 characters are cut to 40, and the repeated w1 is dropped before the members are set.
    await act(async () => void (await result.current.createPlaylist('名'.repeat(50), ['w1', 'w1', 'w2'])));
    const created = { id: 'pl1700000000000', name: '名'.repeat(40), trackIds: ['w1', 'w2'], createdAt: 1_700_000_000_000 };
    expect(result.current.library.playlists).toEqual([created, aPlaylist()]);
    expect(stored('kav_playlists')).toEqual([created, aPlaylist()]);
    expect(api.calls.filter((call) => call.path.startsWith('/me/'))).toEqual([]);
  });
});

describe('toggling members', () => {
  test('three works of which one is in: the two others are appended; the same three again take all out', async () => {
    // The second playlist also holds b, to show that a toggle leaves other playlists alone.
    const { result } = await signedInWith([], [aPlaylist({ trackIds: ['x', 'b'] }), aPlaylist({ id: 'p2', trackIds: ['b'] })]);
    act(() => result.current.togglePlaylistTracks('p1', ['a', 'b', 'c']));
    expect(result.current.library.playlists[0].trackIds).toEqual(['x', 'b', 'a', 'c']);
    await waitFor(() => expect(trackCalls()).toHaveLength(2));
    // b was already in, so only a and c are reported to the server.
    expect(trackCalls()).toEqual([{ workId: 'a', on: true }, { workId: 'c', on: true }]);

    act(() => result.current.togglePlaylistTracks('p1', ['a', 'b', 'c']));
    expect(result.current.library.playlists[0].trackIds).toEqual(['x']);
    await waitFor(() => expect(trackCalls()).toHaveLength(5));
    // Skips the two additions sent earlier; with all three in, each one is now reported as
    // removed.
    expect(trackCalls().slice(2)).toEqual(['a', 'b', 'c'].map((workId) => ({ workId, on: false })));
    expect(result.current.library.playlists[1].trackIds).toEqual(['b']);
  });

  test('one work toggles in and out; a playlist that is not in the library changes nothing and sends nothing; a work given twice goes in once', async () => {
    localStorage.setItem('kav_playlists', JSON.stringify([aPlaylist()]));
    const { result } = renderLibrary(null);
    act(() => result.current.togglePlaylistTrack('p1', 'w1'));
    expect(stored('kav_playlists')[0].trackIds).toEqual(['w1']);
    act(() => result.current.togglePlaylistTrack('p1', 'w1'));
    expect(stored('kav_playlists')[0].trackIds).toEqual([]);
    act(() => result.current.togglePlaylistTracks('gone', ['w1']));
    expect(result.current.library.playlists).toEqual([aPlaylist()]);
    expect(api.calls.filter((call) => call.path.startsWith('/me/'))).toEqual([]);
    // The same work given twice goes in once.
    act(() => result.current.togglePlaylistTracks('p1', ['w2', 'w2']));
    expect(stored('kav_playlists')[0].trackIds).toEqual(['w2']);
  });

  test("a server that answers 404 (another account's playlist) leaves the local change in place", async () => {
    api.on('POST /me/playlists/p1/tracks', { status: 404, body: { error: '找不到這個播放清單。' } });
    const { result } = await signedInWith([], [aPlaylist()]);
    act(() => result.current.togglePlaylistTrack('p1', 'w1'));
    await waitFor(() => expect(trackCalls()).toHaveLength(1));
    // The outcome of a track write is ignored, so a refusal doesn't roll the change back.
    expect(result.current.library.playlists[0].trackIds).toEqual(['w1']);
  });
});

test('deleting a playlist removes it, tells the server and leaves its screen', async () => {
  const { result } = await signedInWith([], [aPlaylist(), aPlaylist({ id: 'p2' })]);
  act(() => result.current.deletePlaylist('p1'));
  expect(result.current.library.playlists.map((playlist) => playlist.id)).toEqual(['p2']);
  expect(onPlaylistDeleted).toHaveBeenCalledTimes(1);
  // The delete goes through the playlist's queue and leaves just after the local removal, hence
  // the wait.
  await waitFor(() => expect(api.callsTo('DELETE /me/playlists/p1')).toHaveLength(1));
});

describe('guest and account libraries never merge', () => {
  test("signing in shows only the server's lists; the account's changes never reach the guest keys; signing out brings the guest's back", async () => {
    localStorage.setItem('kav_liked', JSON.stringify(['g1']));
    localStorage.setItem('kav_playlists', JSON.stringify([aPlaylist({ id: 'plg', name: 'Guest list' })]));
    // Held open so the moment between signing in and the server's answer can be looked at.
    const release = api.hold('GET /me/library', { body: { liked: ['s1'], playlists: [aPlaylist({ id: 'srv' })] } });
    const { result, rerender } = renderLibrary(null);
    expect(result.current.library.liked).toEqual(['g1']);

    rerender({ signedIn: aUser() });
    // The guest's g1 is gone before the server has answered.
    expect(result.current.library).toEqual({ liked: [], playlists: [] });
    release();
    await waitFor(() => expect(result.current.library.liked).toEqual(['s1']));
    expect(result.current.library.playlists.map((playlist) => playlist.id)).toEqual(['srv']);

    act(() => {
      result.current.setLiked('s2', true);
      result.current.togglePlaylistTrack('srv', 's2');
    });
    expect(stored('kav_liked')).toEqual(['g1']);
    expect(stored('kav_playlists')).toEqual([aPlaylist({ id: 'plg', name: 'Guest list' })]);

    rerender({ signedIn: null });
    // The guest lists are read from storage again, which is why they had to stay untouched.
    expect(result.current.library).toEqual({ liked: ['g1'], playlists: [aPlaylist({ id: 'plg', name: 'Guest list' })] });
  });

  test('the library of an account that has signed out in the meantime is dropped', async () => {
    localStorage.setItem('kav_liked', JSON.stringify(['g1']));
    const release = api.hold('GET /me/library', { body: { liked: ['s1'], playlists: [] } });
    const { result, rerender } = renderLibrary(aUser());
    // The request must be out before signing out, or there would be no late answer to drop.
    await waitFor(() => expect(api.callsTo('GET /me/library')).toHaveLength(1));
    rerender({ signedIn: null });
    release();
    // A dropped answer changes nothing that could be waited for, so a short real pause gives it
    // time to arrive.
    await new Promise((settle) => window.setTimeout(settle, 20));
    expect(result.current.library.liked).toEqual(['g1']);
  });

  test('a failed load gives a signed-in listener an empty library', async () => {
    // A guest like is stored to show that a failed load doesn't fall back to the device's lists.
    localStorage.setItem('kav_liked', JSON.stringify(['g1']));
    api.on('GET /me/library', { status: 500 });
    const { result } = renderLibrary(aUser());
    await waitFor(() => expect(api.callsTo('GET /me/library')).toHaveLength(1));
    await new Promise((settle) => window.setTimeout(settle, 20));
    expect(result.current.library).toEqual({ liked: [], playlists: [] });
  });
});
