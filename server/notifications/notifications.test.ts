/*
 * Runs the whole app over its HTTP routes and checks who is notified of comments, replies and
 * applications. One app, one clock and three accounts are shared by the tests, which run in order
 * and leave their notices behind. Most therefore look at the newest notice or at a difference in
 * counts, and the last test relies on what the earlier ones left for the owner.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildTestApp, testPassword, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { Notification } from '../../common/notificationRecords.js';

/**
 * Noon UTC on 1 June 2025, months counting from 0. Each reading by the app moves it on a second,
 * so later notices get later times and the newest is sure to come first.
 */
let clock = Date.UTC(2025, 5, 1, 12, 0, 0);
let t: TestApp;
let owner: TestAccount;
let fan: TestAccount;
let admin: TestAccount;
let workId: string;
let postId: string;

beforeAll(async () => {
  t = await buildTestApp({}, { now: () => (clock += 1000) });
  await t.seed();
  owner = await t.account('creator', 'Nova Beat');
  fan = await t.account('listener', 'Moon Child');
  admin = await t.account('admin', 'ZRL Desk');
  workId = (await t.call('POST', '/api/works', {
    as: owner, body: { kind: 'text', rtype: 'journal', t: 'Studio Notes', a: 'Nova Beat', cover: 'linear-gradient(135deg, #111111, #222222)' },
  })).json().work.id;
  // Inserted through the repository, with the owner's id set so that comments on it have somebody
  // to tell. The text is longer than 20 characters on purpose: a notice names the post by its
  // first 20 and an ellipsis.
  postId = 'post-notify';
  await t.repos().posts.insert({
    id: postId, ownerId: owner.id, creatorName: owner.creatorName, text: 'Glass Orbit 第二章的月面概念圖,這兩張是 Lumi 離開穹頂的那一夜。',
    image: null, media: '[]', likes: 0, createdAt: clock,
  });
});
afterAll(() => t.close());

const notifications = async (as: TestAccount): Promise<Notification[]> => {
  const res = await t.call('GET', '/api/notifications', { as });
  expect(res.statusCode).toBe(200);
  return res.json().notifications;
};
/**
 * Takes the path of a work or post and, for a reply, the id of the comment answered. Returns the
 * comments from the response, where x is the text, so that a test can find the id of what it just
 * wrote.
 */
const comment = async (as: TestAccount, on: string, text: string, replyTo: string | null = null) => {
  const res = await t.call('POST', `${on}/comments`, { as, body: { text, replyTo } });
  expect(res.statusCode).toBe(200);
  return res.json().cmts as { id: string; x: string }[];
};

describe('comments and replies', () => {
  test('a comment on a work tells its owner, with every field the row reads', async () => {
    await comment(fan, `/api/works/${workId}`, '好聽!');
    // toEqual fails on a surplus field with a value, so this also shows that no post id or
    // username comes along. The exact time depends on how often the clock was read, hence any
    // number.
    expect((await notifications(owner))[0]).toEqual({
      type: 'comment', from: 'Moon Child', workTitle: 'Studio Notes', text: '好聽!', ts: expect.any(Number), workId,
    });
  });

  test('a comment on a community post tells its owner, named by the start of its text', async () => {
    await comment(fan, `/api/nimbra/${postId}`, '第二張好美');
    expect((await notifications(owner))[0]).toEqual({
      type: 'nimbraComment', from: 'Moon Child', workTitle: 'Glass Orbit 第二章的月面概念…', text: '第二張好美', ts: expect.any(Number), nimbraId: postId,
    });
  });

  test('a reply tells the author of the answered comment, and the owner once', async () => {
    const thread = await comment(fan, `/api/works/${workId}`, '什麼時候出下一首?');
    const asked = thread.find((c) => c.x === '什麼時候出下一首?')!;
    const other = await t.account('listener', 'Night Owl');
    // Counted after the fan's question, which already told the owner once, so the difference below
    // belongs to the reply alone.
    const ownerBefore = (await notifications(owner)).length;
    await comment(other, `/api/works/${workId}`, '我也想知道', asked.id);
    expect((await notifications(fan))[0]).toEqual({
      type: 'reply', from: 'Night Owl', workTitle: 'Studio Notes', text: '我也想知道', ts: expect.any(Number), workId,
    });
    expect((await notifications(owner)).length).toBe(ownerBefore + 1);

    // The owner answering the fan is the owner's own act on the owner's own work: only the fan hears of it.
    await comment(owner, `/api/works/${workId}`, '下個月!', asked.id);
    expect((await notifications(fan))[0]).toMatchObject({ type: 'reply', from: 'Nova Beat', text: '下個月!' });
    // Still one more than before: the owner's own answer added nothing to the owner's list.
    expect((await notifications(owner)).length).toBe(ownerBefore + 1);
  });

  // Covers a comment on one's own work, a reply to one's own comment, and a comment on one's own
  // post. The whole list is compared, so a changed entry would show as well as an added one.
  test('nobody is told of their own comment or of a reply to their own comment', async () => {
    const before = await notifications(owner);
    const thread = await comment(owner, `/api/works/${workId}`, '謝謝大家');
    await comment(owner, `/api/works/${workId}`, '補充一下', thread.find((c) => c.x === '謝謝大家')!.id);
    await comment(owner, `/api/nimbra/${postId}`, '自己留言');
    expect(await notifications(owner)).toEqual(before);
  });

  test('comments on the catalogue\'s works and replies to its comments tell nobody', async () => {
    const works = (await t.call('GET', '/api/works')).json().works as { id: string; owner?: string; cmts: { id: string }[] }[];
    // A catalogue work has no owner, and it needs at least one comment so there is something to
    // reply to.
    const seeded = works.find((work) => work.owner === undefined && work.cmts.length > 0)!;
    // Counts the whole table, since a stray notice could land with any account. The type argument
    // converts nothing and drivers may return counts as strings, hence Number in the comparison.
    const count = await t.app.db.selectFrom('notifications').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    await comment(fan, `/api/works/${seeded.id}`, '經典', seeded.cmts[0].id);
    const after = await t.app.db.selectFrom('notifications').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    expect(Number(after.n)).toBe(Number(count.n));
  });
});

describe('applications', () => {
  test('a creator registration tells every admin, with the applicant\'s username', async () => {
    const second = await t.account('admin', 'Second Desk');
    const res = await t.call('POST', '/api/auth/register', {
      body: { username: 'echo.garden', password: testPassword, creatorName: 'Echo Garden', accountType: 'creator' },
    });
    expect(res.statusCode).toBe(200);
    for (const each of [admin, second]) {
      expect((await notifications(each))[0]).toEqual({
        type: 'creator_apply', from: 'Echo Garden', workTitle: '', text: '', ts: expect.any(Number), username: 'echo.garden',
      });
    }
    // An ordinary registration is no application, so the newest notice must still be the
    // creator's.
    await t.call('POST', '/api/auth/register', { body: { username: 'just.listening', password: testPassword, accountType: 'user' } });
    expect((await notifications(admin))[0].username).toBe('echo.garden');
  });

  test('an upgrade request tells every admin once, however often it is sent', async () => {
    const listener = await t.account('listener', 'Rain Walker');
    for (let i = 0; i < 2; i++) expect((await t.call('POST', '/api/auth/upgrade', { as: listener })).statusCode).toBe(200);
    // The admin's list also holds notices about other applicants, so it is narrowed by username.
    // Comparing with a list of one then checks the number and the content together.
    const told = (await notifications(admin)).filter((n) => n.username === listener.username);
    expect(told).toEqual([{ type: 'upgrade_apply', from: 'Rain Walker', workTitle: '', text: '', ts: expect.any(Number), username: listener.username }]);
  });
});

test('the list is the caller\'s own, newest first', async () => {
  const list = await notifications(owner);
  expect(list.length).toBeGreaterThanOrEqual(3);
  // map makes a new array for each side, so sorting the second leaves the order under test
  // untouched.
  expect(list.map((n) => n.ts)).toEqual(list.map((n) => n.ts).sort((a, b) => b - a));
  // A fresh account sees none of the notices made above, and a request without an account is
  // turned away.
  expect((await notifications(await t.account('listener'))).length).toBe(0);
  expect((await t.call('GET', '/api/notifications')).statusCode).toBe(401);
});
