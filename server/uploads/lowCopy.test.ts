import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { wav } from '../testing/sampleFiles.js';
import { buildTestApp, type TestApp } from '../testing/testApp.js';

// Where ffmpeg is on PATH an audio upload gets a 128 kbit/s copy. A stand-in ffmpeg that copies
// its input shows the service's side: the copy is stored beside the original and becomes srcLow.

const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-ffmpeg-'));
const originalPath = process.env.PATH;
let t: TestApp;

beforeAll(async () => {
  fs.writeFileSync(path.join(bin, 'ffmpeg'), [
    '#!/bin/sh',
    'if [ "$1" = "-version" ]; then echo "ffmpeg stand-in"; exit 0; fi',
    'input=""; previous=""; for arg in "$@"; do [ "$previous" = "-i" ] && input="$arg"; previous="$arg"; done',
    'cp "$input" "$previous"',
  ].join('\n'), { mode: 0o755 });
  process.env.PATH = `${bin}${path.delimiter}${originalPath}`;
  t = await buildTestApp();
});
afterAll(async () => {
  process.env.PATH = originalPath;
  await t.close();
  fs.rmSync(bin, { recursive: true, force: true });
});

test('an audio upload gets a smaller copy, which a work published with it answers as srcLow', async () => {
  const creator = await t.account('creator');
  const { url } = (await t.upload(creator, wav())).json();
  const name = path.basename(url);
  const upload = await t.repos().uploads.find(name);
  expect(upload?.lowName).toBe(name.replace('.wav', '-128k.m4a'));
  expect(fs.existsSync(path.join(t.dataDir, 'media', upload!.lowName!))).toBe(true);

  const res = await t.call('POST', '/api/works', {
    as: creator,
    body: { kind: 'audio', rtype: 'single', t: 'Low', a: creator.creatorName, cover: 'linear-gradient(135deg, #111111, #222222)', src: url, dur: 0.5 },
  });
  expect(res.json().work).toMatchObject({ src: url, srcLow: `/media/${upload!.lowName}` });
});
