/*
 * Checks song lyrics end to end through the works routes of one test app: publishing, reading,
 * editing and removal. The app and its accounts are shared by all the tests, so works published by
 * one stay in the list for the next; checks therefore find a work by id or compare the list's
 * length before and after. The second group also shares one song, and its tests read or set the
 * lyrics they start from.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { Work } from '../../common/workRecords.js';

let t: TestApp;
let creator: TestAccount;
let otherCreator: TestAccount;
let admin: TestAccount;

beforeAll(async () => {
  t = await buildTestApp({}, { ffmpeg: null });
  creator = await t.account('creator', 'Lyric Smith');
  otherCreator = await t.account('creator', 'Verse Thief');
  admin = await t.account('admin', 'Label Desk');
});
afterAll(() => t.close());

/**
 * Mixes header tags, a line with two time tags, non-ASCII text and CRLF line ends, so a round trip
 * shows what is kept and what is normalized.
 */
const lrc = '[ti:Rain City]\r\n[offset:+120]\r\n[00:01.00]雨下在城市\r\n[00:05.00][00:20.00]副歌：霓虹不睡';
/**
 * A valid audio single by default; `change` comes last, so a case can override the kind and
 * release type too.
 */
const song = (change: Record<string, unknown> = {}) => ({
  kind: 'audio', rtype: 'single', t: 'Rain City', a: 'Lyric Smith', cover: 'linear-gradient(135deg, #1e3f38, #3e7c6f)', ...change,
});
const publish = (body: unknown, as = creator) => t.call('POST', '/api/works', { as, body });
const lyricsOf = (id: string) => t.call('GET', `/api/works/${id}/lyrics`);
const edit = (id: string, body: unknown, as = creator) => t.call('PATCH', `/api/works/${id}`, { as, body });
/**
 * Undefined when the work is not in the list.
 */
const listed = async (id: string): Promise<Work | undefined> =>
  (await t.call('GET', '/api/works')).json().works.find((work: Work) => work.id === id);

describe('a song\'s lyrics', () => {
  test('are stored as written, line ends made plain, and answered one work at a time; the list says only when they were saved', async () => {
    // The blank lines around the text are added so that the answer, compared with `lrc` alone,
    // shows they are trimmed.
    const published = await publish(song({ lyrics: `\n${lrc}\n\n` }));
    expect(published.statusCode).toBe(200);
    const { work } = published.json();
    expect(work.lyricsAt).toEqual(expect.any(Number));
    expect((await lyricsOf(work.id)).json()).toEqual({ lyrics: lrc.replace(/\r\n/g, '\n') });

    const list = await t.call('GET', '/api/works');
    // Searched as raw text, so lyrics would be noticed under any field name.
    expect(list.body).not.toContain('雨下在城市');
    expect((await listed(work.id))!.lyricsAt).toBe(work.lyricsAt);
  });

  test('a work without lyrics answers null and its list entry has no lyricsAt; an unknown work is not found', async () => {
    const { work } = (await publish(song({ t: 'Quiet One' }))).json();
    expect(work).not.toHaveProperty('lyricsAt');
    expect((await lyricsOf(work.id)).json()).toEqual({ lyrics: null });
    expect(await listed(work.id)).not.toHaveProperty('lyricsAt');
    const missing = await lyricsOf('no-such-work');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: '找不到這個作品。' });
  });

  // Each case changes one thing in an otherwise publishable song. Line numbers in the messages
  // count from 1, so the untagged second line is reported as 2. The time tag takes 10 characters,
  // and 10 + 19 991 makes 20 001, one over the limit.
  test.each([
    ['a line without a time tag', song({ lyrics: '[00:01.00]one\nsecond line' }), '歌詞第 2 行不是 LRC 格式：每行要以 [分:秒] 時間標記開頭，例如 [01:23.45]。'],
    ['a broken time tag', song({ lyrics: '[00:1x.00]one' }), '歌詞第 1 行不是 LRC 格式：每行要以 [分:秒] 時間標記開頭，例如 [01:23.45]。'],
    ['tags and nothing sung', song({ lyrics: '[ti:Rain City]\n[ar:Lyric Smith]' }), '歌詞至少要有一行帶時間標記的歌詞，例如 [00:12.00]第一句。'],
    ['20 001 characters', song({ lyrics: `[00:01.00]${'啦'.repeat(19_991)}` }), '歌詞最多 20000 個字元（現在 20001 個）。'],
    ['lyrics on a video', song({ kind: 'video', rtype: 'mv', lyrics: lrc }), '只有歌曲可以附歌詞。'],
    ['lyrics on a text post', song({ kind: 'text', rtype: 'journal', lyrics: lrc }), '只有歌曲可以附歌詞。'],
  ])('are refused at publishing for %s, with the reason in Chinese, and nothing is published', async (_case, body, error) => {
    // Other tests' works are in the list as well, so only an unchanged count shows that nothing
    // was added.
    const before = (await t.call('GET', '/api/works')).json().works.length;
    const res = await publish(body);
    // Status and body are compared together, so a failure shows the error message beside the code.
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { error } });
    expect((await t.call('GET', '/api/works')).json().works.length).toBe(before);
  });

  test('exactly 20 000 characters are taken', async () => {
    // 10 characters of time tag and 19 990 of text: the limit itself is allowed.
    const res = await publish(song({ t: 'Long One', lyrics: `[00:01.00]${'啦'.repeat(19_990)}` }));
    expect(res.statusCode).toBe(200);
    expect((await lyricsOf(res.json().work.id)).json().lyrics).toHaveLength(20_000);
  });
});

describe('editing a song\'s lyrics', () => {
  let id: string;
  let savedAt: number;
  beforeAll(async () => {
    const { work } = (await publish(song({ t: 'Edited Song', lyrics: lrc }))).json();
    id = work.id;
    savedAt = work.lyricsAt;
  });

  test('the owner replaces them; an edit without lyrics keeps them', async () => {
    const replaced = await edit(id, { lyrics: '[00:02.00]新的第一句' });
    expect(replaced.statusCode).toBe(200);
    expect(replaced.json().work.lyricsAt).toBeGreaterThan(savedAt);
    expect((await lyricsOf(id)).json()).toEqual({ lyrics: '[00:02.00]新的第一句' });

    // No `lyrics` key is sent, so the stored row is left alone and its save time stays the same.
    const retitled = await edit(id, { t: 'Edited Song II' });
    expect(retitled.json().work.lyricsAt).toBe(replaced.json().work.lyricsAt);
    expect((await lyricsOf(id)).json()).toEqual({ lyrics: '[00:02.00]新的第一句' });
  });

  test('bad lyrics and another creator are refused, and the lyrics stay as they were', async () => {
    const before = (await lyricsOf(id)).json();
    // A good title goes along with the bad lyrics to show that the request is refused whole: the
    // title must not be saved either.
    const bad = await edit(id, { t: 'Not Saved', lyrics: 'just words' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().error).toBe('歌詞第 1 行不是 LRC 格式：每行要以 [分:秒] 時間標記開頭，例如 [01:23.45]。');
    expect((await listed(id))!.t).not.toBe('Not Saved');
    expect((await edit(id, { lyrics: '[00:01.00]mine now' }, otherCreator)).statusCode).toBe(403);
    expect((await lyricsOf(id)).json()).toEqual(before);
  });

  test.each([
    ['empty text', ''],
    ['blank text', ' \n '],
    ['null', null],
  ])('%s takes them away', async (_case, lyrics) => {
    // The case before took the lyrics away, so they are put back first; otherwise there would be
    // nothing to clear. The admin does it, which also shows that someone other than the owner may
    // edit.
    expect((await edit(id, { lyrics: '[00:03.00]back again' }, admin)).statusCode).toBe(200);
    const cleared = await edit(id, { lyrics });
    expect(cleared.statusCode).toBe(200);
    expect(cleared.json().work).not.toHaveProperty('lyricsAt');
    expect((await lyricsOf(id)).json()).toEqual({ lyrics: null });
  });

  test('removing the work removes its lyrics', async () => {
    const { work } = (await publish(song({ t: 'Doomed Song', lyrics: lrc }))).json();
    expect((await t.call('DELETE', `/api/works/${work.id}`, { as: admin })).statusCode).toBe(200);
    // Asks the table itself: the lyrics route looks the work up first, so it would answer 404 even
    // if a lyrics row were left behind.
    expect(await t.app.db.selectFrom('workLyrics').select('workId').where('workId', '=', work.id).execute()).toEqual([]);
  });
});
