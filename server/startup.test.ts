import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startChildServer, type ChildServer } from './testing/childServer.js';

// The start a new installation makes: an empty data folder, the real process, no browser.

interface WorksAnswer {
  works: { kind: string; src: string | null }[];
}

let server: ChildServer;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-start-'));
beforeAll(async () => {
  server = await startChildServer(dataDir);
}, 60_000);
afterAll(async () => {
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('a first start seeds the catalogue, and its songs play with byte ranges', async () => {
  expect(server.output()).toMatch(/Seeded the catalogue in \d+ ms/);
  const { works } = (await (await fetch(`${server.url}/api/works`)).json()) as WorksAnswer;
  expect(works.length).toBeGreaterThan(20);
  const songs = works.filter((work) => work.kind === 'audio' && work.src);
  expect(songs.length).toBeGreaterThanOrEqual(10);

  const res = await fetch(`${server.url}${songs[0].src}`, { headers: { range: 'bytes=0-1023' } });
  expect(res.status).toBe(206);
  expect(res.headers.get('content-type')).toMatch(/^audio\//);
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes).toHaveLength(1024);
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
});

test('a second start keeps the data and does not seed again', async () => {
  const works = async () => ((await (await fetch(`${server.url}/api/works`)).json()) as WorksAnswer).works;
  const before = (await works()).length;
  await server.stop();
  server = await startChildServer(dataDir);
  expect(server.output()).not.toMatch(/Seeded/);
  expect(await works()).toHaveLength(before);
}, 60_000);

test('without ffmpeg the service starts as before and says once what it skips', async () => {
  const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-start-bare-'));
  const noPrograms = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-no-ffmpeg-'));
  const without = await startChildServer(bare, { PATH: noPrograms });
  try {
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
