/*
 * Drives the account routes of a real app instance through in-process HTTP requests: registration,
 * sign-in, sessions, profile edits, name rules and rate limits. A setup hook or the test itself
 * builds a new app into the shared variable `t`, and the request helpers read `t` when called, so
 * a build has to come before any request. Tests usually act through HTTP and then check both the
 * answer and the stored rows, going straight to the repositories or services only for states the
 * routes would refuse to create. Where time matters, the app gets a `now` function over a local
 * `clock`, which the test moves forward by hand instead of waiting.
 */
import { createHash } from 'node:crypto';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { newId } from '../db/ids.js';
import { defaultRateLimits } from '../rateLimits/settings.js';
import { creatorNameColumns } from './names.js';
import { buildTestApp, testPassword, type TestApp } from '../testing/testApp.js';

/**
 * Shared by the helpers and the hooks, and replaced for each test. The optional call in the hook
 * covers a first build that throws, when there is nothing to close yet.
 */
let t: TestApp;
afterEach(() => t?.close());

const register = (body: Record<string, unknown>) => t.call('POST', '/api/auth/register', { body });
const login = (username: string, password: string) => t.call('POST', '/api/auth/login', { body: { username, password } });
/**
 * For sending a bare token through `t.call`. The intersection with `object` removes `undefined`
 * from the optional parameter's type.
 */
const bearer = (token: string) => ({ headers: { authorization: `Bearer ${token}` } }) as Parameters<TestApp['call']>[2] & object;
/**
 * Takes a bare token, not an account, so a test can ask about a token from a sign-in answer, an
 * expired one or a revoked one in the same way.
 */
const me = (token: string) => t.app.inject({ method: 'GET', url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } });

describe('registration', () => {
  beforeEach(async () => {
    t = await buildTestApp();
  });

  test('a listener opens at once and a creator waits for review', async () => {
    const listener = await register({ username: 'Mika.Lin', password: 'sea-glass-7', creatorName: '', accountType: 'user' });
    expect(listener.statusCode).toBe(200);
    // `toEqual` covers the whole body, so an added field, such as a token handed out at
    // registration, would fail here.
    expect(listener.json()).toEqual({ message: expect.stringMatching(/登入/), accountType: 'user' });

    const creator = await register({ username: 'nova_beat', password: 'sea-glass-7', creatorName: ' Nova Beat ', accountType: 'creator' });
    expect(creator.json()).toEqual({ message: expect.stringMatching(/審核/), accountType: 'creator' });

    // The order is fixed because the rows are compared by position: "Mika.Lin" comes before
    // "nova_beat" whether or not the sort regards case. The expected rows also show that an empty
    // display name falls back to the username and that a given one is trimmed.
    const rows = await t.app.db.selectFrom('accounts').select(['username', 'creatorName', 'role', 'status', 'passwordHash']).orderBy('username').execute();
    expect(rows).toEqual([
      expect.objectContaining({ username: 'Mika.Lin', creatorName: 'Mika.Lin', role: 'user', status: 'approved' }),
      expect.objectContaining({ username: 'nova_beat', creatorName: 'Nova Beat', role: 'creator', status: 'pending' }),
    ]);
    // Pins the algorithm and its cost in the encoded hash: argon2id with 19456 KiB of memory, 2
    // passes and 1 lane. Changing the hashing settings has to change this pattern too.
    expect(rows[0].passwordHash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
  });

  test.each([
    ['a username that is too short', { username: 'ab' }, 400],
    ['a username with a space', { username: 'mika lin' }, 400],
    ['a username of 41 characters', { username: 'a'.repeat(41) }, 400],
    ['a password of 5 characters', { password: 'abcde' }, 400],
    ['a password of 129 characters', { password: 'x'.repeat(129) }, 400],
    ['one of the most common passwords', { password: 'password1' }, 400],
    ['a display name of 41 characters', { creatorName: 'n'.repeat(41) }, 400],
    ['the label name', { creatorName: 'zerlane records' }, 409],
    ['an unknown account type', { accountType: 'admin' }, 400],
    ['a field that sets the role', { role: 'admin' }, 400],
    ['a missing password', { password: undefined }, 400],
  ])('refuses %s', async (_case, change, status) => {
    // `change` is spread last over a valid body, so each case differs from an acceptable
    // registration in one field only. The undefined password overrides the good one and has no
    // JSON form, which is how the field goes missing.
    const res = await register({ username: 'mika', password: 'sea-glass-7', creatorName: 'Mika', accountType: 'user', ...change });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // A refusal must come before anything is written; the status code alone would not show a row
    // left behind.
    expect(await t.repos().accounts.count()).toBe(0);
  });

  test('usernames and display names are unique whatever their case', async () => {
    await register({ username: 'Mika', password: 'sea-glass-7', creatorName: 'Moon Child', accountType: 'user' });
    // No display name is sent here, so the conflict can only come from the username: "MIKA"
    // against the stored "Mika".
    const sameName = await register({ username: 'MIKA', password: 'sea-glass-7', accountType: 'user' });
    expect(sameName.statusCode).toBe(409);
    // The username is new this time, which leaves the display name as the cause. The other account
    // type shows that listeners and creators share one set of names.
    const sameDisplay = await register({ username: 'other', password: 'sea-glass-7', creatorName: 'moon child', accountType: 'creator' });
    expect(sameDisplay.statusCode).toBe(409);
    expect(sameDisplay.json().error).toContain('moon child');
  });
});

describe('sign-in and sessions', () => {
  let clock = 1_800_000_000_000;
  beforeEach(async () => {
    clock = 1_800_000_000_000;
    // Each reading moves the clock by one millisecond, so sessions opened one after another get
    // different times and "oldest" has a single answer. The reset above keeps one test's jumps out
    // of the next.
    t = await buildTestApp({}, { now: () => clock++ });
  });

  test('answers a token and the user; /auth/me answers the token\'s user', async () => {
    const listener = await t.account('listener', 'Moon Child');
    // Padding and upper case are added on purpose: sign-in has to trim the username and ignore its
    // case.
    const res = await login(`  ${listener.username.toUpperCase()}  `, testPassword);
    expect(res.statusCode).toBe(200);
    const { token, user } = res.json();
    // 43 base64url characters without padding are what 32 bytes encode to: 256 bits at 6 bits a
    // character is 42.7, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // An exact match, so a field newly added to the public user, such as an id or a hash, fails
    // here until it is listed.
    expect(user).toEqual({
      username: listener.username, creatorName: 'Moon Child', role: 'user', status: 'approved',
      upgradeRequested: false, avatar: '', bio: '', gender: 'secret',
    });
    expect((await me(token)).json()).toEqual({ user });
  });

  test('an unknown user, a wrong password and an empty password get the same refusal', async () => {
    const listener = await t.account('listener');
    const answers = await Promise.all([login('nobody-here', 'sea-glass-7'), login(listener.username, 'wrong-password'), login(listener.username, '')]);
    for (const res of answers) expect(res.statusCode).toBe(401);
    // Comparing the raw bodies proves the three answers identical, so the text can't tell a caller
    // whether the username exists. The empty password has to give 401 as well, not a validation
    // error of its own.
    expect(new Set(answers.map((res) => res.body)).size).toBe(1);
  });

  test('a pending and a suspended account are refused with their own messages', async () => {
    const pending = await t.account('pendingCreator');
    const suspended = await t.account('creator');
    // The stored status "rejected" is what sign-in reports as suspended. It is set through the
    // repository, and the password stays correct, so the 403 below depends on the status alone.
    await t.repos().accounts.setStatus(suspended.id, 'rejected');
    const pendingAnswer = await login(pending.username, testPassword);
    const suspendedAnswer = await login(suspended.username, testPassword);
    expect(pendingAnswer.statusCode).toBe(403);
    expect(pendingAnswer.json().error).toMatch(/審核/);
    expect(suspendedAnswer.statusCode).toBe(403);
    expect(suspendedAnswer.json().error).toMatch(/停用/);
    // Only a correct password learns the account's state.
    expect((await login(pending.username, 'wrong-password')).statusCode).toBe(401);
  });

  test('only the token\'s SHA-256 is stored', async () => {
    const listener = await t.account('listener');
    const { token } = (await login(listener.username, testPassword)).json();
    const hashes = (await t.app.db.selectFrom('sessions').select('tokenHash').execute()).map((row) => row.tokenHash);
    // `toContain` rather than an exact list, because the account helper has already opened a
    // session of its own for this listener.
    expect(hashes).toContain(createHash('sha256').update(token).digest('hex'));
    // Searches every column of every session row, so the raw token can't slip in through a column
    // added later.
    expect(JSON.stringify(await t.app.db.selectFrom('sessions').selectAll().execute())).not.toContain(token);
  });

  test('a token is good for 30 days, then refused', async () => {
    const listener = await t.account('listener');
    // Stops ten seconds short of 30 days, since the clock also ticks on each reading and an exact
    // edge would be fragile. The next jump of 20 seconds lands about ten seconds past the limit.
    // The successful request in between shows that using a token does not extend it.
    clock += 30 * 24 * 3600 * 1000 - 10_000;
    expect((await me(listener.token)).statusCode).toBe(200);
    clock += 20_000;
    const expired = await me(listener.token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json().error).toMatch(/過期/);
  });

  test('an account keeps at most 10 sessions; the oldest goes', async () => {
    const listener = await t.account('listener');
    const tokens: string[] = [];
    // The listener already holds one session from the account helper, so the tenth sign-in here
    // makes eleven and pushes out that first one. The ten tokens collected must all survive.
    for (let i = 0; i < 10; i++) tokens.push((await login(listener.username, testPassword)).json().token);
    expect((await me(listener.token)).statusCode).toBe(401);
    for (const token of tokens) expect((await me(token)).statusCode).toBe(200);
  });

  test('a token in the URL, a malformed header or a revoked session is not signed in', async () => {
    const listener = await t.account('listener');
    // The token is still live for this request and the next, so both refusals come from how it is
    // presented: in the query string, then in the header without the "Bearer" scheme. Only after
    // that is the session itself revoked.
    expect((await t.app.inject({ method: 'GET', url: `/api/auth/me?token=${listener.token}` })).statusCode).toBe(401);
    expect((await t.app.inject({ method: 'GET', url: '/api/auth/me', headers: { authorization: listener.token } })).statusCode).toBe(401);
    await t.app.services.accounts.revokeSessions(listener.id);
    expect((await me(listener.token)).statusCode).toBe(401);
  });

  test('changing the password checks the old one and signs out every other device', async () => {
    const listener = await t.account('listener');
    const otherDevice = (await login(listener.username, testPassword)).json().token;
    const change = (oldPassword: string, newPassword: string) =>
      t.call('POST', '/api/auth/change-password', { as: listener, body: { oldPassword, newPassword } });

    // Three refused changes: a wrong old password gives 403, while a new password that is too
    // short or too common gives 400 even with the right old one. The other device is checked
    // afterwards because a refused change must not end any session.
    expect((await change('not-my-password', 'river-stone-9')).statusCode).toBe(403);
    expect((await change(testPassword, 'short')).statusCode).toBe(400);
    expect((await change(testPassword, '123456789')).statusCode).toBe(400);
    expect((await me(otherDevice)).statusCode).toBe(200);

    const res = await change(testPassword, 'river-stone-9');
    expect(res.statusCode).toBe(200);
    // The answer carries a new token, and the caller has to go on with that one. The checks below
    // cover both halves of the change: the other device's token stops working, and the old
    // password no longer signs in.
    expect(res.json()).toEqual({ message: expect.any(String), token: expect.any(String) });
    expect((await me(otherDevice)).statusCode).toBe(401);
    expect((await me(res.json().token)).statusCode).toBe(200);
    expect((await login(listener.username, testPassword)).statusCode).toBe(401);
    expect((await login(listener.username, 'river-stone-9')).statusCode).toBe(200);
  });

  test('signing out everywhere keeps this device signed in with a fresh token', async () => {
    const listener = await t.account('listener');
    const otherDevice = (await login(listener.username, testPassword)).json().token;
    const res = await t.call('POST', '/api/auth/logout-all', { as: listener });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toEqual(expect.any(String));
    expect((await me(otherDevice)).statusCode).toBe(401);
    // The token comes from the answer, not from `listener`: a client that ignores the returned
    // token can't count on staying signed in.
    expect((await me(res.json().token)).statusCode).toBe(200);
  });
});

describe('profile and upgrade', () => {
  beforeEach(async () => {
    t = await buildTestApp();
  });
  const profile = (as: Awaited<ReturnType<TestApp['account']>>, body: unknown) => t.call('PATCH', '/api/auth/profile', { as, body });

  test('name and bio, a system avatar, or the gender change alone', async () => {
    // The route takes one kind of change at a time, and the fields that are not sent must keep
    // their values. That is why the avatar step also looks at the name, and the gender step looks
    // at the avatar.
    const listener = await t.account('listener');
    expect((await profile(listener, { creatorName: '  Moon Child  ', bio: '夜裡聽歌的人' })).json().user)
      .toMatchObject({ creatorName: 'Moon Child', bio: '夜裡聽歌的人' });
    // a36 is accepted here and a37 is refused in the table below, which fixes the upper end of the
    // avatar set. Adding avatars means moving both.
    const avatar = 'url(/avatars/a36.png) center/cover no-repeat';
    expect((await profile(listener, { avatar })).json().user).toMatchObject({ avatar, creatorName: 'Moon Child' });
    expect((await profile(listener, { gender: 'female' })).json().user).toMatchObject({ gender: 'female', avatar });
  });

  test.each([
    ['an empty name', { creatorName: '   ', bio: '' }],
    ['a name of 41 characters', { creatorName: 'n'.repeat(41), bio: '' }],
    ['a bio of 201 characters', { creatorName: 'Moon', bio: 'b'.repeat(201) }],
    ['a picture that is not a system avatar', { avatar: 'url(/avatars/a37.png) center/cover no-repeat' }],
    ['an outside picture', { avatar: 'url(https://example.invalid/x.png) center/cover no-repeat' }],
    ['an unknown gender', { gender: 'other' }],
    ['the avatar and the gender together', { avatar: 'url(/avatars/a01.png) center/cover no-repeat', gender: 'male' }],
    ['the role', { role: 'admin' }],
    ['the status with a name', { creatorName: 'Moon', status: 'approved' }],
  ])('refuses %s', async (_case, body) => {
    const listener = await t.account('listener');
    const res = await profile(listener, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // Reads the stored row, because a 400 would not reveal a role, status or avatar that was
    // written before the refusal.
    expect((await t.repos().accounts.findById(listener.id))).toMatchObject({ role: 'user', status: 'approved', avatar: '' });
  });

  test('another account\'s display name and the label\'s are refused', async () => {
    const creator = await t.account('creator', 'Nova Beat');
    const listener = await t.account('listener');
    expect((await profile(listener, { creatorName: 'NOVA BEAT', bio: '' })).statusCode).toBe(409);
    expect((await profile(listener, { creatorName: 'Zerlane Records', bio: '' })).statusCode).toBe(409);
    // The uniqueness check has to leave out the account's own row; otherwise a creator could not
    // change the case of their own name.
    expect((await profile(creator, { creatorName: 'nova beat', bio: 'same name, new case' })).statusCode).toBe(200);
  });

  describe('a name that hides characters or looks like a taken one is refused', () => {
    let listener: Awaited<ReturnType<TestApp['account']>>;
    // Runs after the outer hook, which has built the app by then. "Cosmic Cat" is the taken name
    // that the look-alikes below imitate, and the listener is the one who tries them.
    beforeEach(async () => {
      await t.account('creator', 'Cosmic Cat');
      listener = await t.account('listener', 'Plain Listener');
    });
    const taken = '「{name}」是其他創作者的名稱，請換一個。';
    const label = '「Zerlane Records」是 ZRL 官方名稱，不能使用。';
    const hidden = '名稱不能含有看不見的字元或改變文字方向的控制字元。';

    // Two kinds of refusal. Hidden or direction-changing characters give 400 whatever name they
    // sit in; look-alikes give 409 because names are compared in a folded form, not as typed. In
    // that form "1", "I" and "l" are equal, "rn" equals "m" and a run of spaces equals one, so
    // "Cosrnic Cat" meets "Cosmic Cat". The characters are written as escapes so the difference
    // can be seen in the source.
    test.each([
      ['a zero-width space inside the label name', 'Zerlane Re\u200Bcords', 400, hidden],
      ['a right-to-left override', '\u202Etac cimsoC', 400, hidden],
      ['a left-to-right mark at the end', 'Cosmic Cat\u200E', 400, hidden],
      ['a first-strong isolate', '\u2068Cosmic Cat\u2069', 400, hidden],
      ['a zero-width joiner between letters', 'Cos\u200Dmic Cat', 400, hidden],
      ['a soft hyphen', 'Cos\u00ADmic Cat', 400, hidden],
      ['a Hangul filler standing for a blank name', '\u3164', 400, hidden],
      ['a Cyrillic С for the Latin C', '\u0421osmic Cat', 409, taken],
      ['Cyrillic а and е in the label name', 'Zerl\u0430ne R\u0435cords', 409, label],
      ['a Greek capital alpha in the label name', 'ZERL\u0391NE RECORDS', 409, label],
      ['a digit one for an l', 'Zer1ane Records', 409, label],
      ['a capital I for an l', 'ZerIane Records', 409, label],
      ['full-width letters', '\uFF23\uFF4F\uFF53\uFF4D\uFF49\uFF43 Cat', 409, taken],
      ['r and n for an m', 'Cosrnic Cat', 409, taken],
      ['two spaces for one', 'Cosmic  Cat', 409, taken],
    ])('%s', async (_case, name, status, message) => {
      const res = await profile(listener, { creatorName: name, bio: '' });
      expect(res.statusCode).toBe(status);
      // The message quotes the name as it was sent, not the name it collides with or its folded
      // form. The label and hidden-character texts have no placeholder, so the replacement leaves
      // them as they are.
      expect(res.json()).toEqual({ error: message.replace('{name}', name.trim()) });
      expect(await t.repos().accounts.findById(listener.id)).toMatchObject({ creatorName: 'Plain Listener' });
    });

    // The other side of the rule. A zero-width joiner is refused between letters but has to pass
    // between two emoji, and an emoji may keep its presentation selector. "Cosmic Cats" shows that
    // folding compares whole names, not beginnings.
    test.each([
      ['an emoji with its presentation selector', 'Luna \u2764\uFE0F'],
      ['an emoji joined of two', '\u{1F469}\u200D\u{1F4BB} Coder'],
      ['a name with accents', 'Café Noir'],
      ['a Chinese name', '夜貓子'],
      ['a name that only shares letters', 'Cosmic Cats'],
    ])('%s is taken as it stands', async (_case, name) => {
      const res = await profile(listener, { creatorName: name, bio: '' });
      expect(res.statusCode).toBe(200);
      // Folding is for comparison only: accents, selectors and joiners must come back exactly as
      // they were entered.
      expect(res.json().user.creatorName).toBe(name);
    });

    test('registering and publishing are held to the same rule', async () => {
      const registered = await register({ username: 'cat_fan', password: 'sea-glass-7', creatorName: '\u0421osmic Cat', accountType: 'creator' });
      expect(registered.statusCode).toBe(409);
      expect(registered.json().error).toBe(taken.replace('{name}', '\u0421osmic Cat'));
      const creator = await t.account('creator', 'Night Owl');
      // The first name imitates another creator's, the second hides a character in this creator's
      // own. Publishing answers 403 for the look-alike, where registration and the profile answer
      // 409, but keeps 400 for hidden characters.
      for (const a of ['\u0421osmic Cat', 'Night\u200BOwl']) {
        const published = await t.call('POST', '/api/works', {
          as: creator, body: { kind: 'text', rtype: 'journal', t: 'Look-alike', a, cover: 'linear-gradient(135deg, #111111, #222222)' },
        });
        expect(published.statusCode).toBe(a.includes('\u200B') ? 400 : 403);
      }
    });

    test('a look-alike name taken before the rule stays its holder\'s, and new look-alikes of either are refused', async () => {
      // "Cosmic Cat" with a Cyrillic о, as it may have been registered before names were compared by skeleton.
      const oldName = 'C\u043Esmic Cat';
      const id = newId();
      // Inserted through the repository because registration would answer 409 to this name while
      // "Cosmic Cat" exists. `creatorNameColumns` fills in the name columns, so the row fits the
      // comparison the routes make.
      await t.repos().accounts.insert({
        id, username: 'old_cat', usernameKey: 'old_cat', passwordHash: null, ...creatorNameColumns(oldName),
        role: 'creator', status: 'approved', upgradeRequested: 0, avatar: '', bio: '', gender: null, createdAt: Date.now(),
      });
      // The account has no password hash, so its session is opened by the service instead of the
      // sign-in route. The cast is enough because the profile helper needs only what `t.call`
      // reads from an account.
      const holder = { id, headers: { authorization: `Bearer ${await t.app.services.accounts.openSession(id)}` } } as Awaited<ReturnType<TestApp['account']>>;
      // The holder sends the old name again with a new bio, then the same name in upper case. Both
      // fold to the same form as the other creator's name, yet must pass, or the holder could no
      // longer edit their profile.
      expect((await profile(holder, { creatorName: oldName, bio: '一直都叫這個名字' })).statusCode).toBe(200);
      expect((await profile(holder, { creatorName: oldName.toUpperCase(), bio: '' })).statusCode).toBe(200);
      expect((await profile(listener, { creatorName: 'COSMIC CAT', bio: '' })).statusCode).toBe(409);
    });
  });

  test('a listener asks to become a creator; a creator cannot', async () => {
    const listener = await t.account('listener');
    const res = await t.call('POST', '/api/auth/upgrade', { as: listener });
    expect(res.statusCode).toBe(200);
    // Asking only raises the flag: the role stays "user" in the answer.
    expect(res.json()).toEqual({ user: expect.objectContaining({ upgradeRequested: true, role: 'user' }), message: expect.any(String) });
    const creator = await t.account('creator');
    expect((await t.call('POST', '/api/auth/upgrade', { as: creator })).statusCode).toBe(400);
  });
});

describe('rate limits', () => {
  test('sign-in: 10 a minute per address, whatever X-Forwarded-For says', async () => {
    t = await buildTestApp({ rateLimits: defaultRateLimits });
    // Username and forwarded address change on every try, so neither a per-account count nor the
    // header can explain the refusal that follows. All ten still count against the one connection
    // address.
    for (let i = 0; i < 10; i++) {
      const res = await t.app.inject({
        method: 'POST', url: '/api/auth/login', headers: { 'x-forwarded-for': `10.0.0.${i}` }, payload: { username: `user${i}`, password: 'x' },
      });
      expect(res.statusCode).toBe(401);
    }
    const limited = await t.app.inject({ method: 'POST', url: '/api/auth/login', headers: { 'x-forwarded-for': '10.9.9.9' }, payload: { username: 'u', password: 'x' } });
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(limited.json().error).toEqual(expect.any(String));
    // Another connection address has its own count, so this gets the ordinary 401 for an unknown
    // user.
    const elsewhere = await t.app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress: '192.0.2.7', payload: { username: 'u', password: 'x' } });
    expect(elsewhere.statusCode).toBe(401);
  });

  test('registration counts every attempt per address, refusals too, and keeps its messages', async () => {
    t = await buildTestApp({ rateLimits: defaultRateLimits });
    const from = (remoteAddress: string, username: string) =>
      t.app.inject({ method: 'POST', url: '/api/auth/register', remoteAddress, payload: { username, password: 'sea-glass-7', accountType: 'user' } });
    expect((await from('192.0.2.1', 'taken_name')).statusCode).toBe(200);
    // Starts at 1 because the successful registration above already used one attempt. The refusals
    // use up the rest of the allowance, and each must still give the username message, not a
    // rate-limit text.
    for (let i = 1; i < defaultRateLimits.register.count; i++) {
      const refused = await from('192.0.2.1', 'taken_name');
      expect(refused.statusCode).toBe(409);
      expect(refused.json()).toEqual({ error: '這個帳號已有人使用，請換一個。' });
    }
    const limited = await from('192.0.2.1', 'free_name');
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    // The same username that was just held back now registers from another address, which also
    // shows that the limited request created nothing.
    expect((await from('192.0.2.2', 'free_name')).statusCode).toBe(200);
  });

  test('a trusted proxy\'s X-Forwarded-For names the client', async () => {
    t = await buildTestApp({ rateLimits: defaultRateLimits, trustProxy: 'loopback' });
    const attempt = (client: string) => t.app.inject({
      method: 'POST', url: '/api/auth/login', remoteAddress: '127.0.0.1', headers: { 'x-forwarded-for': client }, payload: { username: 'u', password: 'x' },
    });
    for (let i = 0; i < 10; i++) await attempt('203.0.113.5');
    expect((await attempt('203.0.113.5')).statusCode).toBe(429);
    expect((await attempt('203.0.113.6')).statusCode).toBe(401);
  });
});

describe('failed sign-ins slow down their account and address pair, never the account', () => {
  let clock: number;
  let owner: Awaited<ReturnType<TestApp['account']>>;
  beforeEach(async () => {
    clock = 1_000_000_000;
    // This clock stands still unless a test moves it, unlike the ticking one above, so the waits
    // can be compared to the exact second.
    t = await buildTestApp({ rateLimits: defaultRateLimits }, { now: () => clock });
    owner = await t.account('creator');
  });
  const signIn = (remoteAddress: string, password: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress, payload: { username: owner.username, password } });
  const wrong = 'not-the-password';

  // Each round starts while the pair is held: even the right password gets 429, and again one
  // second before the wait ends. At its end one wrong try is let through to the password check,
  // gives 401 and starts the next, longer wait. Doubling from 30 seconds gives 60, 120, 240 and
  // 480; the next would be 960 and is cut to 900. The early retries must not lengthen the wait, or
  // the 401 at the end of each round would be a 429.
  test('one address guessing gets five tries, then waits that double up to 15 minutes; the right password waits too', async () => {
    for (let i = 0; i < 5; i++) expect((await signIn('203.0.113.9', wrong)).statusCode).toBe(401);
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const refused = await signIn('203.0.113.9', testPassword);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: expect.any(String) });
      waits.push(Number(refused.headers['retry-after']));
      clock += waits[i] * 1000 - 1000;
      expect((await signIn('203.0.113.9', testPassword)).statusCode).toBe(429);
      clock += 1000;
      expect((await signIn('203.0.113.9', wrong)).statusCode).toBe(401);
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900]);
  });

  test('the owner signs in from an address of their own while one address keeps guessing', async () => {
    for (let i = 0; i < 5; i++) await signIn('203.0.113.9', wrong);
    expect((await signIn('203.0.113.9', wrong)).statusCode).toBe(429);
    expect((await signIn('198.51.100.1', testPassword)).statusCode).toBe(200);
  });

  test('many addresses guessing a little: each then waits after one failure, and the owner still signs in', async () => {
    for (let i = 0; i < defaultRateLimits.loginAccount.count; i++) expect((await signIn(`192.0.2.${i}`, wrong)).statusCode).toBe(401);
    expect((await signIn('192.0.2.0', wrong)).statusCode).toBe(429);
    expect((await signIn('198.51.100.1', testPassword)).statusCode).toBe(200);
    // An owner who mistypes now is slowed down, not shut out.
    expect((await signIn('198.51.100.2', wrong)).statusCode).toBe(401);
    expect((await signIn('198.51.100.2', testPassword)).statusCode).toBe(429);
    clock += 30_000;
    expect((await signIn('198.51.100.2', testPassword)).statusCode).toBe(200);
  });

  const changePassword = (remoteAddress: string, oldPassword: string, newPassword = 'river-stone-9') => t.app.inject({
    method: 'POST', url: '/api/auth/change-password', remoteAddress, headers: owner.headers, payload: { oldPassword, newPassword },
  });

  test('a password change guesses under the same limits: five wrong tries, then a wait the sign-in form shares', async () => {
    // The caller is already signed in, so a wrong old password gives 403 here, not the 401 of the
    // sign-in form. Both feed the same count for account and address: the fifth failure holds back
    // both routes from this address, while another address can still sign in.
    for (let i = 0; i < 5; i++) expect((await changePassword('203.0.113.9', wrong)).statusCode).toBe(403);
    const held = await changePassword('203.0.113.9', testPassword);
    expect(held.statusCode).toBe(429);
    expect(Number(held.headers['retry-after'])).toBe(30);
    expect((await signIn('203.0.113.9', testPassword)).statusCode).toBe(429);
    expect((await signIn('198.51.100.1', testPassword)).statusCode).toBe(200);
    clock += 30_000;
    expect((await changePassword('203.0.113.9', testPassword)).statusCode).toBe(200);
  });

  test('failed sign-ins hold back a password change from that address, and ten attempts a minute cover both doors', async () => {
    for (let i = 0; i < 5; i++) await signIn('203.0.113.9', wrong);
    expect((await changePassword('203.0.113.9', testPassword)).statusCode).toBe(429);

    // A fresh address with correct passwords, so no failure wait is involved: five sign-ins and
    // five password changes make ten attempts within the standing clock's minute, and the eleventh
    // is refused on either route. The five new sessions plus the owner's own stay below the limit
    // of ten, so `owner.headers` remains valid.
    for (let i = 0; i < 5; i++) expect((await signIn('198.51.100.7', testPassword)).statusCode).toBe(200);
    // The right password with a new one that is too short: checked, counted, and refused for the new one.
    for (let i = 0; i < 5; i++) expect((await changePassword('198.51.100.7', testPassword, 'short')).statusCode).toBe(400);
    expect((await changePassword('198.51.100.7', testPassword)).statusCode).toBe(429);
    expect((await signIn('198.51.100.7', testPassword)).statusCode).toBe(429);
  });

  test('a success forgets the pair\'s failures, and so does a quiet day', async () => {
    for (let i = 0; i < 4; i++) await signIn('198.51.100.1', wrong);
    expect((await signIn('198.51.100.1', testPassword)).statusCode).toBe(200);
    // Five plain refusals are possible only if the success cleared the four failures before it. If
    // they were kept, the first of these would be the fifth failure and the second would already
    // get 429.
    for (let i = 0; i < 5; i++) expect((await signIn('198.51.100.1', wrong)).statusCode).toBe(401);
    expect((await signIn('198.51.100.1', testPassword)).statusCode).toBe(429);
    // After the day the pair has five tries again. Waiting out the hold alone would allow one, as
    // in the doubling test, and the second would be refused.
    clock += 24 * 3_600_000;
    for (let i = 0; i < 5; i++) expect((await signIn('198.51.100.1', wrong)).statusCode).toBe(401);
    expect((await signIn('198.51.100.1', testPassword)).statusCode).toBe(429);
  });
});

test('sign-ins are logged with username and address; no password or token reaches the log', async () => {
  let log = '';
  // Collects the log in memory. `done` has to be called for every chunk, or the stream would stop
  // handing over further lines.
  const stream = new Writable({ write(chunk, _encoding, done) { log += chunk.toString(); done(); } });
  t = await buildTestApp({ logLevel: 'info' }, { logStream: stream });
  const listener = await t.account('listener');
  const ok = await login(listener.username, testPassword);
  await login(listener.username, 'wrong-secret-words');
  // Sends the token in a header, so a logger that wrote request headers would be caught by the
  // last check.
  await t.call('GET', '/api/auth/me', bearer(ok.json().token));
  const lines = log.trim().split('\n').map((line) => JSON.parse(line));
  const signIns = lines.filter((line) => line.signIn);
  // Exactly two entries: the account helper's own session and the `/me` request must not be logged
  // as sign-ins.
  expect(signIns).toEqual([
    expect.objectContaining({ signIn: 'ok', username: listener.username, address: '127.0.0.1', time: expect.any(Number) }),
    expect.objectContaining({ signIn: 'refused', username: listener.username, address: '127.0.0.1' }),
  ]);
  // Searches the raw log text, not just the sign-in entries, so request lines and any other output
  // are covered as well.
  for (const secret of [testPassword, 'wrong-secret-words', ok.json().token, listener.token]) expect(log).not.toContain(secret);
});
