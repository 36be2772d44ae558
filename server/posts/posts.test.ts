/*
 * Drives the community post routes through a test app and checks their answers: the feed, likes,
 * comments and deletion. One app and its seeded data serve all tests, so they read the current
 * count or thread first and compare against that instead of fixed numbers. The deletion test
 * inserts posts of its own and leaves the seeded ones alone.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { SocialPost } from '../../common/postRecords.js';

let t: TestApp;
let listener: TestAccount;
let admin: TestAccount;

beforeAll(async () => {
  t = await buildTestApp();
  await t.seed();
  listener = await t.account('listener', 'Moon Child');
  admin = await t.account('admin');
});
afterAll(() => t.close());

/**
 * Without `as` the request carries no account, so the feed comes back as a guest sees it, with
 * `likedByMe` false.
 */
const posts = async (as?: TestAccount): Promise<SocialPost[]> => (await t.call('GET', '/api/nimbra', { as })).json().posts;

/** A community post of the given account, written as the feed's own data would be. */
async function postOf(owner: TestAccount): Promise<string> {
  // The slice drops the leading `0.` and keeps at most eight base-36 digits: 0.5 is `0.i` in base
  // 36 and gives `post-i`.
  const id = `post-${Math.random().toString(36).slice(2, 10)}`;
  // Goes through the repository, not a route. `media` is stored as JSON text, so a post without
  // media holds `'[]'`, not an empty array.
  await t.repos().posts.insert({ id, ownerId: owner.id, creatorName: owner.creatorName, text: 'hello', image: null, media: '[]', likes: 0, createdAt: Date.now() });
  return id;
}

test('the feed lists community posts newest first with their media, owner and comments', async () => {
  const list = await posts();
  expect(list.length).toBeGreaterThanOrEqual(4);
  // `map` builds a new array for the expected side, so the in-place `sort` can't reorder the list
  // under test. Comparing times alone lets posts of the same moment stand in either order.
  expect(list.map((post) => post.createdAt)).toEqual(list.map((post) => post.createdAt).sort((a, b) => b - a));
  for (const post of list) {
    expect(post).toEqual(expect.objectContaining({
      id: expect.any(String), creator: expect.any(String), owner: expect.any(String), media: expect.any(Array),
      createdAt: expect.any(Number), likes: expect.any(Number), likedByMe: false, cmts: expect.any(Array),
    }));
  }
  // These two checks rest on the seed: one post needs at least two media items, all of them
  // images, and one needs a single `image`.
  expect(list.some((post) => post.media.length >= 2 && post.media.every((m) => m.t === 'image' && m.u.startsWith('/media/')))).toBe(true);
  expect(list.some((post) => post.image?.startsWith('/media/'))).toBe(true);
});

describe('likes and comments', () => {
  let postId: string;
  beforeAll(async () => {
    // The id is kept, not the post, because the tests below change its likes and comments and must
    // fetch it again.
    postId = (await posts())[0].id;
  });

  test('a like sets or clears once per account and shows as likedByMe for the caller', async () => {
    const before = (await posts()).find((post) => post.id === postId)!.likes;
    const like = (on: boolean, as?: TestAccount) => t.call('POST', `/api/nimbra/${postId}/like`, { as, body: { on } });
    expect((await like(true, listener)).json()).toEqual({ likes: before + 1, likedByMe: true });
    // Repeating a like must not add to the count: starting from 4, the answers are 5, 5 again, and
    // 4 after the unlike.
    expect((await like(true, listener)).json().likes).toBe(before + 1);
    expect((await posts(listener)).find((post) => post.id === postId)!.likedByMe).toBe(true);
    // Sent without an account. The unlike that follows still lands on `before`, which also shows
    // that this refused call counted nothing.
    expect((await like(true)).statusCode).toBe(401);
    expect((await like(false, listener)).json()).toEqual({ likes: before, likedByMe: false });
    expect((await t.call('POST', '/api/nimbra/missing/like', { as: listener, body: { on: true } })).statusCode).toBe(404);
  });

  test('comments and replies answer the whole thread of the post', async () => {
    const before = (await posts()).find((post) => post.id === postId)!.cmts;
    // Needs a post that already has a comment; with an empty thread `before[0].id` would throw
    // before the request is made.
    const res = await t.call('POST', `/api/nimbra/${postId}/comments`, { as: listener, body: { text: '好美', replyTo: before[0].id } });
    expect(res.statusCode).toBe(200);
    const cmts = res.json().cmts;
    expect(cmts).toHaveLength(before.length + 1);
    expect(cmts.at(-1)).toMatchObject({ u: 'Moon Child', x: '好美', replyTo: before[0].id });

    // Picks a comment that exists but belongs to a work, so the 400 below shows that a reply must
    // answer a comment of the same post.
    const workComment = (await t.call('GET', '/api/works')).json().works.find((w: { cmts: unknown[] }) => w.cmts.length > 0).cmts[0].id;
    expect((await t.call('POST', `/api/nimbra/${postId}/comments`, { as: listener, body: { text: 'x', replyTo: workComment } })).statusCode).toBe(400);
    expect((await t.call('POST', `/api/nimbra/${postId}/comments`, { as: listener, body: { text: '' } })).statusCode).toBe(400);
  });

  // The emoji is one visible character made of four code points, or seven UTF-16 units, so 500 of
  // them have a `length` of 3500 and must still pass. It also contains the joiner U+200D, which
  // the first row refuses when only invisible characters are sent.
  test.each([
    ['only invisible characters', '\u200b\u200c\u200d\u2060\ufeff', 400],
    ['only bidi controls and spaces', ' \u202e\u2066\u200f ', 400],
    ['500 emoji', '👩🏽‍🚀'.repeat(500), 200],
    ['501 emoji', '👩🏽‍🚀'.repeat(501), 400],
  ])('a comment of %s answers %i', async (_case, text, status) => {
    const res = await t.call('POST', `/api/nimbra/${postId}/comments`, { as: listener, body: { text } });
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json()).toEqual({ error: '留言需為 1–500 個字元。' });
    else expect(res.json().cmts.at(-1).x).toBe(text);
  });

  test('comment likes set or clear on the post\'s own comments only', async () => {
    const [comment] = (await posts()).find((post) => post.id === postId)!.cmts;
    const url = `/api/nimbra/${postId}/comments/${comment.id}/like`;
    expect((await t.call('POST', url, { as: listener, body: { on: true } })).json()).toEqual({ likes: (comment.likes) + 1, likedByMe: true });
    expect((await t.call('POST', url, { as: listener, body: { on: false } })).json()).toEqual({ likes: comment.likes, likedByMe: false });
    // The same comment under another existing post must give 404, so the route has to check the
    // pair and not just the comment's id.
    const other = (await posts()).find((post) => post.id !== postId)!.id;
    expect((await t.call('POST', `/api/nimbra/${other}/comments/${comment.id}/like`, { as: listener, body: { on: true } })).statusCode).toBe(404);
  });
});

test('a post is deleted by its owner or an admin, not by anyone else', async () => {
  const owner = await t.account('creator');
  // Has the same persona as the owner, so the 403 below comes from not owning the post rather than
  // from a lesser role.
  const stranger = await t.account('creator');
  const mine = await postOf(owner);
  const forAdmin = await postOf(owner);
  // The refused attempts come first, while the post still exists; after the owner's delete they
  // could no longer show 401 and 403 for a real post.
  expect((await t.call('DELETE', `/api/nimbra/${mine}`)).statusCode).toBe(401);
  expect((await t.call('DELETE', `/api/nimbra/${mine}`, { as: stranger })).statusCode).toBe(403);
  expect((await t.call('DELETE', `/api/nimbra/${mine}`, { as: owner })).json()).toEqual({ ok: true });
  expect((await t.call('DELETE', `/api/nimbra/${forAdmin}`, { as: admin })).json()).toEqual({ ok: true });
  const left = (await posts()).map((post) => post.id);
  expect(left).not.toContain(mine);
  expect(left).not.toContain(forAdmin);
  expect((await t.call('DELETE', `/api/nimbra/${mine}`, { as: owner })).statusCode).toBe(404);
});
