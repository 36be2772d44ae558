/*
 * Runs the analytics routes of a test app on a small fixed set of accounts, works and plays, and
 * compares the answers with figures worked out by hand. One app serves the whole file, except in
 * the flood-limit test, which builds its own. The tests share its data and depend on their order:
 * the dashboard figures hold only until a later test adds a fifth account with 105 plays, and
 * clearing the record needs the six plays that `beforeAll` gives to `fan`. A play, like or account
 * added to the set-up changes the expected numbers of several tests.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { creatorNameColumns } from '../accounts/names.js';
import { defaultRateLimits } from '../rateLimits/settings.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { Analytics, Listening } from '../../common/adminRecords.js';

// One made-up fortnight of listening, in the server's local time: "now" is 14 December, 15:30.
const at = (month: number, day: number, hour: number, minute = 0) => new Date(2025, month - 1, day, hour, minute).getTime();
const now = at(12, 14, 15, 30);
/**
 * The app reads this variable through a closure, so assigning to it moves the app's time at once.
 * The view-tracking tests do that; those before them count on it still being `now`.
 */
let clock = now;

let t: TestApp;
let admin: TestAccount;
let fan: TestAccount;
let maker: TestAccount;
let quiet: TestAccount;

/**
 * Inserts straight through the repository, so that the id is known and can stand in expected
 * answers. With a null `artist` the figures fall back on the creator name, `Beat Maker`.
 */
async function addWork(id: string, title: string, artist: string | null, genre: string | null) {
  await t.repos().works.insert({
    id, kind: 'audio', rtype: 'single', title, ...creatorNameColumns('Beat Maker'), ownerId: null,
    artist, universe: null, genre, voice: null, language: null, model: 'Suno v5', workflow: '[]', rights: 'Non-commercial',
    license: 'All Rights Reserved', tags: '[]', cover: 'linear-gradient(135deg, #111111, #222222)', albumCover: null, caption: '',
    src: null, srcLow: null, dur: 120, plays: 0, likes: 0, createdAt: at(10, 1, 12),
  });
}

beforeAll(async () => {
  t = await buildTestApp({}, { now: () => clock });
  admin = await t.account('admin');
  fan = await t.account('listener', 'Moon Child');
  maker = await t.account('creator', 'Night Maker');
  quiet = await t.account('listener', 'Quiet One');
  await addWork('song-a', 'Glass Tide', 'Lumi', 'Dream Pop');
  await addWork('song-b', 'Street Loop', null, 'Lo-fi');
  await addWork('song-c', 'Pulled Song', 'Lumi', 'Dream Pop');

  // A null `who` records a play by nobody signed in: it counts in totals, days and hours but in no
  // account's profile.
  const play = (workId: string, who: TestAccount | null, when: number) => t.repos().plays.record(workId, who?.id ?? null, when);
  // These three minutes lie in one 15-minute slot and reach the service as a single row with n =
  // 3, so a sum that counted rows instead of plays would fail.
  for (const minute of [10, 11, 12]) await play('song-a', fan, at(12, 14, 9, minute));
  await play('song-c', fan, at(12, 13, 8, 0));
  await play('song-b', fan, at(12, 12, 22, 5));
  await play('song-a', fan, at(11, 4, 7, 0)); // 40 days ago: only in all-time figures
  await play('song-b', null, at(12, 10, 9, 50));
  await play('song-b', null, at(12, 10, 9, 55));
  // The slot of 23:59 starts at 23:45, so the play must land on 3 December in hour 23. It is also
  // older than 7 days but within 30: `maker` gets a listening profile without being active this
  // week.
  await play('song-b', maker, at(12, 3, 23, 59));

  await t.call('POST', '/api/works/song-a/like', { as: fan, body: { on: true } });
  await t.call('POST', '/api/works/song-b/like', { as: maker, body: { on: true } });
  for (const name of ['Mix', 'Rain']) await t.call('POST', '/api/me/playlists', { as: fan, body: { name } });
  // Removed after its play was recorded, which leaves a play event without a work. That play still
  // counts, but for no work, artist or genre.
  await t.call('DELETE', '/api/works/song-c', { as: admin });
  // Signed out everywhere: only their plays tell when they were last seen.
  await t.app.services.accounts.revokeSessions(maker.id);
  await t.app.services.accounts.revokeSessions(quiet.id);
});
afterAll(() => t.close());

const dashboard = async (): Promise<Analytics> => {
  const res = await t.call('GET', '/api/admin/analytics', { as: admin });
  expect(res.statusCode).toBe(200);
  return res.json();
};
const listening = async (username: string): Promise<Listening> =>
  (await t.call('GET', `/api/admin/users/${encodeURIComponent(username)}/listening`, { as: admin })).json();

describe('the dashboard', () => {
  test('totals count accounts, creators, the week\'s active accounts and plays, all plays and all likes', async () => {
    // `activeUsers7d` is 2 because `fan` has plays and `admin` a session, while `maker` last
    // played on 3 December, `quiet` never did, and neither has a session left. The 7 recent plays
    // are all 9 less those of 3 December and 4 November.
    expect((await dashboard()).totals).toEqual({ users: 4, creators: 1, activeUsers7d: 2, plays7d: 7, playsAll: 9, likesAll: 2 });
  });

  test('plays per day cover the last 14 local days, oldest first, days without plays as 0', async () => {
    const days = (await dashboard()).playsPerDay;
    expect(days.map((day) => day.d)).toEqual(Array.from({ length: 14 }, (_, i) => `12/${i + 1}`));
    const counts = Object.fromEntries(days.map((day) => [day.d, day.n]));
    expect(counts).toMatchObject({ '12/1': 0, '12/2': 0, '12/3': 1, '12/10': 2, '12/12': 1, '12/13': 1, '12/14': 3 });
    // The sum would also catch a play counted on one of the days not named above.
    expect(days.reduce((sum, day) => sum + day.n, 0)).toBe(8);
  });

  test('plays by hour of the local day over 30 days', async () => {
    const hours = (await dashboard()).byHour;
    expect(hours).toHaveLength(24);
    // Empty hours are dropped to keep the expectation short. Hour 9 holds 5 plays: three of `fan`
    // on the 14th and two anonymous ones on the 10th.
    expect(Object.fromEntries(hours.flatMap((n, hour) => (n > 0 ? [[hour, n]] : [])))).toEqual({ 8: 1, 9: 5, 22: 1, 23: 1 });
  });

  test('top works and artists of 30 days, best first; a removed work is left out', async () => {
    const { topWorks, topArtists } = await dashboard();
    expect(topWorks).toEqual([
      { id: 'song-b', t: 'Street Loop', artist: 'Beat Maker', n: 4 },
      { id: 'song-a', t: 'Glass Tide', artist: 'Lumi', n: 3 },
    ]);
    expect(topArtists).toEqual([{ artist: 'Beat Maker', n: 4 }, { artist: 'Lumi', n: 3 }]);
  });

  test('each account\'s listening profile', async () => {
    const users = (await dashboard()).users;
    // Only two accounts have plays within 30 days, 5 and 1. The others tie at 0 and then go by
    // username, so their expected order is sorted here instead of written down.
    const [first, second, ...idle] = users.map((user) => user.username);
    expect([first, second]).toEqual([fan.username, maker.username]);
    expect(idle).toEqual([admin.username, quiet.username].sort());
    const byName = Object.fromEntries(users.map((user) => [user.username, user]));
    // The 5 plays include the one of the removed song and leave out the one of 4 November.
    expect(byName[fan.username]).toEqual({
      username: fan.username, creatorName: 'Moon Child', role: 'user', plays30d: 5, likedCount: 1, playlistCount: 2,
      topArtist: 'Lumi', topGenre: 'Dream Pop', lastSeen: now, createdAt: now,
    });
    expect(byName[maker.username]).toMatchObject({ role: 'creator', plays30d: 1, likedCount: 1, topArtist: 'Beat Maker', topGenre: 'Lo-fi', lastSeen: at(12, 3, 23, 59) });
    // With its sessions revoked and no plays, nothing is left to tell when this account was seen,
    // hence 0. `topArtist` and `topGenre` are left out, not sent empty.
    expect(byName[quiet.username]).toEqual({
      username: quiet.username, creatorName: 'Quiet One', role: 'user', plays30d: 0, likedCount: 0, playlistCount: 0, lastSeen: 0, createdAt: now,
    });
  });

  test('only admins may read it', async () => {
    expect((await t.call('GET', '/api/admin/analytics', { as: fan })).statusCode).toBe(403);
    expect((await t.call('GET', '/api/admin/analytics')).statusCode).toBe(401);
    expect((await t.call('GET', `/api/admin/users/${fan.username}/listening`, { as: fan })).statusCode).toBe(403);
  });
});

test('an account\'s listening: every play while signed in, by hour of all time, newest first', async () => {
  const record = await listening(fan.username);
  expect(record.total).toBe(6);
  expect(Object.fromEntries(record.byHour.flatMap((n, hour) => (n > 0 ? [[hour, n]] : [])))).toEqual({ 7: 1, 8: 1, 9: 3, 22: 1 });
  expect(record.recent).toEqual([
    { ts: at(12, 14, 9, 12), t: 'Glass Tide', artist: 'Lumi', genre: 'Dream Pop' },
    { ts: at(12, 14, 9, 11), t: 'Glass Tide', artist: 'Lumi', genre: 'Dream Pop' },
    { ts: at(12, 14, 9, 10), t: 'Glass Tide', artist: 'Lumi', genre: 'Dream Pop' },
    { ts: at(12, 13, 8, 0), t: '已下架的作品', artist: '' },
    { ts: at(12, 12, 22, 5), t: 'Street Loop', artist: 'Beat Maker', genre: 'Lo-fi' },
    { ts: at(11, 4, 7, 0), t: 'Glass Tide', artist: 'Lumi', genre: 'Dream Pop' },
  ]);
  expect(await listening(quiet.username)).toEqual({ total: 0, byHour: new Array(24).fill(0), recent: [] });
});

test('recent plays stop at 100', async () => {
  const heavy = await t.account('listener');
  // One play a minute, i from 0 to 104: the newest is 104 minutes past midnight, and the five
  // oldest are missing from `recent` but still counted in `total`.
  for (let i = 0; i < 105; i++) await t.repos().plays.record('song-a', heavy.id, at(12, 1, 0, 0) + i * 60_000);
  const record = await listening(heavy.username);
  expect(record.total).toBe(105);
  expect(record.recent).toHaveLength(100);
  expect(record.recent[0].ts).toBe(at(12, 1, 0, 0) + 104 * 60_000);
});

test('clearing the listening record removes only the caller\'s plays; the works keep their counts', async () => {
  // Read beforehand instead of written as a number, since the test above has added plays of the
  // same song.
  const before = (await t.call('GET', '/api/works')).json().works.find((work: { id: string }) => work.id === 'song-a').plays;
  const res = await t.call('DELETE', '/api/me/listening', { as: fan });
  expect(res.json()).toEqual({ removed: 6 });
  expect((await listening(fan.username)).total).toBe(0);
  expect((await listening(maker.username)).total).toBe(1);
  expect((await t.call('GET', '/api/works')).json().works.find((work: { id: string }) => work.id === 'song-a').plays).toBe(before);
  expect((await t.call('DELETE', '/api/me/listening', { as: fan })).json()).toEqual({ removed: 0 });
  expect((await t.call('DELETE', '/api/me/listening')).statusCode).toBe(401);
});

describe('view tracking', () => {
  test('records the view key with its time, and the account when signed in', async () => {
    clock = at(12, 14, 16, 0);
    expect((await t.call('POST', '/api/track', { body: { v: 'home' } })).statusCode).toBe(200);
    expect((await t.call('POST', '/api/track', { as: fan, body: { v: 'x'.repeat(40) } })).statusCode).toBe(200);
    // Reads the whole table, so the expected list holds only while no earlier test reports a view.
    // Sorting by key puts `home` before the row of x's.
    const rows = await t.app.db.selectFrom('pageViews').select(['view', 'accountId', 'createdAt']).orderBy('view').execute();
    expect(rows).toEqual([
      { view: 'home', accountId: null, createdAt: clock },
      { view: 'x'.repeat(40), accountId: fan.id, createdAt: clock },
    ]);
  });

  test.each([
    ['a key of 41 characters', { v: 'x'.repeat(41) }],
    ['an empty key', { v: '' }],
    ['no key', {}],
    ['a key that is not text', { v: 7 }],
  ])('refuses %s', async (_case, body) => {
    expect((await t.call('POST', '/api/track', { body })).statusCode).toBe(400);
  });

  test('reports are flood-limited per client address', async () => {
    // A separate app with just the `track` limit lowered reaches the limit in four requests and
    // keeps these reports out of the shared app's count.
    const limited = await buildTestApp({ rateLimits: { ...defaultRateLimits, track: { count: 3, seconds: 60 } } });
    try {
      const track = (remoteAddress: string) => limited.app.inject({
        method: 'POST', url: '/api/track', remoteAddress, headers: { 'content-type': 'application/json' }, payload: '{"v":"home"}',
      });
      for (let i = 0; i < 3; i++) expect((await track('192.0.2.1')).statusCode).toBe(200);
      expect((await track('192.0.2.1')).statusCode).toBe(429);
      expect((await track('192.0.2.2')).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
