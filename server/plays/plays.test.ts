/*
 * Exercises play counting end to end through HTTP calls, looking at both the works' public counts
 * and the stored play events. The first two tests share one app, one work and one listener, set up
 * once, so state carries over between them: the first expects exact counts of 1 and 2 and must see
 * the work unplayed, while the second compares against a count it reads itself. The flood-limit
 * test builds its own app, so its low limit cannot refuse the other tests' plays.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { defaultRateLimits } from '../rateLimits/settings.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { Work } from '../../common/workRecords.js';

let t: TestApp;
let listener: TestAccount;
let workId: string;

beforeAll(async () => {
  t = await buildTestApp();
  const creator = await t.account('creator', 'Nova Beat');
  listener = await t.account('listener', 'Moon Child');
  const song = { kind: 'audio', rtype: 'single', t: 'Counted', a: 'Nova Beat', cover: 'linear-gradient(135deg, #1e3f38, #3e7c6f)' };
  workId = (await t.call('POST', '/api/works', { as: creator, body: song })).json().work.id;
});
afterAll(() => t.close());

const find = async (): Promise<Work> => (await t.call('GET', '/api/works')).json().works.find((work: Work) => work.id === workId);
const playEvents = () => t.app.db.selectFrom('playEvents').select(['accountId', 'createdAt']).where('workId', '=', workId).orderBy('createdAt').execute();

test('a play is counted with the listener when signed in, and without for a guest', async () => {
  expect((await t.call('POST', `/api/works/${workId}/play`, { as: listener })).json()).toEqual({ plays: 1 });
  expect((await t.call('POST', `/api/works/${workId}/play`)).json()).toEqual({ plays: 2 });
  expect((await playEvents()).map((event) => event.accountId)).toEqual([listener.id, null]);
  expect((await find()).plays).toBe(2);
  // An unknown work is refused before anything is inserted, so no event is left pointing at a
  // missing work.
  expect((await t.call('POST', '/api/works/nothing-here/play')).statusCode).toBe(404);
});

test("clearing the listening record forgets the listener's plays and keeps the public counts", async () => {
  // Read first so that the test holds whatever was played before: after the test above it is 2,
  // and the last check expects 3.
  const plays = (await find()).plays;
  await t.call('POST', `/api/works/${workId}/play`, { as: listener });
  const before = (await playEvents()).filter((event) => event.accountId === listener.id).length;
  expect((await t.call('DELETE', '/api/me/listening', { as: listener })).json()).toEqual({ removed: before });
  // Clearing twice is harmless: the second delete matches no rows and reports 0.
  expect((await t.call('DELETE', '/api/me/listening', { as: listener })).json()).toEqual({ removed: 0 });
  expect((await playEvents()).map((event) => event.accountId)).not.toContain(listener.id);
  expect((await find()).plays).toBe(plays + 1);
});

test('play counts are flood-limited per client address', async () => {
  const limited = await buildTestApp({ rateLimits: { ...defaultRateLimits, play: { count: 3, seconds: 60 } } });
  try {
    await limited.seed();
    const [work] = (await limited.call('GET', '/api/works')).json().works;
    const play = (remoteAddress: string) => limited.app.inject({ method: 'POST', url: `/api/works/${work.id}/play`, remoteAddress });
    // Three plays use up the allowance of 3, so the fourth from this address is refused, while
    // another address has its own allowance.
    for (let i = 0; i < 3; i++) expect((await play('192.0.2.1')).statusCode).toBe(200);
    const refused = await play('192.0.2.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    expect((await play('192.0.2.2')).statusCode).toBe(200);
    // Three plays plus one from the second address make 4; the refused one adds nothing, since the
    // limiter is asked before the play is recorded.
    expect((await limited.call('GET', '/api/works')).json().works[0].plays).toBe(work.plays + 4);
  } finally {
    await limited.close();
  }
});
