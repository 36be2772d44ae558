/*
 * Drives the admin routes over HTTP against one test app and checks both the answers and what they
 * leave behind. The app and the `admin` account are built once and shared, so accounts and works
 * from earlier tests stay in the database. The tests therefore create their own accounts and look
 * for them by name, or compare counts before and after. A few steps go straight to the
 * repositories or the database, to set up states or to check rows that the routes do not show.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { hashPassword } from '../accounts/passwords.js';
import { creatorNameColumns } from '../accounts/names.js';
import { newId } from '../db/ids.js';
import { buildTestApp, testPassword, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { User } from '../../common/accountRecords.js';

let t: TestApp;
let admin: TestAccount;

beforeAll(async () => {
  t = await buildTestApp();
  admin = await t.account('admin', 'ZRL Desk');
});
afterAll(() => t.close());

const users = async (): Promise<User[]> => (await t.call('GET', '/api/admin/users', { as: admin })).json().users;
/**
 * The `!` only quiets the compiler: an unknown username gives undefined, and the matcher after it
 * fails.
 */
const userNamed = async (username: string) => (await users()).find((user) => user.username === username)!;
/**
 * The username is encoded so that a slash stays inside its path segment: `north/south` is sent as
 * `north%2Fsouth`. Actions that need no input leave `body` out.
 */
const act = (username: string, action: string, body?: unknown) =>
  t.call('POST', `/api/admin/users/${encodeURIComponent(username)}/${action}`, { as: admin, body });
const me = (account: TestAccount) => t.call('GET', '/api/auth/me', { as: account });

describe('the console\'s loads', () => {
  test('users lists every account with the fields the console reads, newest first', async () => {
    const listener = await t.account('listener', 'Moon Child');
    const list = await users();
    // The listener was created last, so it must come first. `toEqual` also fails on extra fields
    // with a value, so a column leaking into the answer, such as the password hash, would be
    // caught here.
    expect(list[0]).toEqual({
      username: listener.username, creatorName: 'Moon Child', role: 'user', status: 'approved', upgradeRequested: false,
      avatar: '', bio: '', gender: 'secret',
    });
    expect(list.map((user) => user.username)).toContain(admin.username);
    // A second read must give the same accounts in the same order, so the list does not shuffle
    // between loads.
    expect(await users()).toEqual(list);
  });

  test('an account both pending and asking to upgrade shows in both review lists', async () => {
    const pending = await t.account('pendingCreator');
    // Status and upgrade request are separate fields, so one account can match both filters below.
    // Setting the flag in the repository builds that state without going through the upgrade
    // route.
    await t.repos().accounts.setUpgradeRequested(pending.id, true);
    const list = await users();
    const pendingList = list.filter((user) => user.status === 'pending');
    const upgradeList = list.filter((user) => user.upgradeRequested);
    expect(pendingList.map((user) => user.username)).toContain(pending.username);
    expect(upgradeList.map((user) => user.username)).toContain(pending.username);
  });

  test('stats count accounts, pending ones, works and the works\' plays and likes', async () => {
    // Earlier tests have left accounts behind, so only the differences from this snapshot mean
    // anything.
    const before = (await t.call('GET', '/api/admin/stats', { as: admin })).json();
    const creator = await t.account('creator', 'Stat Maker');
    await t.account('pendingCreator');
    const work = (await t.call('POST', '/api/works', {
      as: creator, body: { kind: 'text', rtype: 'journal', t: 'Counted', a: 'Stat Maker', cover: 'linear-gradient(135deg, #111111, #222222)' },
    })).json().work;
    // Plays are sent without an account, and two in a row count as two.
    await t.call('POST', `/api/works/${work.id}/play`);
    await t.call('POST', `/api/works/${work.id}/play`);
    await t.call('POST', `/api/works/${work.id}/like`, { as: creator, body: { on: true } });
    const after = (await t.call('GET', '/api/admin/stats', { as: admin })).json();
    // Two new accounts, one of them pending, give users + 2 and pending + 1; one work, two plays
    // and one like make up the rest. The exact match also pins the set of fields, which
    // `AdminService.stats` partly spreads from the works' totals.
    expect(after).toEqual({
      users: before.users + 2, pending: before.pending + 1, works: before.works + 1, plays: before.plays + 2, likes: before.likes + 1,
    });
  });
});

describe('account actions', () => {
  test('approving a pending creator opens the account; it can sign in', async () => {
    const pending = await t.account('pendingCreator');
    // A pending account is recognised but refused, hence 403 and not 401. The same account is let
    // in below once its status changes.
    expect((await me(pending)).statusCode).toBe(403);
    expect((await act(pending.username, 'status', { status: 'approved' })).statusCode).toBe(200);
    expect(await userNamed(pending.username)).toMatchObject({ status: 'approved', role: 'creator' });
    expect((await me(pending)).statusCode).toBe(200);
  });

  test('suspending signs the account out everywhere; reopening lets it sign in again', async () => {
    const listener = await t.account('listener');
    expect((await act(listener.username, 'status', { status: 'rejected' })).statusCode).toBe(200);
    expect(await userNamed(listener.username)).toMatchObject({ status: 'rejected' });
    // 401, not 403: suspending deletes the sessions, so the token no longer belongs to anyone. The
    // login below has the right password and gets 403 because of the status alone.
    expect((await me(listener)).statusCode).toBe(401);
    expect(await t.repos().sessions.countForAccount(listener.id)).toBe(0);
    expect((await t.call('POST', '/api/auth/login', { body: { username: listener.username, password: testPassword } })).statusCode).toBe(403);

    // Reopening does not bring the deleted sessions back, so access returns through a new login.
    expect((await act(listener.username, 'status', { status: 'approved' })).statusCode).toBe(200);
    expect((await t.call('POST', '/api/auth/login', { body: { username: listener.username, password: testPassword } })).statusCode).toBe(200);
  });

  test('an admin cannot be suspended, not even by itself', async () => {
    const other = await t.account('admin');
    // The second target is the caller itself. `setStatus` throws before it writes or revokes
    // anything, which is why both admins can still load their own account afterwards.
    for (const target of [other, admin]) {
      const res = await act(target.username, 'status', { status: 'rejected' });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ error: expect.any(String) });
      expect((await me(target)).statusCode).toBe(200);
    }
  });

  test('granting an upgrade makes the listener a creator and clears the request; its sign-in goes on with the new role', async () => {
    const listener = await t.account('listener');
    await t.call('POST', '/api/auth/upgrade', { as: listener });
    expect((await act(listener.username, 'grant-creator')).statusCode).toBe(200);
    expect(await userNamed(listener.username)).toMatchObject({ role: 'creator', status: 'approved', upgradeRequested: false });
    // The request uses the sign-in made before the grant. `grantCreator` ends no session, so the
    // new role has to show up under the old token.
    const still = await me(listener);
    expect(still.statusCode).toBe(200);
    expect(still.json().user).toMatchObject({ role: 'creator', upgradeRequested: false });
    // The same token may now publish.
    const published = await t.call('POST', '/api/works', {
      as: listener, body: { kind: 'text', rtype: 'journal', t: 'First light', a: listener.creatorName, cover: 'linear-gradient(135deg, #111111, #222222)' },
    });
    expect(published.statusCode).toBe(200);
  });

  test('denying an upgrade clears the request and keeps the role and the sign-in', async () => {
    const listener = await t.account('listener');
    await t.call('POST', '/api/auth/upgrade', { as: listener });
    expect((await act(listener.username, 'deny-upgrade')).statusCode).toBe(200);
    expect(await userNamed(listener.username)).toMatchObject({ role: 'user', upgradeRequested: false });
    expect((await me(listener)).statusCode).toBe(200);
  });

  test('an admin is not "upgraded" into a creator', async () => {
    // The role check comes before both writes in `grantCreator`; without it the admin would be
    // turned into a creator and lose the console.
    expect((await act(admin.username, 'grant-creator')).statusCode).toBe(400);
    expect(await userNamed(admin.username)).toMatchObject({ role: 'admin' });
  });

  test('usernames are found whatever their case; an unknown one is 404', async () => {
    const listener = await t.account('listener');
    // `AdminService` lower-cases the name before the lookup. Denying works here although the
    // listener never asked: it just sets the flag to false again.
    expect((await act(listener.username.toUpperCase(), 'deny-upgrade')).statusCode).toBe(200);
    for (const action of ['status', 'grant-creator', 'deny-upgrade']) {
      // `status` gets a valid body so that the unknown name is what fails; an empty body would be
      // answered with 400.
      const res = await act('nobody-here', action, action === 'status' ? { status: 'approved' } : undefined);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ error: expect.any(String) });
    }
    expect((await t.call('GET', '/api/admin/users/nobody-here/listening', { as: admin })).statusCode).toBe(404);
  });

  // `pending` is a status an account can hold but not one this route accepts. The last case shows
  // that an extra key is refused, not ignored, so a role cannot ride along with a status change.
  test.each([
    ['an unknown status', { status: 'pending' }],
    ['no status', {}],
    ['a role in the body', { status: 'approved', role: 'admin' }],
  ])('refuses %s', async (_case, body) => {
    const listener = await t.account('listener');
    const res = await act(listener.username, 'status', body);
    expect(res.statusCode).toBe(400);
    // The refused request must leave the account exactly as it was created.
    expect(await userNamed(listener.username)).toMatchObject({ status: 'approved', role: 'user' });
  });

  test('a username with a slash or a space reaches the admin routes as one segment', async () => {
    // Registration allows neither, but accounts brought in from elsewhere may have them.
    const names = ['north/south', 'two words'];
    for (const username of names) {
      // Inserted directly, with columns filled by hand: `usernameKey` must be lower case because
      // lookups lower-case the name, and both names already are. `upgradeRequested` is stored as 1
      // here and read back as a boolean.
      await t.repos().accounts.insert({
        id: newId(), username, usernameKey: username, passwordHash: await hashPassword(testPassword), ...creatorNameColumns(`Imported ${username}`),
        role: 'user', status: 'approved', upgradeRequested: 1, avatar: '', bio: '', gender: null, createdAt: Date.now(),
      });
      // This clears the request inserted above, so the `upgradeRequested: false` checked below
      // proves that the action reached this account.
      expect((await act(username, 'deny-upgrade')).statusCode).toBe(200);
      expect((await act(username, 'status', { status: 'rejected' })).statusCode).toBe(200);
      expect(await userNamed(username)).toMatchObject({ status: 'rejected', upgradeRequested: false });
      const listening = await t.call('GET', `/api/admin/users/${encodeURIComponent(username)}/listening`, { as: admin });
      expect(listening.json()).toMatchObject({ total: 0 });
    }
  });
});

test('deleting a work removes it with its comments, likes and playlist entries; other works keep theirs', async () => {
  const creator = await t.account('creator', 'Delete Me');
  const fan = await t.account('listener');
  const make = async (title: string) => (await t.call('POST', '/api/works', {
    as: creator, body: { kind: 'text', rtype: 'journal', t: title, a: 'Delete Me', cover: 'linear-gradient(135deg, #111111, #222222)' },
  })).json().work.id as string;
  // The awaits run in order, so `Doomed` is created before `Kept`.
  const [doomed, kept] = [await make('Doomed'), await make('Kept')];
  const playlist = (await t.call('POST', '/api/me/playlists', { as: fan, body: { name: 'Mix' } })).json().playlist.id;
  // Both works get the same comment, comment like, like and playlist entry. Whatever remains after
  // the deletion must then belong to `kept`, which shows both that the removal is complete and
  // that it goes no further.
  for (const id of [doomed, kept]) {
    const cmts = (await t.call('POST', `/api/works/${id}/comments`, { as: fan, body: { text: 'wow' } })).json().cmts;
    // The work is new, so its first comment is the one just posted.
    await t.call('POST', `/api/works/${id}/comments/${cmts[0].id}/like`, { as: creator, body: { on: true } });
    await t.call('POST', `/api/works/${id}/like`, { as: fan, body: { on: true } });
    await t.call('POST', `/api/me/playlists/${playlist}/tracks`, { as: fan, body: { workId: id, on: true } });
  }

  expect((await t.call('DELETE', `/api/works/${doomed}`, { as: admin })).statusCode).toBe(200);
  const works = (await t.call('GET', '/api/works')).json().works as { id: string }[];
  expect(works.map((work) => work.id)).not.toContain(doomed);
  const library = (await t.call('GET', '/api/me/library', { as: fan })).json();
  expect(library.liked).toEqual([kept]);
  expect(library.playlists[0].trackIds).toEqual([kept]);
  // The remaining checks read the tables, since orphaned rows would not show in the library.
  const db = t.app.db;
  expect(await db.selectFrom('comments').select('id').where('workId', '=', doomed).execute()).toEqual([]);
  expect(await db.selectFrom('comments').select('id').where('workId', '=', kept).execute()).toHaveLength(1);
  // The creator liked two comments, one under each work; only the like under `kept` may remain.
  expect(await db.selectFrom('commentLikes').select('commentId').where('accountId', '=', creator.id).execute()).toHaveLength(1);
  // Deleting again finds no work, so the first deletion was not just a hidden flag to the route.
  expect((await t.call('DELETE', `/api/works/${doomed}`, { as: admin })).statusCode).toBe(404);
});
