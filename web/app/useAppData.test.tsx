/*
 * Mounts useAppData and useLibrary as one hook and checks what the screens would see. Records are
 * put into the shared catalogueStore as a list load would, an action is called on result.current,
 * and the outcome is read back from the store, the hook's result, localStorage or the calls noted
 * by the test kit's api. Answers are registered before the render or action that asks for them.
 * Local changes are asserted at once, while those that hang on a request or a later render sit in
 * waitFor.
 */
import { act, renderHook, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { User } from '../model/records';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { api, aPost, aUser, aWork } from '../model/testKit';
import { useAppData } from './useAppData';
import { useLibrary } from '../library/useLibrary';

const pushView = vi.fn();

/**
 * The user is a prop, so rerender({ signedIn }) signs in, out or over to another account within
 * the same mounted hook, with its state carried along.
 */
function renderData(user: User | null) {
  return renderHook(
    ({ signedIn }: { signedIn: User | null }) => {
      // Both hooks share one component, so a like that changes library.liked renders useAppData
      // again with the new ids.
      const library = useLibrary(signedIn, { onPlaylistDeleted: () => {} });
      return { library, data: useAppData(signedIn, library, pushView) };
    },
    { initialProps: { signedIn: user } },
  );
}

/**
 * The 4 likes of s1 are the base of the count checks: one like gives 5, taking it back gives 4.
 */
const works = [aWork({ id: 's1', a: 'Mika', likes: 4 }), aWork({ id: 's2', a: 'Mika' })];
const mika = { tag: 'CREATOR', bio: '', av: 'c', subs: 12, verified: false, level: 'NEW CREATOR', supporters: 0, monthlyPlays: 0 };
/** The works as a screen's list brings them into the page. */
const arrive = (list = works) => act(() => catalogueStore.putWorks(list));
/**
 * Looks the work up anew on each call, so an assertion sees the current record; use it only once
 * the work has arrived.
 */
const work = (id: string) => catalogueStore.work(id)!;
/**
 * Gives undefined for a work the store does not hold, so a waitFor around it retries instead of
 * comparing against a missing record.
 */
const likedFlags = () => works.map(({ id }) => catalogueStore.work(id)?.liked);

describe('liked flags follow the library whichever answer comes first', () => {
  test('a guest who liked a song in an earlier visit sees it liked', async () => {
    localStorage.setItem('kav_liked', JSON.stringify(['s2']));
    renderData(null);
    arrive();
    await waitFor(() => expect(likedFlags()).toEqual([false, true]));
  });

  test.each(['works', 'library'])('signed in, the %s arriving first', async (first) => {
    const releaseLibrary = api.hold('GET /me/library', { body: { liked: ['s1'], playlists: [] } });
    const { result } = renderData(aUser());
    // Waits until the library request is really out, so both orders start from a pending answer.
    await waitFor(() => expect(api.callsTo('GET /me/library')).toHaveLength(1));
    if (first === 'works') {
      arrive();
      // Without the library, the flags are plain false, not undefined.
      expect(likedFlags()).toEqual([false, false]);
      releaseLibrary();
    } else {
      releaseLibrary();
      // The library must have reached the hook before the works arrive; otherwise this case could
      // turn into the other order. The ids then come before any work they could mark, and must
      // still apply to works put in later.
      await waitFor(() => expect(result.current.library.library.liked).toEqual(['s1']));
      arrive();
    }
    await waitFor(() => expect(likedFlags()).toEqual([true, false]));
  });
});

test("a creator's record carries its followers as the service counts them, and a follow moves them on this page", async () => {
  const { result } = renderData(null);
  act(() => catalogueStore.putCreators({ Mika: mika }));
  await waitFor(() => expect(result.current.data.catalogue.creators.Mika).toMatchObject({ subs: 12, subbed: false }));
  act(() => result.current.data.catalogue.onToggleFollow('Mika'));
  // The followers go from 12 to 13 with the listener's own follow, before any answer.
  expect(result.current.data.catalogue.creators.Mika).toMatchObject({ subs: 13, subbed: true });
  // A fresh record from the service does not undo the listener's own follow on this page.
  act(() => catalogueStore.putCreators({ Mika: { ...mika, subs: 12, av: 'new' } }));
  // The new av proves that the second record was taken in; its 12 is again shown as 13 because the
  // follow is counted on top.
  await waitFor(() => expect(result.current.data.catalogue.creators.Mika).toMatchObject({ av: 'new', subs: 13, subbed: true }));
});

test('liking a work twice returns to the first count and sends on true, then false', async () => {
  api.on('POST /works/s1/like', { status: 401, body: { error: '請先登入' } });
  const { result } = renderData(null);
  arrive();
  // Both toggles run in one act, with no render between them. The second must therefore read the
  // flag the first left in the store: likes go 4, 5, 4 and the bodies are true, then false. The
  // 401 answers change none of this.
  act(() => {
    result.current.data.onToggleLike('s1');
    result.current.data.onToggleLike('s1');
  });
  await waitFor(() => expect(api.callsTo('POST /works/s1/like')).toHaveLength(2));
  expect(api.callsTo('POST /works/s1/like').map((call) => call.body)).toEqual([{ on: true }, { on: false }]);
  expect(work('s1')).toMatchObject({ likes: 4, liked: false });
  expect(result.current.library.library.liked).toEqual([]);
  expect(JSON.parse(localStorage.getItem('kav_liked')!)).toEqual([]);
});

test('deleting a community post removes it at once, from every list that holds it, even when the server refuses', async () => {
  const post = aPost({ id: 'p1' });
  // The list holds ids and the posts are stored apart, so a delete has two places to clear.
  act(() => {
    catalogueStore.putPosts([post, aPost({ id: 'p2' })]);
    catalogueStore.setList('/nimbra?limit=', { items: ['p1', 'p2'], next: null, loading: false, failed: false });
  });
  api.on('DELETE /nimbra/p1', { status: 403, body: { error: '不能刪除' } });
  const { result } = renderData(aUser());
  act(() => result.current.data.community.onDelete('p1'));
  // Checked before waiting for the request, so the removal cannot depend on the answer.
  expect(catalogueStore.post('p1')).toBeUndefined();
  expect(catalogueStore.list('/nimbra?limit=')?.items).toEqual(['p2']);
  await waitFor(() => expect(api.callsTo('DELETE /nimbra/p1')).toHaveLength(1));
});

describe('comment likes', () => {
  // The second comment has no id, like one that was kept only on this page.
  const withComments = [aWork({ id: 's1', cmts: [{ id: 'c1', u: 'A', x: 'hi', ts: 1, replyTo: null }, { u: 'B', x: 'local', ts: 2, replyTo: null }] })];

  test('a signed-in like moves the count; a comment without id or a guest does nothing', async () => {
    const { result, rerender } = renderData(null);
    arrive(withComments);
    const [comment, local] = work('s1').cmts;

    act(() => result.current.data.catalogue.onLikeCmt('s1', comment));
    expect(work('s1').cmts[0].likedByMe).toBeUndefined();

    // Signs in on the same mounted hook, so the comment ignored for the guest can now be liked.
    rerender({ signedIn: aUser() });
    act(() => result.current.data.catalogue.onLikeCmt('s1', local));
    act(() => result.current.data.catalogue.onLikeCmt('s1', comment));
    expect(work('s1').cmts[0]).toMatchObject({ likes: 1, likedByMe: true });
    // Three likes were tried, but only the signed-in one on the comment with an id sends a
    // request.
    await waitFor(() => expect(api.calls.filter((call) => call.path.includes('/comments/'))).toHaveLength(1));
  });
});

test('a failed work comment is kept locally, without id, under the listener name', async () => {
  api.on('POST /works/s1/comments', { status: 500 });
  const { result } = renderData(aUser({ creatorName: 'Ada' }));
  arrive();
  // The async act waits for the failed request to settle, since the local comment is checked right
  // after it.
  await act(() => result.current.data.catalogue.onAddComment('s1', 'hello', null));
  expect(work('s1').cmts).toEqual([{ u: 'Ada', x: 'hello', ts: expect.any(Number), replyTo: null }]);
});

test('saving an edited work keeps the locally loaded media and the listener flags, also when the work comes again', async () => {
  // The answer carries its own src and liked: false, so the test fails if either replaces the
  // local value.
  api.on('PATCH /works/s1', { body: { work: { ...works[0], t: 'New title', src: '/media/server.mp3', liked: false } } });
  api.on('GET /me/library', { body: { liked: ['s1'] } });
  const { result } = renderData(aUser());
  arrive();
  // The library's like has to be on the work before the edit, or there would be no flag to keep.
  await waitFor(() => expect(likedFlags()).toEqual([true, false]));
  act(() => result.current.data.catalogue.onLoadSrc('s1', 'blob:local'));
  await act(() => result.current.data.catalogue.saveWorkEdit('s1', {} as never));
  expect(work('s1')).toMatchObject({ t: 'New title', src: 'blob:local', liked: true });
  arrive([{ ...works[0], t: 'New title', src: '/media/server.mp3' }]);
  expect(work('s1')).toMatchObject({ src: 'blob:local', liked: true });
});

test('an edit that takes a song\'s lyrics away leaves it without lyrics', async () => {
  api.on('PATCH /works/s1', { body: { work: { ...works[0], t: 'No words now' } } });
  const { result } = renderData(aUser());
  // The held work has lyricsAt 5 and the answer has no such field; merely laying the answer over
  // the held work would leave the 5 in place.
  arrive([{ ...works[0], lyricsAt: 5 }, works[1]]);
  await act(() => result.current.data.catalogue.saveWorkEdit('s1', { lyrics: '' } as never));
  expect(work('s1')).toMatchObject({ t: 'No words now' });
  expect(work('s1').lyricsAt).toBeUndefined();
});

test('opening notifications clears the dot; a later notification brings it back', async () => {
  let list = [{ type: 'comment', from: 'A', workTitle: 'T', text: 'x', ts: Date.now() - 1000 }];
  // The handler reads list at each request, so reassigning the variable changes the next answer.
  api.on('GET /notifications', () => ({ body: { notifications: list } }));
  const { result, rerender } = renderData(aUser());
  await waitFor(() => expect(result.current.data.notifications.unseenCount).toBe(1));

  act(() => result.current.data.notifications.openNotifications());
  expect(result.current.data.notifications.unseenCount).toBe(0);
  expect(pushView).toHaveBeenCalledWith({ view: 'notifications' });
  expect(Number(localStorage.getItem('kav_notif_seen'))).toBe(result.current.data.notifications.notifSeenAt);

  // A minute ahead, so it is later than the seen mark just set, while the first notification, a
  // second old, stays seen: one of two counts.
  list = [...list, { type: 'reply', from: 'B', workTitle: 'T', text: 'y', ts: Date.now() + 60_000 }];
  // Another username makes the hook ask for the notifications again.
  rerender({ signedIn: aUser({ username: 'other' }) });
  await waitFor(() => expect(result.current.data.notifications.unseenCount).toBe(1));
  rerender({ signedIn: null });
  await waitFor(() => expect(result.current.data.notifications.notifications).toEqual([]));
});

test('follows: a guest follows locally, a listener also tells the server', async () => {
  const { result, rerender } = renderData(null);
  act(() => catalogueStore.putCreators({ Mika: { ...mika, subs: 0 } }));
  await waitFor(() => expect(result.current.data.catalogue.creators.Mika).toBeDefined());
  act(() => result.current.data.catalogue.onToggleFollow('Mika'));
  expect(result.current.data.catalogue.creators.Mika).toMatchObject({ subbed: true, subs: 1 });
  expect(api.callsTo('POST /me/follows')).toHaveLength(0);

  // The guest's follow outlives the sign-in, so this toggle is an unfollow: 1 goes back to 0 and
  // the single request says on: false.
  rerender({ signedIn: aUser() });
  act(() => result.current.data.catalogue.onToggleFollow('Mika'));
  expect(result.current.data.catalogue.creators.Mika).toMatchObject({ subbed: false, subs: 0 });
  await waitFor(() => expect(api.callsTo('POST /me/follows').map((call) => call.body)).toEqual([{ creator: 'Mika', on: false }]));
});
