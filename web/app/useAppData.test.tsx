/*
 * Runs useAppData together with the real useLibrary hook against a scripted API. The tests set up
 * replies, render as a guest or a listener, call the returned actions and compare the state with
 * the requests that were sent. Several of them hold replies back to fix the order in which loads
 * end, because likes, follower counts and works arrive separately and have to be joined in either
 * order. Others let the server refuse or fail and check what stays on the page.
 */
import { act, renderHook, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { User } from '../model/records';
import { api, aUser, aWork } from '../model/testKit';
import { useAppData } from './useAppData';
import { useLibrary } from '../library/useLibrary';

const pushView = vi.fn();

/**
 * Both hooks run in one component, so a change in the library reaches useAppData on the next
 * render. The user is a prop, which lets a test sign in, switch or sign out with rerender while
 * the state of both hooks lives on.
 */
function renderData(user: User | null) {
  return renderHook(
    ({ signedIn }: { signedIn: User | null }) => {
      const library = useLibrary(signedIn, { onPlaylistDeleted: () => {} });
      return { library, data: useAppData(signedIn, library, pushView) };
    },
    { initialProps: { signedIn: user } },
  );
}

/**
 * The order matters: likedFlags gives its answers in list order, so the first flag belongs to s1
 * and the second to s2.
 */
const works = [aWork({ id: 's1', a: 'Mika', likes: 4 }), aWork({ id: 's2', a: 'Mika' })];
/**
 * Takes the result holder rather than its current value, so each retry inside waitFor reads the
 * latest render.
 */
const likedFlags = (result: { current: ReturnType<typeof renderData>['result']['current'] }) =>
  result.current.data.catalogue.works.map((work) => work.liked);

describe('the start-up loads say when they have ended', () => {
  test.each([
    ['answered', { body: { works } }, { body: { posts: [] } }],
    ['failed', { status: 500 }, { status: 502 }],
  ])('%s', async (_name, worksReply, postsReply) => {
    // The reply stays back until the returned function is called, which lets the test look at the
    // state between the two answers.
    const releaseWorks = api.hold('GET /works', worksReply);
    const releasePosts = api.hold('GET /nimbra', postsReply);
    const { result } = renderData(null);
    // Once the request is known to have gone out, the false flags below mean "still loading" and
    // not "not yet started".
    await waitFor(() => expect(api.callsTo('GET /nimbra')).toHaveLength(1));
    expect(result.current.data.catalogue.worksLoaded).toBe(false);
    expect(result.current.data.community.nimbraPostsLoaded).toBe(false);
    releaseWorks();
    // This holds for the 500 row as well: the flag says that the load has ended, not that it
    // brought works.
    await waitFor(() => expect(result.current.data.catalogue.worksLoaded).toBe(true));
    // Each load has a flag of its own; the end of the works load must not mark the posts as
    // loaded.
    expect(result.current.data.community.nimbraPostsLoaded).toBe(false);
    releasePosts();
    await waitFor(() => expect(result.current.data.community.nimbraPostsLoaded).toBe(true));
  });
});

describe('liked flags follow the library whichever answer comes first', () => {
  test('a guest who liked a song in an earlier visit sees it liked', async () => {
    // Has to be stored before the hooks render, since a guest's likes come from here and not from
    // a server library.
    localStorage.setItem('kav_liked', JSON.stringify(['s2']));
    api.on('GET /works', { body: { works } });
    const { result } = renderData(null);
    await waitFor(() => expect(likedFlags(result)).toEqual([false, true]));
  });

  test.each(['works', 'library'])('signed in, the %s arriving first', async (first) => {
    const releaseWorks = api.hold('GET /works', { body: { works } });
    const releaseLibrary = api.hold('GET /me/library', { body: { liked: ['s1'], playlists: [] } });
    const { result } = renderData(aUser());
    // Both replies are still held at this point, so the release calls below alone decide which one
    // arrives first.
    await waitFor(() => expect(api.callsTo('GET /me/library')).toHaveLength(1));
    if (first === 'works') {
      releaseWorks();
      // The works show as not liked until the library answers; then library.liked changes and the
      // effect in useAppData marks s1.
      await waitFor(() => expect(likedFlags(result)).toEqual([false, false]));
      releaseLibrary();
    } else {
      releaseLibrary();
      await waitFor(() => expect(result.current.library.library.liked).toEqual(['s1']));
      // There are no works to mark yet. The liked ids have to be kept until the works arrive,
      // because library.liked does not change again at that moment.
      expect(likedFlags(result)).toEqual([]);
      releaseWorks();
    }
    await waitFor(() => expect(likedFlags(result)).toEqual([true, false]));
  });
});

test('a creator that first appears after the counts arrived still gets its count', async () => {
  const releaseWorks = api.hold('GET /works', { body: { works } });
  api.on('GET /follows/counts', { body: { counts: { Mika: 12 } } });
  const { result } = renderData(null);
  // Waiting here puts the counts in place while the creators still lack Mika, who comes only from
  // the works. The count of 12 must then be picked up when that creator is first made.
  await waitFor(() => expect(result.current.data.catalogue.followerCounts).toEqual({ Mika: 12 }));
  releaseWorks();
  await waitFor(() => expect(result.current.data.catalogue.creators.Mika?.subs).toBe(12));
});

test('liking a work twice returns to the first count and sends on true, then false', async () => {
  api.on('GET /works', { body: { works } });
  // The refusal has no effect on the page: the expectations below hold although both requests are
  // answered with 401.
  api.on('POST /works/s1/like', { status: 401, body: { error: '請先登入' } });
  const { result } = renderData(null);
  await waitFor(() => expect(result.current.data.catalogue.works).toHaveLength(2));

  // Both calls run in one act, with no render between them. The second must therefore see the work
  // as the first left it: likes go from 4 to 5 and back to 4. Working from the rendered value
  // would send on: true twice.
  act(() => {
    result.current.data.onToggleLike('s1');
    result.current.data.onToggleLike('s1');
  });
  await waitFor(() => expect(api.callsTo('POST /works/s1/like')).toHaveLength(2));
  expect(api.callsTo('POST /works/s1/like').map((call) => call.body)).toEqual([{ on: true }, { on: false }]);
  expect(result.current.data.catalogue.works[0]).toMatchObject({ likes: 4, liked: false });
  expect(result.current.library.library.liked).toEqual([]);
  // The guest's stored list has to follow as well, or the like would come back on the next visit.
  expect(JSON.parse(localStorage.getItem('kav_liked')!)).toEqual([]);
});

test('deleting a community post removes it at once even when the server refuses', async () => {
  const post = { id: 'p1', creator: 'Mika', owner: 'mika', createdAt: 1, cmts: [] };
  api.on('GET /nimbra', { body: { posts: [post, { ...post, id: 'p2' }] } });
  // The refusal is what makes this case: the removal may not depend on a successful answer.
  api.on('DELETE /nimbra/p1', { status: 403, body: { error: '不能刪除' } });
  const { result } = renderData(aUser());
  await waitFor(() => expect(result.current.data.community.nimbraPosts).toHaveLength(2));
  act(() => result.current.data.community.onDelete('p1'));
  // Checked without waiting, so the post must be gone before any answer can have been handled.
  expect(result.current.data.community.nimbraPosts.map((p) => p.id)).toEqual(['p2']);
  await waitFor(() => expect(api.callsTo('DELETE /nimbra/p1')).toHaveLength(1));
});

describe('comment likes', () => {
  // The second comment has no id, like one that was kept locally after a failed send, so there is
  // nothing a request could name.
  const withComments = [aWork({ id: 's1', cmts: [{ id: 'c1', u: 'A', x: 'hi', ts: 1, replyTo: null }, { u: 'B', x: 'local', ts: 2, replyTo: null }] })];

  test('a signed-in like moves the count; a comment without id or a guest does nothing', async () => {
    api.on('GET /works', { body: { works: withComments } });
    const { result, rerender } = renderData(null);
    await waitFor(() => expect(result.current.data.catalogue.works).toHaveLength(1));
    const [comment, local] = result.current.data.catalogue.works[0].cmts;

    // The guest's try comes first; the missing likedByMe below shows that it left the comment
    // untouched.
    act(() => result.current.data.catalogue.onLikeCmt('s1', comment));
    expect(result.current.data.catalogue.works[0].cmts[0].likedByMe).toBeUndefined();

    // Signing in through rerender keeps the loaded works, so the comment objects taken above still
    // match the list.
    rerender({ signedIn: aUser() });
    act(() => result.current.data.catalogue.onLikeCmt('s1', local));
    act(() => result.current.data.catalogue.onLikeCmt('s1', comment));
    expect(result.current.data.catalogue.works[0].cmts[0]).toMatchObject({ likes: 1, likedByMe: true });
    // Counts every comment request of the test. A single one proves that neither the guest's like
    // nor the one without an id was sent.
    await waitFor(() => expect(api.calls.filter((call) => call.path.includes('/comments/'))).toHaveLength(1));
  });
});

test('a failed work comment is kept locally, without id, under the listener name', async () => {
  api.on('GET /works', { body: { works } });
  api.on('POST /works/s1/comments', { status: 500 });
  const { result } = renderData(aUser({ creatorName: 'Ada' }));
  await waitFor(() => expect(result.current.data.catalogue.works).toHaveLength(2));
  // The action returns a promise; awaiting it inside act lets the failed request and the local
  // fallback finish before the list is read.
  await act(() => result.current.data.catalogue.onAddComment('s1', 'hello', null));
  expect(result.current.data.catalogue.works[0].cmts).toEqual([{ u: 'Ada', x: 'hello', ts: expect.any(Number), replyTo: null }]);
});

test('saving an edited work keeps the locally loaded media and the listener flags', async () => {
  api.on('GET /works', { body: { works } });
  // The answer disagrees with the page on purpose, in both src and liked, so the test can tell
  // which side wins for each field.
  api.on('PATCH /works/s1', { body: { work: { ...works[0], t: 'New title', src: '/media/server.mp3', liked: false } } });
  api.on('GET /me/library', { body: { liked: ['s1'] } });
  const { result } = renderData(aUser());
  await waitFor(() => expect(likedFlags(result)).toEqual([true, false]));
  act(() => result.current.data.catalogue.onLoadSrc('s1', 'blob:local'));
  // The edit itself can be empty, because the scripted answer decides what comes back.
  await act(() => result.current.data.catalogue.saveWorkEdit('s1', {} as never));
  // The title comes from the server, while src and liked stay as they were on the page.
  expect(result.current.data.catalogue.works[0]).toMatchObject({ t: 'New title', src: 'blob:local', liked: true });
});

test('an edit that takes a song\'s lyrics away leaves it without lyrics', async () => {
  api.on('GET /works', { body: { works: [{ ...works[0], lyricsAt: 5 }, works[1]] } });
  // The answer simply has no lyricsAt key. Spreading it over the old work would leave the 5 in
  // place, so the absence itself has to count as a removal.
  api.on('PATCH /works/s1', { body: { work: { ...works[0], t: 'No words now' } } });
  const { result } = renderData(aUser());
  await waitFor(() => expect(result.current.data.catalogue.works[0].lyricsAt).toBe(5));
  await act(() => result.current.data.catalogue.saveWorkEdit('s1', { lyrics: '' } as never));
  expect(result.current.data.catalogue.works[0]).toMatchObject({ t: 'No words now' });
  expect(result.current.data.catalogue.works[0].lyricsAt).toBeUndefined();
});

test('opening notifications clears the dot; a later notification brings it back', async () => {
  let list = [{ type: 'comment', from: 'A', workTitle: 'T', text: 'x', ts: Date.now() - 1000 }];
  // The reply is a function, so each request reads the list as it is at that time, including the
  // entry added further down.
  api.on('GET /notifications', () => ({ body: { notifications: list } }));
  const { result, rerender } = renderData(aUser());
  await waitFor(() => expect(result.current.data.notifications.unseenCount).toBe(1));

  act(() => result.current.data.notifications.openNotifications());
  expect(result.current.data.notifications.unseenCount).toBe(0);
  expect(pushView).toHaveBeenCalledWith({ view: 'notifications' });
  // The time of opening is kept in storage as well as in state, and the two must agree.
  expect(Number(localStorage.getItem('kav_notif_seen'))).toBe(result.current.data.notifications.notifSeenAt);

  // Dated a minute ahead, so it is surely later than the time of opening, while the first entry
  // stays older and seen.
  list = [...list, { type: 'reply', from: 'B', workTitle: 'T', text: 'y', ts: Date.now() + 60_000 }];
  // Another username makes the hook load the notifications again; only the new entry counts, which
  // gives 1 and not 2.
  rerender({ signedIn: aUser({ username: 'other' }) });
  await waitFor(() => expect(result.current.data.notifications.unseenCount).toBe(1));
  // Signing out must empty the list, so one listener's notifications do not stay for a guest.
  rerender({ signedIn: null });
  await waitFor(() => expect(result.current.data.notifications.notifications).toEqual([]));
});

test('follows: a guest follows locally, a listener also tells the server', async () => {
  api.on('GET /works', { body: { works } });
  const { result, rerender } = renderData(null);
  await waitFor(() => expect(result.current.data.catalogue.creators.Mika).toBeDefined());
  act(() => result.current.data.catalogue.onToggleFollow('Mika'));
  // No follower counts are scripted here, so the step goes from 0 to 1, and the second toggle
  // takes it back to 0.
  expect(result.current.data.catalogue.creators.Mika).toMatchObject({ subbed: true, subs: 1 });
  expect(api.callsTo('POST /me/follows')).toHaveLength(0);

  rerender({ signedIn: aUser() });
  act(() => result.current.data.catalogue.onToggleFollow('Mika'));
  expect(result.current.data.catalogue.creators.Mika).toMatchObject({ subbed: false, subs: 0 });
  // on is false because the guest's follow survived the sign-in, so this toggle undoes it. The
  // single entry also shows that the earlier follow was not sent afterwards.
  await waitFor(() => expect(api.callsTo('POST /me/follows').map((call) => call.body)).toEqual([{ creator: 'Mika', on: false }]));
});
