/*
 * Checks the library endpoints from the outside, through requests to one test app that is built
 * and seeded once and shared by the tests. The tests rely on `t.account('listener')` giving a
 * different listener at each call, so what one test likes or lists stays out of the next one's
 * library. Results are mostly read back through `library`, so the stored state is checked as well
 * as the answers.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';

let t: TestApp;
let workIds: string[];

// The tests below index up to `workIds[5]`, so the seed has to supply at least six works.
beforeAll(async () => {
  t = await buildTestApp();
  await t.seed();
  workIds = (await t.call('GET', '/api/works')).json().works.map((work: { id: string }) => work.id);
});
afterAll(() => t.close());

const library = async (as: TestAccount) => (await t.call('GET', '/api/me/library', { as })).json();
const track = (as: TestAccount, playlistId: string, workId: string, on: boolean) =>
  t.call('POST', `/api/me/playlists/${playlistId}/tracks`, { as, body: { workId, on } });

test('a new listener has an empty library', async () => {
  expect(await library(await t.account('listener'))).toEqual({ liked: [], playlists: [] });
});

test('liked works come newest like first', async () => {
  const listener = await t.account('listener');
  // Liked in the order 3, 1, 2; taking back 1 leaves 2 as the newest like, then 3.
  for (const id of [workIds[3], workIds[1], workIds[2]]) await t.call('POST', `/api/works/${id}/like`, { as: listener, body: { on: true } });
  await t.call('POST', `/api/works/${workIds[1]}/like`, { as: listener, body: { on: false } });
  expect((await library(listener)).liked).toEqual([workIds[2], workIds[3]]);
});

test('playlists come newest first, with tracks in the order added and no twice', async () => {
  const listener = await t.account('listener');
  const create = async (name: string) => (await t.call('POST', '/api/me/playlists', { as: listener, body: { name } })).json().playlist;
  const first = await create('  深夜  ');
  expect(first).toEqual({ id: expect.any(String), name: '深夜', trackIds: [], createdAt: expect.any(Number) });
  const second = await create('Drive');
  // The second add of work 5 still answers ok but neither repeats nor moves it, so the list is 5,
  // 0, 4 after the loop.
  for (const id of [workIds[5], workIds[0], workIds[5], workIds[4]]) expect((await track(listener, first.id, id, true)).json()).toEqual({ ok: true });
  // Removing twice has the same effect as removing once. Adding the work again counts as a new
  // add, so 0 goes to the end: 5, 4, 0.
  await track(listener, first.id, workIds[0], false);
  await track(listener, first.id, workIds[0], false);
  await track(listener, first.id, workIds[0], true);
  const { playlists } = await library(listener);
  expect(playlists.map((p: { name: string }) => p.name)).toEqual(['Drive', '深夜']);
  expect(playlists[1].trackIds).toEqual([workIds[5], workIds[4], workIds[0]]);
  expect(playlists[0].trackIds).toEqual([]);

  expect((await t.call('DELETE', `/api/me/playlists/${second.id}`, { as: listener })).json()).toEqual({ ok: true });
  expect((await library(listener)).playlists.map((p: { id: string }) => p.id)).toEqual([first.id]);
});

// The blank name has length 0 once trimmed, and 41 is the first length past the limit of 40.
test.each([['an empty name', '   '], ['a name of 41 characters', 'n'.repeat(41)]])('a playlist with %s is refused', async (_case, name) => {
  const listener = await t.account('listener');
  const res = await t.call('POST', '/api/me/playlists', { as: listener, body: { name } });
  expect(res.statusCode).toBe(400);
  expect(res.json().error).toEqual(expect.any(String));
});

test('another listener\'s playlist answers as if it did not exist', async () => {
  const owner = await t.account('listener');
  const intruder = await t.account('listener');
  const playlist = (await t.call('POST', '/api/me/playlists', { as: owner, body: { name: 'Mine' } })).json().playlist;
  expect((await track(intruder, playlist.id, workIds[0], true)).statusCode).toBe(404);
  expect((await t.call('DELETE', `/api/me/playlists/${playlist.id}`, { as: intruder })).statusCode).toBe(404);
  expect((await track(owner, playlist.id, 'no-such-work', true)).statusCode).toBe(404);
  expect((await track(owner, 'no-such-list', workIds[0], true)).statusCode).toBe(404);
  // The refused requests left no trace: the playlist still exists and has no tracks.
  expect((await library(owner)).playlists).toEqual([expect.objectContaining({ id: playlist.id, trackIds: [] })]);
  // Without `as` the request carries no account, which is a 401 and not an empty library.
  expect((await t.call('GET', '/api/me/library')).statusCode).toBe(401);
});
