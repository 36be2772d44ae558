/*
 * Tests the story routes over a test app whose time is set by hand, then the seeding of fresh
 * stories on apps of their own. The tests of the `describe` block share one app and one creator,
 * and stories posted by one stay for the next, so they look for their own stories or compare
 * counts instead of expecting a whole list. `clock` is shared by the entire file: a test that
 * moves it leaves the later ones at the new time.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { seedFreshStories } from '../seed/seedStories.js';
import { png } from '../testing/sampleFiles.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { Story } from '../../common/storyRecords.js';

/**
 * In milliseconds, the unit of `clock`.
 */
const hour = 3_600_000;
/**
 * The apps read this through a function, so assigning it moves their time at once, without
 * waiting.
 */
let clock = Date.UTC(2025, 2, 5, 4, 0, 0);
let t: TestApp;
let creator: TestAccount;
let workId: string;

beforeAll(async () => {
  t = await buildTestApp({}, { now: () => clock });
  creator = await t.account('creator', 'Nova Beat');
  workId = (await t.call('POST', '/api/works', {
    as: creator, body: { kind: 'text', rtype: 'journal', t: 'Studio Notes', a: 'Nova Beat', cover: 'linear-gradient(135deg, #111111, #222222)' },
  })).json().work.id;
});
afterAll(() => t.close());

const stories = async (): Promise<Story[]> => (await t.call('GET', '/api/stories')).json().stories;
/**
 * Posts a valid story unless `body` changes it: the spread comes last, so a test names just the
 * field it is about. A field set to `undefined` replaces the default and then drops out of the
 * JSON, which is how the missing background is sent.
 */
const post = (body: Record<string, unknown>, as: TestAccount = creator) => t.call('POST', '/api/stories', {
  as, body: { text: 'New take tonight', bg: 'linear-gradient(135deg, #2c1c2a, #a06a8c)', refWorkId: null, ...body },
});

describe('posting and listing', () => {
  test('a creator posts a story; the list answers it with the author\'s display name', async () => {
    const res = await post({ text: '  Mixing the chorus  ', refWorkId: workId });
    expect(res.statusCode).toBe(200);
    const story = res.json().story;
    // Compares the whole answer: the spaces around the text are gone, and an extra field with a
    // value would fail.
    expect(story).toEqual({ id: expect.any(String), creator: 'Nova Beat', text: 'Mixing the chorus', bg: 'linear-gradient(135deg, #2c1c2a, #a06a8c)', refWorkId: workId });
    expect(await stories()).toContainEqual(story);
  });

  test('an uploaded picture may be the background', async () => {
    // Uploaded by the account that posts, because the background is checked against the story's
    // author.
    const url = (await t.upload(creator, png(4, 4))).json().url;
    expect((await post({ bg: `url(${url}) center/cover no-repeat` })).statusCode).toBe(200);
  });

  test('stories are listed oldest first while younger than 24 hours; one of 25 hours ago is not', async () => {
    const start = clock;
    const texts = ['25 hours', '23 hours', 'just now'];
    // The service stamps a story with its current time, so older ones are written by turning the
    // clock back. Seen from `start` the limit lies 24 hours earlier: the story at 25 hours is past
    // it, the one at 23 hours is not.
    clock = start - 25 * hour;
    await post({ text: texts[0] });
    clock = start - 23 * hour;
    await post({ text: texts[1] });
    clock = start;
    await post({ text: texts[2] });
    const listed = (await stories()).map((story) => story.text).filter((text) => texts.includes(text));
    expect(listed).toEqual(['23 hours', 'just now']);
    // Two hours on, the story written at 23 hours is 25 hours old and must be gone as well.
    clock = start + 2 * hour;
    expect((await stories()).map((story) => story.text)).not.toContain('23 hours');
  });

  // Trimming alone does not empty the text of invisible characters: four of them remain after it.
  // The last case shows that a field the route does not know is refused, not silently dropped.
  test.each([
    ['an empty text', { text: '' }],
    ['a text of spaces only', { text: '   ' }],
    ['a text of only invisible characters', { text: ' \u200b\u200d\u202e\u2066\ufeff ' }],
    ['a text of 121 characters', { text: 'x'.repeat(121) }],
    ['a text of 121 emoji', { text: '🧑🏾‍🎤'.repeat(121) }],
    ['a background that is not a gradient or our picture', { bg: 'url(https://elsewhere.example/x.png)' }],
    ['a background with script in it', { bg: 'linear-gradient(135deg, #111111, #222222); background: url(javascript:alert(1))' }],
    ['a work that does not exist', { refWorkId: 'missing' }],
    ['a missing background', { bg: undefined }],
    ['an unknown field', { creator: 'Zerlane Records' }],
  ])('refuses %s', async (_case, change) => {
    const before = (await stories()).length;
    const res = await post(change);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // A refused story must leave nothing behind in the list.
    expect(await stories()).toHaveLength(before);
  });

  // The limit counts characters as a reader sees them. Each emoji here joins four code points and
  // has a string length of 7, so 120 of them have a length of 840 and still fit.
  test.each([
    ['120 characters', '字'.repeat(120)],
    ['120 emoji of several code points each', '🧑🏾‍🎤'.repeat(120)],
  ])('a text of %s is taken', async (_case, text) => {
    expect((await post({ text })).statusCode).toBe(200);
  });

  test('listeners and pending creators may not post; guests must sign in', async () => {
    expect((await post({}, await t.account('listener'))).statusCode).toBe(403);
    expect((await post({}, await t.account('pendingCreator'))).statusCode).toBe(403);
    // Sent with `call` directly, since `post` would sign in as the creator by default.
    expect((await t.call('POST', '/api/stories', { body: { text: 'x', bg: 'linear-gradient(135deg, #111111, #222222)', refWorkId: null } })).statusCode).toBe(401);
  });

  test('a removed work leaves its stories in place, pointing nowhere', async () => {
    const admin = await t.account('admin');
    // A work of its own, so that deleting it leaves the shared one alone.
    const id = (await t.call('POST', '/api/works', {
      as: creator, body: { kind: 'text', rtype: 'journal', t: 'Gone Soon', a: 'Nova Beat', cover: 'linear-gradient(135deg, #111111, #222222)' },
    })).json().work.id;
    const story = (await post({ text: 'about to go', refWorkId: id })).json().story;
    expect((await t.call('DELETE', `/api/works/${id}`, { as: admin })).statusCode).toBe(200);
    // Fails as well when the story is not found, so this covers both its survival and the cleared
    // reference.
    expect((await stories()).find((s) => s.id === story.id)).toMatchObject({ refWorkId: null });
  });
});

test('the catalogue gets fresh stories at start only while none is younger than 24 hours', async () => {
  const app = await buildTestApp({}, { now: () => clock });
  try {
    await app.seed();
    const list = async (): Promise<Story[]> => (await app.call('GET', '/api/stories')).json().stories;
    // The result is the number of stories written, as the comparison with `first.length` below
    // relies on.
    expect(await seedFreshStories(app.app.db, () => clock)).toBeGreaterThanOrEqual(3);
    const first = await list();
    expect(new Set(first.map((story) => story.creator)).size).toBeGreaterThanOrEqual(3);
    const works = (await app.call('GET', '/api/works')).json().works as { id: string }[];
    const pointed = first.filter((story) => story.refWorkId !== null);
    expect(pointed.length).toBeGreaterThan(0);
    for (const story of pointed) expect(works.map((work) => work.id)).toContain(story.refWorkId);

    expect(await seedFreshStories(app.app.db, () => clock)).toBe(0);
    // Now the whole first set has expired, so the list is empty and the next call writes as many
    // again, with the same texts in the same order.
    clock += 25 * hour;
    expect(await list()).toEqual([]);
    expect(await seedFreshStories(app.app.db, () => clock)).toBe(first.length);
    expect((await list()).map((story) => story.text)).toEqual(first.map((story) => story.text));
  } finally {
    await app.close();
  }
});

test('an installation without the catalogue gets no stories of it', async () => {
  const app = await buildTestApp({}, { now: () => clock });
  try {
    // `seed` was not called, so even with no recent story there is nothing to write.
    expect(await seedFreshStories(app.app.db, () => clock)).toBe(0);
  } finally {
    await app.close();
  }
});
