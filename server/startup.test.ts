/*
 * Runs the real service in child processes and checks it from outside: by what it prints, what it
 * answers over HTTP and how a failed start is reported. The first two tests share one data folder
 * and one `server` and depend on their order, as the second restarts the service on the folder the
 * first start filled. The later tests make folders of their own, so a spoiled database or a
 * missing program does not reach the shared one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openDatabase } from './db/connection.js';
import { migrateToLatest } from './db/migrate.js';
import { startChildServer, type ChildServer } from './testing/childServer.js';
import { testPostgresUrl } from './testing/testDatabase.js';

// The start a new installation makes: an empty data folder, the real process, no browser.

interface WorksAnswer {
  works: { kind: string; src: string | null }[];
}

/**
 * Replaced by the restart test, so `afterAll` stops whichever process is current.
 */
let server: ChildServer;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-start-'));
beforeAll(async () => {
  server = await startChildServer(dataDir);
}, 60_000);
afterAll(async () => {
  await server.stop();
  // Removed only after `stop` has seen the process exit, since the service works in this folder.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('a first start seeds the catalogue, and its songs play with byte ranges', async () => {
  expect(server.output()).toMatch(/Seeded the catalogue in \d+ ms/);
  const { works } = (await (await fetch(`${server.url}/api/works`)).json()) as WorksAnswer;
  expect(works.length).toBeGreaterThan(20);
  const songs = works.filter((work) => work.kind === 'audio' && work.src);
  expect(songs.length).toBeGreaterThanOrEqual(10);

  // Both ends of a byte range are included, so 0-1023 asks for 1024 bytes; 206 marks a partial
  // answer.
  const res = await fetch(`${server.url}${songs[0].src}`, { headers: { range: 'bytes=0-1023' } });
  expect(res.status).toBe(206);
  expect(res.headers.get('content-type')).toMatch(/^audio\//);
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes).toHaveLength(1024);
  // WAV files begin with these letters, so the part served starts at the file's first byte.
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
});

test('a second start keeps the data and does not seed again', async () => {
  const works = async () => ((await (await fetch(`${server.url}/api/works`)).json()) as WorksAnswer).works;
  // Counted before the stop, while there is still a process to answer.
  const before = (await works()).length;
  await server.stop();
  server = await startChildServer(dataDir);
  // Each child collects its output from an empty text, so the seeding line of the first start
  // cannot appear here.
  expect(server.output()).not.toMatch(/Seeded/);
  expect(await works()).toHaveLength(before);
}, 60_000);

test('without ffmpeg the service starts as before and says once what it skips', async () => {
  const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-start-bare-'));
  // An empty folder as the whole PATH hides ffmpeg, while the child itself still starts because it
  // is spawned by the full path of the Node executable.
  const noPrograms = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-no-ffmpeg-'));
  const without = await startChildServer(bare, { PATH: noPrograms });
  try {
    // With the `g` flag `match` gives every hit, so a length of 1 means the notice was printed
    // exactly once.
    expect(without.output().match(/ffmpeg is not on PATH/g)).toHaveLength(1);
    expect(without.output()).toContain('uploaded songs get no 128 kbit/s copy and a catalogue seeded now has no videos');
    const { works } = (await (await fetch(`${without.url}/api/works`)).json()) as WorksAnswer;
    expect(works.filter((work) => work.kind === 'video').every((work) => !work.src)).toBe(true);
    expect(works.filter((work) => work.kind === 'audio').every((work) => work.src)).toBe(true);
  } finally {
    await without.stop();
    fs.rmSync(bare, { recursive: true, force: true });
    fs.rmSync(noPrograms, { recursive: true, force: true });
  }
}, 60_000);

describe.skipIf(testPostgresUrl())('a database file that cannot be used stops the start with a message naming it and the setting', () => {
  const folders: string[] = [];
  afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

  /** A data folder whose kav.sqlite is made by `make`. */
  async function dataFolderWith(make: (file: string) => Promise<void> | void) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-bad-db-'));
    // Noted before `make` runs, so the folder is removed even when `make` throws.
    folders.push(folder);
    await make(path.join(folder, 'kav.sqlite'));
    return folder;
  }

  // Builds a properly migrated database, then rewrites its bytes; the connection is closed first
  // so that it does not hold the file meanwhile.
  async function migratedThen(file: string, spoil: (bytes: Buffer) => void) {
    const db = openDatabase(`sqlite:${file}`);
    await migrateToLatest(db);
    await db.destroy();
    const bytes = fs.readFileSync(file);
    spoil(bytes);
    fs.writeFileSync(file, bytes);
  }

  // Each case names the state of kav.sqlite, makes it and gives the reason expected in the
  // message. The damaged one keeps its first 4096 bytes, SQLite's header among them, so it is
  // still recognised as a database, unlike the text file.
  test.each([
    ['not a database at all', (file: string) => fs.writeFileSync(file, 'notes, not a database\n'.repeat(300)), /cannot be used: file is not a database/],
    ['a database damaged inside', (file: string) => migratedThen(file, (bytes) => bytes.fill(0x5a, 4096)), /cannot be used: database disk image is malformed/],
    ['a folder', (file: string) => fs.mkdirSync(file), /cannot be used: unable to open database file/],
    ['an old file emptied to 0 bytes', (file: string) => fs.writeFileSync(file, ''), /is empty \(0 bytes\) but was not just created/],
  ])('%s', async (_case, make, reason) => {
    const folder = await dataFolderWith(make);
    const file = path.join(folder, 'kav.sqlite');
    const before = fs.statSync(file);
    const start = startChildServer(folder);
    // Either outcome becomes a text: an unexpected successful start gives 'started', which fails
    // the next check.
    const message = await start.then(() => 'started', (error: Error) => error.message);
    expect(message).toMatch(/exited with 1 before listening/);
    expect(message).toContain(`The database file ${file}`);
    expect(message).toMatch(reason);
    expect(message).toContain('Check DATABASE_URL');
    // The reader gets an explanation, without a migration error or the `at` lines of a stack
    // trace.
    expect(message).not.toMatch(/migration\s+failed|\n\s+at /);
    // Left as it was found, for whoever restores it.
    expect(fs.statSync(file).size).toBe(before.size);
  }, 60_000);
});
