/*
 * Exercises the follow routes end to end against one seeded app shared by the tests. A single
 * listener account is the default caller, and the follows it makes persist from one test to the
 * next, so the expected lists depend on what ran before.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';

let t: TestApp;
let listener: TestAccount;

beforeAll(async () => {
  t = await buildTestApp();
  await t.seed();
  listener = await t.account('listener');
});
afterAll(() => t.close());

const counts = async () => (await t.call('GET', '/api/follows/counts')).json().counts as Record<string, number>;
/**
 * Signs in as the listener unless told otherwise, so the signed-out cases below call the route
 * directly.
 */
const follow = (creator: string, on: boolean, as: TestAccount = listener) => t.call('POST', '/api/me/follows', { as, body: { creator, on } });

test('the counts cover every creator with followers', async () => {
  const seeded = await counts();
  expect(seeded['Zerlane Records']).toBeGreaterThan(0);
  expect(Object.values(seeded).every((n) => n > 0)).toBe(true);
});

test('a follow sets or clears under the creator\'s own spelling; the list and the counts follow', async () => {
  // A creator without followers has no entry in the counts, so a missing name is read as 0, here
  // and at the end of the test.
  const before = (await counts())['Velvet Circuit'] ?? 0;
  // Spaces are trimmed and the case is folded to find the creator; the list below shows the known
  // spelling was stored, and the repeated follow adds just one to the count.
  expect((await follow('  velvet circuit ', true)).json()).toEqual({ ok: true });
  expect((await follow('Velvet Circuit', true)).statusCode).toBe(200);
  expect((await t.call('GET', '/api/me/follows', { as: listener })).json()).toEqual({ following: ['Velvet Circuit'] });
  expect((await counts())['Velvet Circuit']).toBe(before + 1);

  await t.account('creator', 'Fresh Voice');
  expect((await follow('Fresh Voice', true)).statusCode).toBe(200);
  // The newest follow comes first.
  expect((await t.call('GET', '/api/me/follows', { as: listener })).json().following).toEqual(['Fresh Voice', 'Velvet Circuit']);
  expect((await counts())['Fresh Voice']).toBe(1);

  // Unfollowing twice succeeds both times, as the second finds nothing to delete.
  expect((await follow('Velvet Circuit', false)).statusCode).toBe(200);
  expect((await follow('Velvet Circuit', false)).statusCode).toBe(200);
  expect((await counts())['Velvet Circuit'] ?? 0).toBe(before);
});

test('following needs a sign-in and a creator the platform knows', async () => {
  expect((await t.call('GET', '/api/me/follows')).statusCode).toBe(401);
  expect((await t.call('POST', '/api/me/follows', { body: { creator: 'Zerlane Records', on: true } })).statusCode).toBe(401);
  expect((await follow('Nobody Like This', true)).statusCode).toBe(404);
  // An account that exists is still not a creator: this one has the plain user role and no works
  // under its name, so following it answers 404.
  const plainListener = await t.account('listener', 'Just Listening');
  expect((await follow(plainListener.creatorName, true)).statusCode).toBe(404);
  expect((await follow('', true)).statusCode).toBe(400);
  expect((await t.call('POST', '/api/me/follows', { as: listener, body: { creator: 'Zerlane Records' } })).statusCode).toBe(400);
});
