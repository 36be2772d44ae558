/*
 * Runs uploads through a whole app and checks what is stored, how it is served and what is
 * refused. One app and one account, built before the first test, are shared by the tests, so
 * stored files pile up; tests that count files compare with a count taken at their own start.
 * Requests go in through the app, while the data folder is read straight from disk to see what was
 * left there. The last test starts a second app on the same folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../app.js';
import { gif, jpeg, mp4, png, wav, webp } from '../testing/sampleFiles.js';
import { buildTestApp, testSettings, type TestAccount, type TestApp } from '../testing/testApp.js';

/**
 * The limits differ so that an answer shows which one applied: 9,000 bytes of audio pass although
 * a picture stops at 4,096.
 */
const imageLimit = 4096;
const audioLimit = 9000;
let t: TestApp;
let creator: TestAccount;

// The account allowance of 1 GiB keeps the shared account's total from interfering with the limits
// per file.
beforeAll(async () => {
  // Smaller copies of songs have their own tests (lowCopy.test.ts): here every stored file is an upload.
  t = await buildTestApp({ uploadLimits: { image: imageLimit, audio: audioLimit, video: 20_000, perAccount: 1024 ** 3 } }, { ffmpeg: null });
  creator = await t.account('creator');
});
afterAll(() => t.close());

/**
 * Names starting with a dot are listed too, so `.uploading` counts as an entry of `media`; compare
 * counts rather than expecting zero.
 */
const filesIn = (folder: string) => fs.readdirSync(path.join(t.dataDir, folder));

describe('what is taken', () => {
  test.each([
    ['a PNG', png(16, 9), 'png', 'image/png'],
    ['a JPEG', jpeg(640, 480), 'jpg', 'image/jpeg'],
    ['a GIF', gif(32, 32), 'gif', 'image/gif'],
    ['a WebP', webp(100, 50), 'webp', 'image/webp'],
    ['a WAV', wav(0.2), 'wav', 'audio/wav'],
    ['an MP4', mp4(), 'mp4', 'video/mp4'],
  ])('%s is stored under a new name and served with its type', async (_case, bytes, ext, type) => {
    // The name climbs out of the folder and both name and type are wrong for the bytes; none of it
    // may show in the address.
    const res = await t.upload(creator, bytes, { filename: '../../etc/passwd.exe', type: 'application/x-msdownload' });
    expect(res.statusCode).toBe(200);
    const { url } = res.json();
    expect(url).toMatch(new RegExp(`^/media/[A-Za-z0-9_-]{12}\\.${ext}$`));
    const served = await t.app.inject({ method: 'GET', url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['cache-control']).toMatch(/max-age=31536000/);
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  test('the bytes decide, not the name or the stated type', async () => {
    const res = await t.upload(creator, png(4, 4), { filename: 'song.mp3', type: 'audio/mpeg' });
    expect(res.json().url).toMatch(/\.png$/);
  });

  test('a range request answers 206 with the part asked for', async () => {
    const bytes = wav(0.5);
    const { url } = (await t.upload(creator, bytes)).json();
    // Both ends of a range header are included, so 100-199 is 100 bytes, while `subarray` leaves
    // out its end: hence 200 below.
    const part = await t.app.inject({ method: 'GET', url, headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${bytes.length}`);
    expect(part.rawPayload.equals(bytes.subarray(100, 200))).toBe(true);
  });
});

describe('what is refused, leaving nothing behind', () => {
  test.each([
    ['plain text', Buffer.from('just some words, no file format at all')],
    ['an SVG drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a PDF', Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n')],
    ['a ZIP', Buffer.from([0x50, 0x4b, 0x03, 0x04, ...Buffer.alloc(60)])],
  ])('%s answers 415', async (_case, bytes) => {
    // Name and type claim a PNG for each case, so only the content can lead to the 415.
    const before = filesIn('media').length;
    const res = await t.upload(creator, bytes, { filename: 'cover.png', type: 'image/png' });
    expect(res.statusCode).toBe(415);
    expect(res.json().error).toEqual(expect.any(String));
    expect(filesIn('media')).toHaveLength(before);
    expect(filesIn('media/.uploading')).toEqual([]);
  });

  test('each kind has its own size limit; one byte over is 413', async () => {
    const before = filesIn('media').length;
    // Zeros go after the sample, so its leading bytes still tell its kind. `size` must not be
    // below the sample's length, as `Buffer.alloc` throws on a negative size.
    const padTo = (bytes: Buffer, size: number) => Buffer.concat([bytes, Buffer.alloc(size - bytes.length)]);
    expect((await t.upload(creator, padTo(png(4, 4), imageLimit))).statusCode).toBe(200);
    const over = await t.upload(creator, padTo(png(4, 4), imageLimit + 1));
    expect(over.statusCode).toBe(413);
    // The message names the kind that was too large: 圖片 means picture.
    expect(over.json().error).toMatch(/圖片/);
    // Audio may be larger than a picture, up to its own limit.
    expect((await t.upload(creator, padTo(wav(0.1), audioLimit))).statusCode).toBe(200);
    expect((await t.upload(creator, padTo(wav(0.1), audioLimit + 1))).statusCode).toBe(413);
    expect((await t.upload(creator, padTo(mp4(), 30_000))).statusCode).toBe(413);
    // Two of the five were accepted, the picture and the audio file exactly at their limits; the
    // three refused add nothing.
    expect(filesIn('media')).toHaveLength(before + 2);
    expect(filesIn('media/.uploading')).toEqual([]);
  });

  test('a picture of more than 64 megapixels is refused', async () => {
    // 8000 × 8000 is exactly 64,000,000 pixels and passes; 8001 × 8000 is 64,008,000 and does not.
    // A megapixel is thus a plain million.
    expect((await t.upload(creator, png(8000, 8000, false))).statusCode).toBe(200);
    expect((await t.upload(creator, png(8001, 8000, false))).statusCode).toBe(413);
    expect((await t.upload(creator, jpeg(10_000, 7_000))).statusCode).toBe(413);
  });

  test.each([
    ['a JSON body', { payload: JSON.stringify({ file: 'x' }), headers: { 'content-type': 'application/json' } }],
    ['no body', { payload: '', headers: { 'content-type': 'application/json' } }],
    ['a broken multipart body', { payload: '--x\r\nnonsense', headers: { 'content-type': 'multipart/form-data; boundary=x' } }],
    ['a multipart body without a boundary', { payload: 'abc', headers: { 'content-type': 'multipart/form-data' } }],
  ])('%s answers 400', async (_case, request) => {
    // `headers` comes after the spread and replaces the one in `request`, so both sets are merged
    // here; otherwise the content type under test would be lost.
    const res = await t.app.inject({ method: 'POST', url: '/api/upload', ...request, headers: { ...request.headers, ...creator.headers } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  test('the file must be in the part named file', async () => {
    expect((await t.upload(creator, png(2, 2), { field: 'picture' })).statusCode).toBe(400);
  });

  test('an empty file answers 400', async () => {
    expect((await t.upload(creator, Buffer.alloc(0))).statusCode).toBe(400);
  });
});

test('a start clears uploads that a crash cut off, and leaves one still arriving', async () => {
  const uploading = t.app.services.uploads.folders.uploading;
  fs.writeFileSync(path.join(uploading, 'half.part'), 'half an upload');
  // One hour back, far beyond the 60-second request limit given to the second app, whereas the
  // other file is freshly written.
  const longAgo = new Date(Date.now() - 3_600_000);
  fs.utimesSync(path.join(uploading, 'half.part'), longAgo, longAgo);
  // Another process's upload under way stays.
  fs.writeFileSync(path.join(uploading, 'arriving.part'), 'on its way');
  // The first app keeps running on this folder, as another process would.
  const again = await buildApp(await testSettings(t.dataDir, { timeLimits: { headersMs: 1000, bodyMs: 1000, requestMs: 60_000 } }));
  try {
    expect(filesIn('media/.uploading')).toEqual(['arriving.part']);
    // Files on their way lie in the shared media folder, but are never served.
    expect((await t.app.inject({ method: 'GET', url: '/media/.uploading/arriving.part' })).statusCode).toBe(403);
  } finally {
    // Closes the second app even when an expectation fails; the first is left to `afterAll`.
    await again.close();
  }
});
