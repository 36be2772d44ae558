/*
 * Drives an in-process app through its upload, publish, edit and story routes to hold two rules:
 * an account may publish its own uploads and the seeded catalogue's files, and its uploads
 * together stay within a byte quota. Each group builds one app and shares it among its tests, so
 * works and files pile up from test to test; checks therefore compare counts before and after. The
 * last quota test calls the repository directly, because it must hold a transaction open.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { png, wav } from '../testing/sampleFiles.js';
import { openDatabase } from '../db/connection.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import { testPostgresUrl } from '../testing/testDatabase.js';
import { UploadRepository } from './uploadRepository.js';
import type { Work } from '../../common/workRecords.js';

/**
 * Has to match the background pattern in mediaRefs character for character: with other spacing the
 * file name is not extracted, and the refusal becomes 'unknown' instead of 'notYours'.
 */
const picture = (url: string) => `url(${url}) center/cover no-repeat`;
/**
 * Passes the cover check without an upload lookup, so a refused song that keeps this cover was
 * refused for its media.
 */
const gradient = 'linear-gradient(135deg, #1e3f38, #3e7c6f)';
const song = (a: string, change: Record<string, unknown> = {}) => ({
  kind: 'audio', rtype: 'single', t: 'Borrowed Light', a, cover: gradient, src: null, dur: 0, ...change,
});

describe('whose uploads a work may use', () => {
  let t: TestApp;
  let owner: TestAccount;
  let other: TestAccount;
  let admin: TestAccount;
  let ownersCover: string;
  let ownersAudio: string;
  let seeded: Work;
  // Gives back the whole response, refusals included; t.call itself throws when a documented route
  // answers a status its schema lacks.
  const publish = (as: TestAccount, body: unknown) => t.call('POST', '/api/works', { as, body });
  const upload = async (as: TestAccount, bytes: Buffer) => (await t.upload(as, bytes)).json().url as string;

  beforeAll(async () => {
    t = await buildTestApp({}, { ffmpeg: null });
    await t.seed();
    owner = await t.account('creator', 'Lamp Keeper');
    other = await t.account('creator', 'Night Borrower');
    admin = await t.account('admin', 'Desk Editor');
    ownersCover = picture(await upload(owner, png(6, 6)));
    ownersAudio = await upload(owner, wav());
    const works: Work[] = (await t.call('GET', '/api/works')).json().works;
    // No test has published yet, so this comes from the catalogue. It needs both a stored audio
    // file and a stored picture, as one request later reuses the two.
    seeded = works.find((work) => work.kind === 'audio' && work.src && work.cover.startsWith('url('))!;
  });
  afterAll(() => t.close());

  // The values are functions because the table is built while tests are collected, before
  // beforeAll has uploaded anything.
  test.each([
    ['media', { src: () => ownersAudio }, '媒體檔只能用你自己上傳的檔案。'],
    ['cover', { cover: () => ownersCover }, '封面只能用你自己上傳的圖片。'],
  ])('another account\'s upload is refused as %s, and nothing is published', async (_case, field, message) => {
    const change = Object.fromEntries(Object.entries(field).map(([name, value]) => [name, value()]));
    const before = (await t.call('GET', '/api/works')).json().works.length;
    const refused = await publish(other, song('Night Borrower', change));
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: message });
    expect((await t.call('GET', '/api/works')).json().works).toHaveLength(before);
    // The same file is the owner's to use.
    expect((await publish(owner, song('Lamp Keeper', change))).statusCode).toBe(200);
  });

  test('the catalogue\'s seeded files are everyone\'s', async () => {
    const res = await publish(other, song('Night Borrower', { src: seeded.src, cover: seeded.cover, dur: seeded.dur }));
    expect(res.statusCode).toBe(200);
    expect(res.json().work).toMatchObject({ src: seeded.src, cover: seeded.cover });
  });

  test('an edit may not take another account\'s picture, but keeps the work\'s own cover whoever edits', async () => {
    const work = (await publish(owner, song('Lamp Keeper', { cover: ownersCover }))).json().work as Work;
    const othersCover = picture(await upload(other, png(5, 5)));
    const stolen = await t.call('PATCH', `/api/works/${work.id}`, { as: owner, body: { cover: othersCover } });
    expect(stolen.statusCode).toBe(400);
    expect(stolen.json().error).toBe('封面只能用你自己上傳的圖片。');

    // The editor sends every field back, the cover it found included.
    const edited = await t.call('PATCH', `/api/works/${work.id}`, { as: admin, body: { t: 'Kept Light', cover: ownersCover } });
    // The picture belongs to the owner, so ownership alone would refuse the admin; it passes as
    // the cover the work already has.
    expect(edited.statusCode).toBe(200);
    expect(edited.json().work).toMatchObject({ t: 'Kept Light', cover: ownersCover });
    const adminsCover = picture(await upload(admin, png(4, 4)));
    // A new cover is judged against the account that edits, not the work's creator: the admin's
    // own upload is accepted on the owner's work.
    expect((await t.call('PATCH', `/api/works/${work.id}`, { as: admin, body: { cover: adminsCover } })).json().work.cover).toBe(adminsCover);
  });

  test('a story may not stand on another account\'s picture', async () => {
    const res = await t.call('POST', '/api/stories', { as: other, body: { text: 'look', bg: ownersCover, refWorkId: null } });
    expect(res.statusCode).toBe(400);
    expect((await t.call('POST', '/api/stories', { as: owner, body: { text: 'look', bg: ownersCover, refWorkId: null } })).statusCode).toBe(200);
  });
});

describe('each account\'s upload quota', () => {
  const mb = 1024 * 1024;
  const quota = 3 * mb;
  let t: TestApp;
  beforeAll(async () => {
    // Each file may be 2 MB, so the 1.8 MB and 1.3 MB uploads pass the per-file limit and their
    // 3.1 MB sum is what meets the quota.
    t = await buildTestApp({ uploadLimits: { image: 2 * mb, audio: 2 * mb, video: 2 * mb, perAccount: quota } }, { ffmpeg: null });
  });
  afterAll(() => t.close());

  const filesIn = (folder: string) => fs.readdirSync(path.join(t.dataDir, folder));
  // Zeros after a real PNG give an exact size while the start still reads as an image. Rounding
  // matters: 1.8 MB becomes 1887437 bytes and the remainder 1258291, together exactly the 3145728
  // of the quota. A size below the PNG's own length would make Buffer.alloc throw.
  const padded = (size: number) => Buffer.concat([png(2, 2), Buffer.alloc(Math.round(size) - png(2, 2).length)]);

  test('an upload past what is left answers 413 saying so, stores nothing, and leaves other accounts alone', async () => {
    const creator = await t.account('creator');
    expect((await t.upload(creator, padded(1.8 * mb))).statusCode).toBe(200);
    // The listing also contains the .uploading folder, which cancels out because both counts
    // include it.
    const stored = filesIn('media').length;

    const over = await t.upload(creator, padded(1.3 * mb));
    expect(over.statusCode).toBe(413);
    expect(over.json()).toEqual({ error: '上傳空間不足：每個帳號最多存放 3 MB，你已用了 1.8 MB。' });
    expect(filesIn('media')).toHaveLength(stored);
    expect(filesIn('media/.uploading')).toEqual([]);

    // What is left still fits, to the byte.
    expect((await t.upload(creator, padded(quota - 1.8 * mb))).statusCode).toBe(200);
    expect((await t.upload(creator, padded(100))).statusCode).toBe(413);
    expect((await t.upload(await t.account('creator'), padded(1.3 * mb))).statusCode).toBe(200);
  });

  test('uploads of one account sent side by side cannot pass the quota together', async () => {
    const creator = await t.account('creator');
    const stored = filesIn('media').length;
    const answers = await Promise.all([0, 1, 2].map(() => t.upload(creator, padded(1.2 * mb))));
    // Two files make 2.4 MB and three 3.6 MB, so one must fail; which one depends on timing, hence
    // the sort.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 200, 413]);
    expect(filesIn('media')).toHaveLength(stored + 2);
  });

  // PostgreSQL runs writes side by side, so one upload's insert can be waiting to commit while another sums the files.
  test.skipIf(!testPostgresUrl())('an insert waits for one of the same account still being committed', async () => {
    const creator = await t.account('creator');
    const upload = (name: string) => ({ name, kind: 'image' as const, mime: 'image/png', bytes: 2 * mb, accountId: creator.id, createdAt: 1 });
    // A separate connection lets the first insert sit uncommitted while the app's own connection
    // tries the second.
    const elsewhere = openDatabase(t.databaseUrl);
    let second: Promise<boolean> | undefined;
    const first = await elsewhere.transaction().execute(async (trx) => {
      const inserted = await new UploadRepository(trx).insertWithinQuota(upload('first.png'), quota);
      // Not awaited here: it waits for this transaction to commit, which cannot happen until the
      // callback returns, so awaiting it would hang.
      second = t.repos().uploads.insertWithinQuota(upload('second.png'), quota);
      // Gives the second insert time to reach the database while the first is still uncommitted;
      // without the pause the two might not overlap.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return inserted;
    });
    await elsewhere.destroy();
    // Once the first has committed its 2 MB, the second would bring the sum to 4 MB against a
    // quota of 3 MB, so it gives false.
    expect([first, await second]).toEqual([true, false]);
    expect(await t.repos().uploads.bytesOf(creator.id)).toBe(2 * mb);
  });
});
