import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startChildServer, type ChildServer } from './testing/childServer.js';
import { multipart, png } from './testing/sampleFiles.js';
import { testDatabaseUrl, testRedis } from './testing/testDatabase.js';

// Two processes of the service on one database and one media folder, as behind a load balancer:
// what one is told, the other answers at once.

const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-two-'));
const admin = { username: 'desk', password: 'harbor-lights-42' };
let one: ChildServer;
let two: ChildServer;

beforeAll(async () => {
  // With Redis for the rate limits, the two count under the same keys there.
  const redis = testRedis();
  const env = {
    DATABASE_URL: await testDatabaseUrl(shared), MEDIA_DIR: path.join(shared, 'media'), RATE_LIMITS: 'login=5/60',
    ADMIN_USERNAME: admin.username, ADMIN_PASSWORD: admin.password,
    ...(redis ? { REDIS_URL: redis.url, REDIS_PREFIX: redis.prefix } : {}),
  };
  // One after the other: the first seeds the new database, the second finds it seeded.
  one = await startChildServer(fs.mkdtempSync(path.join(shared, 'one-')), env);
  two = await startChildServer(fs.mkdtempSync(path.join(shared, 'two-')), env);
}, 120_000);
afterAll(async () => {
  await Promise.all([one?.stop(), two?.stop()]);
  fs.rmSync(shared, { recursive: true, force: true });
});

interface Work {
  id: string;
  likes: number;
}

const call = async (server: ChildServer, route: string, init: { method?: string; token?: string; body?: unknown } = {}) =>
  fetch(`${server.url}/api${route}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
const works = async (server: ChildServer): Promise<Work[]> => ((await (await call(server, '/works')).json()) as { works: Work[] }).works;
const signIn = (server: ChildServer, password: string) => call(server, '/auth/login', { method: 'POST', body: { ...admin, password } });

test('a like sent to one process is in the other\'s list at once, and a file stored by one is served by the other', async () => {
  const { token } = (await (await signIn(one, admin.password)).json()) as { token: string };
  const [before] = await works(two);
  expect((await call(one, `/works/${before.id}/like`, { method: 'POST', token, body: { on: true } })).status).toBe(200);
  expect((await works(two))[0]).toMatchObject({ id: before.id, likes: before.likes + 1 });

  const body = multipart(png(4, 4), { filename: 'cover.png', type: 'image/png' });
  const stored = await fetch(`${one.url}/api/upload`, {
    method: 'POST', headers: { ...body.headers, authorization: `Bearer ${token}` }, body: body.payload,
  });
  const { url } = (await stored.json()) as { url: string };
  const served = await fetch(`${two.url}${url}`);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer()).equals(png(4, 4))).toBe(true);
}, 30_000);

test('the sign-in limit counts the attempts made on both', async () => {
  // With the sign-in of the test before, the fifth attempt of the minute from this address, on
  // either process, is the last one let through.
  for (const server of [one, two, one]) expect((await signIn(server, 'not-the-password')).status).toBe(401);
  expect((await signIn(two, admin.password)).status).toBe(200);
  const refused = await signIn(one, admin.password);
  expect(refused.status).toBe(429);
  expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
  expect((await signIn(two, admin.password)).status).toBe(429);
}, 30_000);
