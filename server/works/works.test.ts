/*
 * Drives the works API through requests to one seeded test app: listing, publishing, editing,
 * removing, liking and commenting. The tests share that app, its database and four accounts, and
 * what one test writes is still there for the next. Checks on the list therefore compare with a
 * reading taken earlier or look a work up by its id. The last two groups each publish a work of
 * their own first and then change it test by test, so the order within a group matters.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openDatabase } from '../db/connection.js';
import { png, wav } from '../testing/sampleFiles.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';
import type { Work } from '../../common/workRecords.js';

let t: TestApp;
let creator: TestAccount;
let otherCreator: TestAccount;
let listener: TestAccount;
let admin: TestAccount;
/**
 * Both addresses exist only once beforeAll has run, so they can be read inside a test but not in a
 * test.each table.
 */
let coverUrl: string;
let audioUrl: string;

// The order is fixed by what each step needs: seeding, accounts and uploads go through the app,
// and the uploads are sent as the creator, whose account must exist by then.
beforeAll(async () => {
  t = await buildTestApp({}, {});
  await t.seed();
  creator = await t.account('creator', 'Nova Beat');
  otherCreator = await t.account('creator', 'Echo Garden');
  listener = await t.account('listener', 'Moon Child');
  admin = await t.account('admin', 'ZRL Desk');
  coverUrl = (await t.upload(creator, png(8, 8))).json().url;
  audioUrl = (await t.upload(creator, wav())).json().url;
});
afterAll(() => t.close());

/**
 * Fetches the list anew on each call. Without an account the request goes out as a guest, which
 * decides what likedByMe says.
 */
const works = async (as?: TestAccount): Promise<Work[]> => (await t.call('GET', '/api/works', { as })).json().works;
/**
 * A body that publishing accepts from the creator as it stands. The change is spread last, so it
 * overrides or adds fields: song({ dur: -1 }) differs from a good body in its length alone, and a
 * refusal can be put down to that.
 */
const song = (change: Record<string, unknown> = {}): Record<string, unknown> => ({
  kind: 'audio', rtype: 'single', t: 'Rain City', a: 'Nova Beat', artist: null, universe: null, genre: 'Night R&B',
  voice: 'Female Alto', language: '中文', model: 'Suno v5', workflow: ['AI 作曲'], rights: 'Non-commercial',
  license: 'All Rights Reserved', tags: ['night', 'rain'], cover: 'linear-gradient(135deg, #1e3f38, #3e7c6f)', cap: '',
  src: null, dur: 0, ...change,
});
const publish = (as: TestAccount, body: unknown) => t.call('POST', '/api/works', { as, body });

describe('the works list', () => {
  test('answers the seeded catalogue newest first with every field callers read', async () => {
    const list = await works();
    expect(list.length).toBeGreaterThan(20);
    const times = list.map((work) => work.createdAt);
    // The copy is needed because sort works in place; sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const work of list) {
      expect(work).toEqual(expect.objectContaining({
        id: expect.any(String), kind: expect.stringMatching(/^(audio|video|text)$/), t: expect.any(String), a: expect.any(String),
        model: expect.any(String), tags: expect.any(Array), cmts: expect.any(Array), ago: expect.any(String),
        plays: expect.any(Number), likes: expect.any(Number), dur: expect.any(Number),
      }));
      expect(work.model).not.toBe('');
      // The list leaves the owner out, while the answers to publishing and editing name it.
      expect(work).not.toHaveProperty('owner');
    }
    expect(list[0].ago).toMatch(/^(剛剛|\d+ (分鐘|小時|天|個月|年)前)$/);
  });

  test('comments carry likes and whether the caller likes them', async () => {
    // Relies on the seed holding at least one work with comments.
    const target = (await works()).find((work) => work.cmts.length > 0)!;
    const comment = target.cmts[0];
    await t.call('POST', `/api/works/${target.id}/comments/${comment.id}/like`, { as: listener, body: { on: true } });
    // The same comment is read as the account that liked it, as another account and as a guest.
    // The count rises by one for the two accounts, but the flag is true for the liker alone. The
    // expected count builds on the earlier reading because a seeded comment may already have
    // likes.
    const mine = (await works(listener)).find((work) => work.id === target.id)!.cmts[0];
    const theirs = (await works(creator)).find((work) => work.id === target.id)!.cmts[0];
    expect(mine).toMatchObject({ likedByMe: true, likes: comment.likes + 1 });
    expect(theirs).toMatchObject({ likedByMe: false, likes: comment.likes + 1 });
    expect((await works()).find((work) => work.id === target.id)!.cmts[0].likedByMe).toBe(false);
  });
});

test('the list follows every write, also one made by another process on the same database', async () => {
  const before = await works();
  expect(await works()).toEqual(before);
  // A second connection writes past the app, so a list the app merely remembered from its own
  // writes would still show the old title.
  const other = openDatabase(t.databaseUrl);
  try {
    await other.updateTable('works').set({ title: 'Renamed elsewhere' }).where('id', '=', before[0].id).execute();
  } finally {
    // Closes the extra connection even when the update throws.
    await other.destroy();
  }
  expect((await works())[0].t).toBe('Renamed elsewhere');
  // Sent without an account, so a guest's play counts too. Neither the new title nor the play
  // moves a work in the list, which is why before[1] is still found at index 1.
  await t.call('POST', `/api/works/${before[1].id}/play`);
  expect((await works())[1].plays).toBe(before[1].plays + 1);
});

describe('publishing', () => {
  test('an approved creator publishes with an uploaded cover and audio; the answer names the owner', async () => {
    // The cover travels as a CSS background value around the uploaded address. Tags are trimmed
    // and blank ones dropped: [' night ', '', 'rain'] comes back as ['night', 'rain'].
    const res = await publish(creator, song({ cover: `url(${coverUrl}) center/cover no-repeat`, src: audioUrl, dur: 0.5, tags: [' night ', '', 'rain'] }));
    expect(res.statusCode).toBe(200);
    const { work } = res.json();
    expect(work).toMatchObject({
      kind: 'audio', rtype: 'single', t: 'Rain City', a: 'Nova Beat', owner: creator.username, src: audioUrl,
      tags: ['night', 'rain'], plays: 0, likes: 0, cmts: [], ago: '剛剛',
    });
    // Newest first puts the work just published at index 0.
    expect((await works())[0].id).toBe(work.id);
  });

  test('a text work carries neither voice, language nor media length; an admin may publish', async () => {
    // Voice, language and length are sent on purpose: for a text work they are accepted and
    // dropped to null, null and 0, not refused. A model of blanks becomes 未標示.
    const res = await publish(admin, song({ kind: 'text', rtype: 'journal', a: 'ZRL Desk', voice: 'Male Tenor', language: 'English', dur: 90, model: '  ' }));
    expect(res.json().work).toMatchObject({ kind: 'text', voice: null, language: null, dur: 0, model: '未標示' });
  });

  // Each row spoils one thing in an otherwise accepted body. Fields that are not the publisher's
  // to set, such as owner, id and plays, are refused outright, not silently ignored.
  test.each([
    ['a kind that does not match the release type', { kind: 'video' }],
    ['an unknown release type', { rtype: 'podcast' }],
    ['an empty title', { t: '   ' }],
    ['a title of 101 characters', { t: 't'.repeat(101) }],
    ['a caption of 1001 characters', { cap: 'c'.repeat(1001) }],
    ['21 tags', { tags: Array.from({ length: 21 }, (_, i) => `tag${i}`) }],
    ['a cover of three colours', { cover: 'linear-gradient(135deg, #111111, #222222, #333333)' }],
    ['a cover at another angle', { cover: 'linear-gradient(90deg, #111111, #222222)' }],
    ['an outside cover picture', { cover: 'url(https://example.invalid/a.png) center/cover no-repeat' }],
    ['a cover picture we never stored', { cover: 'url(/media/abcdefgh.png) center/cover no-repeat' }],
    ['a media path outside our uploads', { src: 'https://example.invalid/a.mp3' }],
    ['a picture as the media of a song', { src: '/media/placeholder' }],
    ['rights other than the two texts', { rights: 'Public Domain' }],
    ['a negative length', { dur: -1 }],
    ['an owner field', { owner: 'someone' }],
    ['an id field', { id: 'w1' }],
    ['a play count', { plays: 1000 }],
    ['a number as the title', { t: 42 }],
  ])('refuses %s with 400', async (_case, change) => {
    const body = song(change);
    // The table above is built while the tests are being collected, before beforeAll has uploaded
    // anything, so the real cover address has to be put in here.
    if (body.src === '/media/placeholder') body.src = coverUrl;
    // Counting before and after shows that a refused body leaves no work behind.
    const before = (await works()).length;
    const res = await publish(creator, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect((await works()).length).toBe(before);
  });

  test('a text work refuses media', async () => {
    // Unlike a voice or a length, which a text work drops, media makes the whole request fail,
    // even an audio file that a song may use.
    expect((await publish(creator, song({ kind: 'text', rtype: 'journal', src: audioUrl }))).statusCode).toBe(400);
  });

  // These bodies are well formed, so the answer is 403 and not 400: the name is taken. The
  // lower-case 'echo garden' is refused because of the account 'Echo Garden', so names are matched
  // without regard to case.
  test.each([
    ['another account\'s display name', 'echo garden'],
    ['the label\'s name', 'Zerlane Records'],
    ['a name the seeded catalogue publishes under', 'Nova Tide Studio'],
  ])('refuses to publish under %s with 403', async (_case, name) => {
    const res = await publish(creator, song({ a: name }));
    expect(res.statusCode).toBe(403);
    expect(res.json().error).toEqual(expect.any(String));
  });

  test('a new name belongs to its first publisher', async () => {
    // The first call claims the name, the second shows that its holder may use it again in other
    // letter case, and the third that another account may not. Swapping the calls would give the
    // name to the other creator.
    expect((await publish(creator, song({ a: 'Nova Beat Trio' }))).statusCode).toBe(200);
    expect((await publish(creator, song({ a: 'nova beat trio' }))).statusCode).toBe(200);
    expect((await publish(otherCreator, song({ a: 'Nova Beat Trio' }))).statusCode).toBe(403);
  });
});

describe('editing and removal', () => {
  // The tests of this group edit this one work in turn; its title goes from 'Editable' to 'Edited'
  // to 'By the desk'.
  let workId: string;
  beforeAll(async () => {
    workId = (await publish(creator, song({ t: 'Editable' }))).json().work.id;
  });

  // Texts are tidied on the way in: the title is trimmed, an empty model becomes 未標示 and an empty
  // artist becomes null. Kind, creator name and media are missing from the body because naming
  // them is refused, as the table further down shows.
  test('the owner edits the metadata; kind, creator name and media stay', async () => {
    const res = await t.call('PATCH', `/api/works/${workId}`, {
      as: creator,
      body: { t: '  Edited  ', cap: '新的說明', model: '', workflow: [], artist: '', universe: 'Glass Orbit', voice: null, language: null, genre: null, tags: [], cover: 'linear-gradient(135deg, #101c3a, #5a7de0)', rights: 'Commercial Rights', license: 'CC BY' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().work).toMatchObject({
      id: workId, t: 'Edited', cap: '新的說明', model: '未標示', artist: null, universe: 'Glass Orbit', rights: 'Commercial Rights', license: 'CC BY',
      a: 'Nova Beat', kind: 'audio', owner: creator.username,
    });
  });

  test('an edit that names no field changes nothing', async () => {
    // Read afresh, since an earlier test has already changed the work. Fields left out of an edit
    // keep their values.
    const before = (await works()).find((work) => work.id === workId)!;
    const res = await t.call('PATCH', `/api/works/${workId}`, { as: creator, body: {} });
    expect(res.statusCode).toBe(200);
    expect(res.json().work).toMatchObject({ t: before.t, cap: before.cap });
  });

  test('an admin edits anyone\'s work; another creator may not', async () => {
    expect((await t.call('PATCH', `/api/works/${workId}`, { as: admin, body: { t: 'By the desk' } })).json().work.t).toBe('By the desk');
    const refused = await t.call('PATCH', `/api/works/${workId}`, { as: otherCreator, body: { t: 'Mine now' } });
    expect(refused.statusCode).toBe(403);
    // Asked as admin, so that a lack of rights cannot be the reason for the answer.
    expect((await t.call('PATCH', '/api/works/no-such-work', { as: admin, body: { t: 'x' } })).statusCode).toBe(404);
  });

  // Naming a fixed field is enough to be refused: src is null here, just what the work already
  // holds. The outside cover begins with two slashes, which a browser reads as another host, so
  // looking for a leading slash would not tell it from a local path.
  test.each([
    ['the kind', { kind: 'video' }],
    ['the creator name', { a: 'Someone Else' }],
    ['the media', { src: null }],
    ['the owner', { owner: 'x' }],
    ['an outside cover', { cover: 'url(//example.invalid/x.png) center/cover no-repeat' }],
  ])('an edit cannot change %s', async (_case, body) => {
    expect((await t.call('PATCH', `/api/works/${workId}`, { as: creator, body })).statusCode).toBe(400);
  });

  test('an admin removes a work with its comments; removing it again is 404', async () => {
    const doomed = (await publish(creator, song({ t: 'Doomed' }))).json().work.id;
    await t.call('POST', `/api/works/${doomed}/comments`, { as: listener, body: { text: 'bye', replyTo: null } });
    // The creator published this work and is still refused: editing is open to the owner, removal
    // is not.
    expect((await t.call('DELETE', `/api/works/${doomed}`, { as: creator })).statusCode).toBe(403);
    expect((await t.call('DELETE', `/api/works/${doomed}`, { as: admin })).json()).toEqual({ ok: true });
    expect((await works()).some((work) => work.id === doomed)).toBe(false);
    // Asks the table itself, because the API no longer lists the work and so could not show
    // comments left behind.
    expect(await t.app.db.selectFrom('comments').select('id').where('workId', '=', doomed).execute()).toEqual([]);
    expect((await t.call('DELETE', `/api/works/${doomed}`, { as: admin })).statusCode).toBe(404);
  });
});

describe('likes and comments', () => {
  let workId: string;
  beforeAll(async () => {
    workId = (await publish(creator, song({ t: 'Social' }))).json().work.id;
  });
  const find = async (as?: TestAccount) => (await works(as)).find((work) => work.id === workId)!;

  // The request names the wanted state instead of toggling, so repeating it changes nothing. The
  // count goes 1, 1, then 2 with the creator's like, stays 2 when the guest is refused, then 1 and
  // 1 as the listener clears twice.
  test('a like sets or clears, once per account; a guest is refused and nothing is counted', async () => {
    const like = (on: boolean, as?: TestAccount) => t.call('POST', `/api/works/${workId}/like`, { as, body: { on } });
    expect((await like(true, listener)).json()).toEqual({ likes: 1, liked: true });
    expect((await like(true, listener)).json()).toEqual({ likes: 1, liked: true });
    expect((await like(true, creator)).json().likes).toBe(2);
    expect((await like(true)).statusCode).toBe(401);
    expect((await like(false, listener)).json()).toEqual({ likes: 1, liked: false });
    expect((await like(false, listener)).json().likes).toBe(1);
    expect((await find()).likes).toBe(1);
    expect((await t.call('POST', '/api/works/nothing-here/like', { as: listener, body: { on: true } })).statusCode).toBe(404);
    expect((await t.call('POST', `/api/works/${workId}/like`, { as: listener, body: { on: 'yes' } })).statusCode).toBe(400);
  });

  test('comments answer the whole thread; replies nest under comments of the same work', async () => {
    // Leaving out the account, or passing undefined, means the listener. A guest cannot be
    // expressed through this helper, so the guest case below calls the app directly.
    const comment = (body: unknown, as = listener, id = workId) => t.call('POST', `/api/works/${id}/comments`, { as, body });
    const first = await comment({ text: '  好聽!  ', replyTo: null });
    expect(first.json().cmts).toEqual([
      { id: expect.any(String), u: 'Moon Child', x: '好聽!', ts: expect.any(Number), replyTo: null, likes: 0, likedByMe: false },
    ]);
    const parent = first.json().cmts[0].id;
    const reply = await comment({ text: '謝謝', replyTo: parent }, creator);
    // The answer holds the whole thread in the order written, so the reply to the first comment is
    // at index 1.
    const child = reply.json().cmts[1];
    expect(child).toMatchObject({ u: 'Nova Beat', replyTo: parent });
    const deeper = await comment({ text: '再回一層', replyTo: child.id });
    expect(deeper.json().cmts.map((c: { replyTo: string | null }) => c.replyTo)).toEqual([null, parent, child.id]);
    expect((await find()).cmts).toHaveLength(3);

    // This comment does exist, but under another work; using it as replyTo shows that existence
    // alone is not enough.
    const elsewhere = (await works()).find((work) => work.id !== workId && work.cmts.length > 0)!;
    for (const body of [{ text: '' }, { text: '   ' }, { text: 'x'.repeat(501) }, { text: 'hi', replyTo: elsewhere.cmts[0].id }, { text: 'hi', replyTo: 'nope' }]) {
      const res = await comment(body);
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toEqual(expect.any(String));
    }
    // 500 characters pass where 501 failed above, which fixes the limit. The body has no replyTo,
    // so that field may be left out.
    expect((await comment({ text: 'x'.repeat(500) })).statusCode).toBe(200);
    expect((await comment({ text: 'hi' }, listener, 'no-such-work')).statusCode).toBe(404);
    expect((await t.call('POST', `/api/works/${workId}/comments`, { body: { text: 'guest' } })).statusCode).toBe(401);
  });

  test('a comment like sets or clears; a comment of another work is not found', async () => {
    // Takes the first comment that the thread test above wrote, so this test cannot run without
    // it.
    const [comment] = (await find()).cmts;
    const likeComment = (on: boolean, as = creator, id = workId) =>
      t.call('POST', `/api/works/${id}/comments/${comment.id}/like`, { as, body: { on } });
    expect((await likeComment(true)).json()).toEqual({ likes: 1, likedByMe: true });
    expect((await likeComment(true)).json()).toEqual({ likes: 1, likedByMe: true });
    expect((await likeComment(false)).json()).toEqual({ likes: 0, likedByMe: false });
    expect((await likeComment(false)).json()).toEqual({ likes: 0, likedByMe: false });
    // Both the work and the comment exist; it is the pairing in the path that is wrong, and that
    // gives 404.
    const other = (await works()).find((work) => work.id !== workId)!.id;
    expect((await likeComment(true, creator, other)).statusCode).toBe(404);
  });
});
