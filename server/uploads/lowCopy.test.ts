/*
 * Uploads audio to test apps with a real or a scripted ffmpeg, then checks the stored row, the
 * media folder, the published work and the log. The first test is skipped where no ffmpeg is
 * found; the failure cases run shell scripts in its place and do not depend on one. Each app goes
 * into a shared list as soon as it is built, so it is closed at the end even when its test fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, describe, expect, test } from 'vitest';
import { probeMedia } from '../testing/probeMedia.js';
import { wav } from '../testing/sampleFiles.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import { findFfmpeg } from './ffmpeg.js';

// An audio upload gets a 128 kbit/s copy where ffmpeg is present; a work published with the
// upload answers it as srcLow. A copy that fails or takes too long leaves the original alone.

const ffmpeg = findFfmpeg();
const apps: TestApp[] = [];
afterAll(() => Promise.all(apps.map((app) => app.close())));

/**
 * `src` must be an upload of `creator` itself, since another account's file would be refused.
 */
async function publishSong(t: TestApp, creator: TestAccount, src: string) {
  const res = await t.call('POST', '/api/works', {
    as: creator,
    body: { kind: 'audio', rtype: 'single', t: 'Low', a: creator.creatorName, cover: 'linear-gradient(135deg, #111111, #222222)', src, dur: 3 },
  });
  expect(res.statusCode).toBe(200);
  return res.json().work;
}

test.runIf(ffmpeg)('ffmpeg makes a 128 kbit/s AAC copy of an uploaded song, which a work published with it answers as srcLow', async () => {
  const t = await buildTestApp({}, { ffmpeg });
  apps.push(t);
  const creator = await t.account('creator');
  const { url } = (await t.upload(creator, wav(3))).json();
  const upload = await t.repos().uploads.find(path.basename(url));
  expect(upload?.lowName).toBe(path.basename(url).replace('.wav', '-128k.m4a'));

  const copy = probeMedia(path.join(t.dataDir, 'media', upload!.lowName!));
  expect(copy.streams).toEqual([{ codecType: 'audio', codecName: 'aac' }]);
  // One decimal digit of precision accepts a difference below 0.05 s.
  expect(copy.duration).toBeCloseTo(3, 1);
  expect(copy.bitRate).toBeLessThanOrEqual(140_000);
  expect(await publishSong(t, creator, url)).toMatchObject({ src: url, srcLow: `/media/${upload!.lowName}` });
  expect(fs.readdirSync(path.join(t.dataDir, 'media', '.uploading'))).toEqual([]);
});

describe('a copy that cannot be made leaves the upload playing at its original quality, and is logged', () => {
  // Made while the describe body runs, not in a beforeAll: the case table below writes its scripts
  // here before any hook has run.
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-ffmpeg-'));
  afterAll(() => fs.rmSync(bin, { recursive: true, force: true }));

  /** A program that answers `-version` like ffmpeg and then does `work`. */
  function standIn(name: string, work: string): string {
    const file = path.join(bin, name);
    // The version probe has to exit with 0, otherwise findFfmpeg gives null and the copy is
    // skipped without the warning this test looks for.
    fs.writeFileSync(file, `#!/bin/sh\nif [ "$1" = "-version" ]; then echo "ffmpeg version stand-in"; exit 0; fi\n${work}\n`, { mode: 0o755 });
    return file;
  }

  // `exec` puts sleep in place of the shell, so the kill at 300 ms hits the sleeping process
  // itself. As a child of the shell it would survive, hold stderr open and delay the close event
  // that settles the run.
  test.each([
    ['fails', standIn('failing', 'echo "Invalid data found when processing input" >&2; exit 1'), /Invalid data found/],
    ['runs longer than TRANSCODE_TIMEOUT_MS', standIn('stuck', 'exec sleep 30'), /longer than 300 ms/],
  ])('ffmpeg %s', async (_case, command, reason) => {
    let log = '';
    const logStream = new Writable({ write(chunk, _encoding, done) { log += chunk.toString(); done(); } });
    const t = await buildTestApp({ logLevel: 'warn', transcodeTimeoutMs: 300 }, { ffmpeg: findFfmpeg(command), logStream });
    apps.push(t);
    const creator = await t.account('creator');
    const res = await t.upload(creator, wav(1));
    expect(res.statusCode).toBe(200);
    const name = path.basename(res.json().url);

    expect((await t.repos().uploads.find(name))?.lowName).toBeNull();
    expect(fs.readdirSync(path.join(t.dataDir, 'media')).filter((file) => file !== '.uploading')).toEqual([name]);
    expect(fs.readdirSync(path.join(t.dataDir, 'media', '.uploading'))).toEqual([]);
    const work = await publishSong(t, creator, res.json().url);
    expect(work.src).toBe(res.json().url);
    expect(work.srcLow).toBeUndefined();
    // The log holds one JSON object per line; the `upload` field picks out the warning about this
    // file.
    const warning = log.trim().split('\n').map((line) => JSON.parse(line)).find((line) => line.upload === name);
    expect(warning).toMatchObject({ level: 40, msg: expect.stringMatching(/original quality/) });
    expect(warning.err.message).toMatch(reason);
  });
});
