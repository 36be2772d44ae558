/*
 * Runs the admin command against the same database as a live app, then checks the result by
 * signing in over HTTP or reading the accounts table. Each test starts with a new data folder and
 * an app built on it. The command runs either as a real child process, which covers the npm script
 * and its entry point, or inside this process, which avoids starting one. The start-up settings
 * need whole servers, so the last test starts child servers on a folder of its own.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough, Writable } from 'node:stream';
import { afterAll, afterEach, beforeEach, expect, test } from 'vitest';
import { buildApp } from '../app.js';
import { repoRoot } from '../config.js';
import { startChildServer } from '../testing/childServer.js';
import { testDatabaseUrl } from '../testing/testDatabase.js';
import { testSettings } from '../testing/testApp.js';
import { runAdminCommand } from './adminCommand.js';

// The first administrator of a new installation: the admin command and the start-up settings.

const password = 'harbor-lantern-88';
const dirs: string[] = [];
const freshDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-admin-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** `npm run admin -- …` in a child process on the data folder, with `input` on its standard input. */
async function runAdmin(dataDir: string, args: string[], input = ''): Promise<{ code: number | null; output: string }> {
  // The child inherits this environment, but the data folder and database are overridden to point
  // at the test's own.
  const child = spawn('npm', ['run', '-s', 'admin', '--', ...args], {
    cwd: repoRoot, env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: await testDatabaseUrl(dataDir) }, stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Ending the input matters: with an empty `input` the password prompt sees the end of the stream
  // and gets an empty answer instead of waiting.
  child.stdin.end(input);
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

/** The same command called in this process, with `input` as its standard input. */
async function runAdminHere(dataDir: string, args: string[], input = ''): Promise<{ code: number | null; output: string }> {
  let output = '';
  const collect = () => new Writable({
    write(chunk: Buffer, _encoding, done) {
      output += chunk.toString();
      done();
    },
  });
  // A `PassThrough` is no terminal, so `readPassword` takes its first line and the command does
  // not ask a second time.
  const stdin = new PassThrough();
  stdin.end(input);
  const env = { DATA_DIR: dataDir, DATABASE_URL: await testDatabaseUrl(dataDir) };
  const code = await runAdminCommand({ args, env, stdin, stdout: collect(), stderr: collect() });
  return { code, output };
}

let dataDir: string;
let app: Awaited<ReturnType<typeof buildApp>>;
// The app stays open while the command runs, so the tests also cover changing accounts under a
// running service.
beforeEach(async () => {
  dataDir = freshDir();
  app = await buildApp(await testSettings(dataDir));
});
afterEach(() => app.close());

const call = (method: 'GET' | 'POST', url: string, token?: string, body?: unknown) => app.inject({
  method, url, headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  payload: body === undefined ? '' : JSON.stringify(body),
});
const login = (username: string, secret = password) => call('POST', '/api/auth/login', undefined, { username, password: secret });

test('the command creates an administrator who signs in and loads the console\'s three endpoints', async () => {
  const run = await runAdmin(dataDir, ['create', 'chief'], `${password}\n`);
  // Standard output and standard error are collected together, so this covers the prompt as well
  // as any message.
  expect(run.output).not.toContain(password);
  expect(run).toMatchObject({ code: 0, output: expect.stringContaining('已建立管理員 chief') });

  const signedIn = await login('chief');
  expect(signedIn.statusCode).toBe(200);
  expect(signedIn.json().user).toMatchObject({ username: 'chief', role: 'admin', status: 'approved' });
  const token = signedIn.json().token as string;
  for (const url of ['/api/admin/users', '/api/works', '/api/admin/stats']) expect((await call('GET', url, token)).statusCode).toBe(200);

  // No password is supplied: the name is lower-cased, matches the existing `chief`, and the
  // command returns before asking for one.
  const again = await runAdminHere(dataDir, ['create', 'CHIEF']);
  expect(again).toMatchObject({ code: 0, output: expect.stringContaining('已經是管理員') });
}, 60_000);

test('the command makes an existing account an administrator, which signs in again with the new role', async () => {
  await call('POST', '/api/auth/register', undefined, { username: 'mika', password, accountType: 'user' });
  const before = (await login('mika')).json().token as string;
  const run = await runAdminHere(dataDir, ['create', 'mika']);
  expect(run.code).toBe(0);
  // Promotion ends the sessions opened under the old role, so the earlier token gets 401. The
  // password stays the same, as the next login shows.
  expect((await call('GET', '/api/auth/me', before)).statusCode).toBe(401);
  const after = await login('mika');
  expect(after.json().user).toMatchObject({ role: 'admin' });
  expect((await call('GET', '/api/admin/stats', after.json().token)).statusCode).toBe(200);
}, 60_000);

// Code 1 means that the command was understood but refused, code 2 that its arguments were wrong.
// `12345` has five characters, one below the minimum of six.
test.each([
  ['a password that is too short', ['create', 'chief'], '12345\n', 1],
  ['no password at all', ['create', 'chief'], '', 1],
  ['a username the service does not accept', ['create', 'no/slash'], `${password}\n`, 1],
  ['no name', ['create'], '', 2],
  ['an unknown action', ['delete', 'chief'], '', 2],
])('the command refuses %s and creates nobody', async (_case, args, input, code) => {
  const run = await runAdminHere(dataDir, args, input);
  expect(run.code).toBe(code);
  expect(run.output.trim()).not.toBe('');
  // The database is new for each case, so an empty table proves that nothing was created.
  expect(await app.db.selectFrom('accounts').select('id').execute()).toEqual([]);
}, 60_000);

test('ADMIN_USERNAME and ADMIN_PASSWORD create the administrator at the first start and change nothing later', async () => {
  const dir = freshDir();
  let server = await startChildServer(dir, { ADMIN_USERNAME: 'boss', ADMIN_PASSWORD: password });
  const signIn = (secret: string) => fetch(`${server.url}/api/auth/login`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'boss', password: secret }),
  });
  try {
    expect(server.output()).toContain('Created the administrator boss');
    expect(server.output()).not.toContain(password);
    const res = await signIn(password);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { user: { role: string } }).user.role).toBe('admin');
  } finally {
    // The first server is stopped before another one starts on the same folder.
    await server.stop();
  }

  // The name is the same but the password differs: the new one must fail and the old one still
  // work, so a restart does not reset the password.
  server = await startChildServer(dir, { ADMIN_USERNAME: 'boss', ADMIN_PASSWORD: 'another-secret-77' });
  try {
    expect(server.output()).not.toContain('Created the administrator');
    expect((await signIn('another-secret-77')).status).toBe(401);
    expect((await signIn(password)).status).toBe(200);
  } finally {
    await server.stop();
  }

  // A five-character password makes the start itself fail, with an error that names the setting.
  await expect(startChildServer(dir, { ADMIN_USERNAME: 'boss2', ADMIN_PASSWORD: '12345' })).rejects.toThrow(/ADMIN_PASSWORD/);
}, 120_000);
