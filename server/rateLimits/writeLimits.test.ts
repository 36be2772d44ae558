/*
 * Checks the per-account write limits through real requests to a test app. The app reads its time
 * from a variable here, which the tests move forward to end a window at once. One table gives each
 * limit a write that succeeds by itself, and the same test runs over every entry; a last test
 * shows that likes of posts and comments share one count.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { png } from '../testing/sampleFiles.js';
import { buildTestApp, type Persona, type TestAccount, type TestApp } from '../testing/testApp.js';
import { defaultRateLimits, type RateLimits } from './settings.js';
import type { WriteLimit } from './writeLimits.js';

const allowed = 3;
const windowSeconds = 60;
/**
 * Starts at a fixed moment and stands still unless a test moves it, so the writes of one test fall
 * into a single window.
 */
let clock = Date.UTC(2025, 5, 1, 12, 0, 0);
let t: TestApp;
let creator: TestAccount;
let postId: string;
let commentId: string;

const tight = { count: allowed, seconds: windowSeconds };
/**
 * Only the write limits are tightened; sign-in and the others keep their defaults.
 */
const limits: RateLimits = { ...defaultRateLimits, comment: tight, like: tight, follow: tight, playlist: tight, upload: tight };

beforeAll(async () => {
  // The closure reads `clock` on each call, so later changes reach the running app; passing the
  // value would freeze it.
  t = await buildTestApp({ rateLimits: limits }, { now: () => clock });
  creator = await t.account('creator', 'Harbor Lights');
  postId = 'post-limits';
  await t.repos().posts.insert({ id: postId, ownerId: creator.id, creatorName: creator.creatorName, text: 'hello', image: null, media: '[]', likes: 0, createdAt: clock });
  // This comment counts against the creator's own account, so it takes nothing from the accounts
  // made in the tests.
  commentId = (await t.call('POST', `/api/nimbra/${postId}/comments`, { as: creator, body: { text: 'first' } })).json().cmts[0].id;
});
afterAll(() => t.close());

// Each write with a body that succeeds every time, so only the limit can refuse it; written by a
// listener unless the write needs another persona.
const writes: Record<WriteLimit, { say: string; persona?: Persona; write: (as: TestAccount, n: number) => ReturnType<TestApp['call']> }> = {
  comment: { say: '留言太頻繁，請稍後再試。', write: (as, n) => t.call('POST', `/api/nimbra/${postId}/comments`, { as, body: { text: `note ${n}`, replyTo: commentId } }) },
  like: { say: '按讚太頻繁，請稍後再試。', write: (as, n) => t.call('POST', `/api/nimbra/${postId}/like`, { as, body: { on: n % 2 === 0 } }) },
  follow: { say: '追蹤太頻繁，請稍後再試。', write: (as, n) => t.call('POST', '/api/me/follows', { as, body: { creator: 'Harbor Lights', on: n % 2 === 0 } }) },
  playlist: { say: '建立播放清單太頻繁，請稍後再試。', write: (as, n) => t.call('POST', '/api/me/playlists', { as, body: { name: `Mix ${n}` } }) },
  upload: { say: '上傳太頻繁，請稍後再試。', persona: 'creator', write: (as) => t.upload(as, png(2, 2)) },
};

describe.each(Object.keys(writes) as WriteLimit[])('the %s limit', (name) => {
  // An entry without a persona writes as a listener; `upload` names the creator.
  const { say, write, persona = 'listener' } = writes[name];

  test('refuses one account past its limit with 429 and Retry-After, while another account goes on', async () => {
    const eager = await t.account(persona);
    const calm = await t.account(persona);
    // With a limit of 3, writes 0, 1 and 2 pass and write 3 is refused. For likes and follows `n`
    // also alternates on and off, so both directions are counted.
    for (let n = 0; n < allowed; n++) expect((await write(eager, n)).statusCode).toBe(200);

    const refused = await write(eager, allowed);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The clock has not moved since the first write, so the wait can be as long as the full 60
    // seconds but no longer.
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(windowSeconds);
    expect(refused.json()).toEqual({ error: say });

    expect((await write(calm, 0)).statusCode).toBe(200);
    // A count ends at its start plus the window, and that moment is already outside it, so moving
    // exactly 60 seconds lets the account write again.
    clock += windowSeconds * 1000;
    expect((await write(eager, allowed + 1)).statusCode).toBe(200);
  });
});

test('a comment like counts against the like limit, wherever the like is', async () => {
  const fan = await t.account('listener');
  const likeComment = (on: boolean) => t.call('POST', `/api/nimbra/${postId}/comments/${commentId}/like`, { as: fan, body: { on } });
  for (let n = 0; n < allowed; n++) expect((await likeComment(n % 2 === 0)).statusCode).toBe(200);
  // The three comment likes, the unlike included, have used up the account's count, so its first
  // like of the post itself is refused.
  expect((await t.call('POST', `/api/nimbra/${postId}/like`, { as: fan, body: { on: true } })).statusCode).toBe(429);
  clock += windowSeconds * 1000;
});
