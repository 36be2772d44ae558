/*
 * Calls the API as six kinds of caller and compares the answers with a table of expected statuses.
 * Each table row holds a route, its access policy and a function that builds the request from a
 * fixture. The first test holds the table against the routes the running app registered, and the
 * matrix test then plays each row as each persona. The remaining tests cover startup without a
 * policy, fields that must not appear in answers, and data left untouched by refused writes. One
 * app serves the whole run, so the matrix relies on a new fixture per case rather than on a clean
 * database.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { requireAccessPolicies, type AccessPolicy } from './access.js';
import { png } from './testing/sampleFiles.js';
import { buildTestApp, testPassword, type TestAccount, type TestApp } from './testing/testApp.js';

// Every route, called by each kind of caller. "other" is an approved creator acting on the
// owner's work, post or playlist.

type Persona = 'anonymous' | 'listener' | 'pending' | 'other' | 'owner' | 'admin';
/**
 * A persona added to the type has to be added here by hand: the status records below stop
 * compiling without it, but this list would still compile and the new caller would go untested.
 */
const personas: Persona[] = ['anonymous', 'listener', 'pending', 'other', 'owner', 'admin'];

/**
 * The HTTP method is not part of it; that comes from the first word of the row's `route`.
 */
interface Call {
  url: string;
  body?: unknown;
}

/**
 * The ids all point to things of `owner`, whoever is calling. `caller` is undefined for the
 * anonymous persona and the very same object as `owner` for the owner persona.
 */
interface Fixture {
  caller: TestAccount | undefined;
  owner: TestAccount;
  workId: string;
  commentId: string;
  postId: string;
  postCommentId: string;
  playlistId: string;
}

/**
 * The status each persona gets unless a row overrides it. 401 means no account was resolved; 403
 * means one was, but its status or role is refused. Status is tested before role, so `pending`
 * gets 403 even on `signedIn` routes. Under `ownerOrAdmin` the request hook lets any approved
 * account through, so the 403 for `listener` and `other` has to come from the route's own
 * ownership check.
 */
const byPolicy: Record<AccessPolicy, Record<Persona, number>> = {
  public: { anonymous: 200, listener: 200, pending: 200, other: 200, owner: 200, admin: 200 },
  signedIn: { anonymous: 401, listener: 200, pending: 403, other: 200, owner: 200, admin: 200 },
  creator: { anonymous: 401, listener: 403, pending: 403, other: 200, owner: 200, admin: 200 },
  admin: { anonymous: 401, listener: 403, pending: 403, other: 403, owner: 403, admin: 200 },
  ownerOrAdmin: { anonymous: 401, listener: 403, pending: 403, other: 403, owner: 200, admin: 200 },
};
// A signed-in route over the caller's own things: anyone else's answers as missing, admins included.
const ownOnly = { ...byPolicy.signedIn, listener: 404, other: 404, admin: 404 };
// Only listeners can ask to become creators.
const listenersOnly = { ...byPolicy.signedIn, other: 400, owner: 400, admin: 400 };

/**
 * `route` is the method and the registered pattern with one space between, because it is both
 * compared with the app's route list and split to make the call. `call` is a function since the
 * ids exist only once a fixture is built. `expect` replaces the policy's whole row, so it must
 * name all six personas.
 */
interface RouteCase {
  route: string;
  policy: AccessPolicy;
  call: (f: Fixture) => Call;
  expect?: Record<Persona, number>;
}

// Public routes whose answers come from outside services; only their policy is checked here.
const upstreamRoutes = ['GET /api/news public', 'GET /api/weather-brief public'];

/**
 * Registration runs once per persona against the same app. Counting up gives matrix1, matrix2 and
 * so on; a repeated username would be refused with 409 instead of the expected 200.
 */
let registrations = 0;
const routes: RouteCase[] = [
  { route: 'GET /api/version', policy: 'public', call: () => ({ url: '/api/version' }) },
  {
    route: 'POST /api/auth/register', policy: 'public',
    call: () => ({ url: '/api/auth/register', body: { username: `matrix${++registrations}`, password: 'sea-glass-7', accountType: 'user' } }),
  },
  { route: 'POST /api/auth/login', policy: 'public', call: (f) => ({ url: '/api/auth/login', body: { username: f.owner.username, password: testPassword } }) },
  { route: 'GET /api/auth/me', policy: 'signedIn', call: () => ({ url: '/api/auth/me' }) },
  { route: 'PATCH /api/auth/profile', policy: 'signedIn', call: () => ({ url: '/api/auth/profile', body: { gender: 'male' } }) },
  {
    route: 'POST /api/auth/change-password', policy: 'signedIn',
    // The old password must be the one the test accounts are created with. Changing it harms no
    // other case, as the accounts belong to this call's fixture alone.
    call: () => ({ url: '/api/auth/change-password', body: { oldPassword: testPassword, newPassword: 'river-stone-9' } }),
  },
  { route: 'POST /api/auth/logout-all', policy: 'signedIn', call: () => ({ url: '/api/auth/logout-all' }) },
  { route: 'POST /api/auth/upgrade', policy: 'signedIn', call: () => ({ url: '/api/auth/upgrade' }), expect: listenersOnly },
  { route: 'GET /api/works', policy: 'public', call: () => ({ url: '/api/works' }) },
  { route: 'GET /api/works/digest', policy: 'public', call: () => ({ url: '/api/works/digest' }) },
  { route: 'GET /api/works/by-id', policy: 'public', call: (f) => ({ url: `/api/works/by-id?ids=${f.workId}` }) },
  { route: 'GET /api/works/:id', policy: 'public', call: (f) => ({ url: `/api/works/${f.workId}` }) },
  { route: 'POST /api/works/recommendations', policy: 'public', call: () => ({ url: '/api/works/recommendations', body: { saved: [], history: [] } }) },
  { route: 'GET /api/genre-families', policy: 'public', call: () => ({ url: '/api/genre-families' }) },
  { route: 'GET /api/albums', policy: 'public', call: () => ({ url: '/api/albums' }) },
  {
    route: 'GET /api/albums/:key', policy: 'public', call: () => ({ url: `/api/albums/${encodeURIComponent('Nobody::Nothing')}` }),
    // Open to all: the album of no song is missing for everyone alike.
    expect: { anonymous: 404, listener: 404, pending: 404, other: 404, owner: 404, admin: 404 },
  },
  { route: 'GET /api/artists', policy: 'public', call: () => ({ url: '/api/artists' }) },
  { route: 'GET /api/artists/:name', policy: 'public', call: () => ({ url: '/api/artists/KESH' }) },
  { route: 'GET /api/universes', policy: 'public', call: () => ({ url: '/api/universes' }) },
  { route: 'GET /api/universes/:name', policy: 'public', call: () => ({ url: `/api/universes/${encodeURIComponent('Mine World')}` }) },
  { route: 'GET /api/creators', policy: 'public', call: () => ({ url: '/api/creators' }) },
  { route: 'GET /api/creators/:name', policy: 'public', call: () => ({ url: `/api/creators/${encodeURIComponent('Zerlane Records')}` }) },
  { route: 'GET /api/feed', policy: 'public', call: () => ({ url: '/api/feed?following=1' }) },
  {
    route: 'POST /api/works', policy: 'creator',
    // An anonymous caller has no creator name, so 'Guest' merely completes the body: the policy
    // answers 401 before the handler sees it.
    call: (f) => ({
      url: '/api/works',
      body: { kind: 'text', rtype: 'journal', t: 'Notes', a: f.caller?.creatorName ?? 'Guest', cover: 'linear-gradient(135deg, #111111, #222222)' },
    }),
  },
  { route: 'PATCH /api/works/:id', policy: 'ownerOrAdmin', call: (f) => ({ url: `/api/works/${f.workId}`, body: { t: 'Renamed' } }) },
  { route: 'GET /api/works/:id/lyrics', policy: 'public', call: (f) => ({ url: `/api/works/${f.workId}/lyrics` }) },
  { route: 'DELETE /api/works/:id', policy: 'admin', call: (f) => ({ url: `/api/works/${f.workId}` }) },
  { route: 'POST /api/works/:id/play', policy: 'public', call: (f) => ({ url: `/api/works/${f.workId}/play` }) },
  { route: 'POST /api/works/:id/like', policy: 'signedIn', call: (f) => ({ url: `/api/works/${f.workId}/like`, body: { on: true } }) },
  { route: 'POST /api/works/:id/comments', policy: 'signedIn', call: (f) => ({ url: `/api/works/${f.workId}/comments`, body: { text: 'hi', replyTo: null } }) },
  {
    route: 'POST /api/works/:id/comments/:commentId/like', policy: 'signedIn',
    call: (f) => ({ url: `/api/works/${f.workId}/comments/${f.commentId}/like`, body: { on: true } }),
  },
  { route: 'GET /api/nimbra', policy: 'public', call: () => ({ url: '/api/nimbra' }) },
  { route: 'DELETE /api/nimbra/:id', policy: 'ownerOrAdmin', call: (f) => ({ url: `/api/nimbra/${f.postId}` }) },
  { route: 'POST /api/nimbra/:id/like', policy: 'signedIn', call: (f) => ({ url: `/api/nimbra/${f.postId}/like`, body: { on: true } }) },
  { route: 'POST /api/nimbra/:id/comments', policy: 'signedIn', call: (f) => ({ url: `/api/nimbra/${f.postId}/comments`, body: { text: 'hi' } }) },
  {
    route: 'POST /api/nimbra/:id/comments/:commentId/like', policy: 'signedIn',
    // Nobody has liked this new comment, so the row also expects that switching off a like that
    // was never set answers 200.
    call: (f) => ({ url: `/api/nimbra/${f.postId}/comments/${f.postCommentId}/like`, body: { on: false } }),
  },
  { route: 'GET /api/follows/counts', policy: 'public', call: () => ({ url: '/api/follows/counts' }) },
  { route: 'GET /api/me/follows', policy: 'signedIn', call: () => ({ url: '/api/me/follows' }) },
  { route: 'POST /api/me/follows', policy: 'signedIn', call: (f) => ({ url: '/api/me/follows', body: { creator: f.owner.creatorName, on: true } }) },
  { route: 'GET /api/me/library', policy: 'signedIn', call: () => ({ url: '/api/me/library' }) },
  { route: 'POST /api/me/playlists', policy: 'signedIn', call: () => ({ url: '/api/me/playlists', body: { name: 'Mix' } }) },
  {
    route: 'POST /api/me/playlists/:id/tracks', policy: 'signedIn', expect: ownOnly,
    // The playlist is the owner's, so the 404s of `listener`, `other` and `admin` come from the
    // handler, after the policy has let them in. `anonymous` and `pending` are still stopped
    // earlier, with 401 and 403.
    call: (f) => ({ url: `/api/me/playlists/${f.playlistId}/tracks`, body: { workId: f.workId, on: true } }),
  },
  { route: 'DELETE /api/me/playlists/:id', policy: 'signedIn', expect: ownOnly, call: (f) => ({ url: `/api/me/playlists/${f.playlistId}` }) },
  { route: 'POST /api/upload', policy: 'creator', call: () => ({ url: '/api/upload' }) },
  { route: 'GET /api/stories', policy: 'public', call: () => ({ url: '/api/stories' }) },
  {
    route: 'POST /api/stories', policy: 'creator',
    // The story refers to the owner's work, so the 200 for `other` and `admin` also states that a
    // story may point to someone else's work.
    call: (f) => ({ url: '/api/stories', body: { text: 'New take tonight', bg: 'linear-gradient(135deg, #2c1c2a, #a06a8c)', refWorkId: f.workId } }),
  },
  { route: 'GET /api/notifications', policy: 'signedIn', call: () => ({ url: '/api/notifications' }) },
  { route: 'GET /api/admin/users', policy: 'admin', call: () => ({ url: '/api/admin/users' }) },
  { route: 'GET /api/admin/stats', policy: 'admin', call: () => ({ url: '/api/admin/stats' }) },
  {
    route: 'POST /api/admin/users/:username/status', policy: 'admin',
    call: (f) => ({ url: `/api/admin/users/${encodeURIComponent(f.owner.username)}/status`, body: { status: 'approved' } }),
  },
  { route: 'POST /api/admin/users/:username/grant-creator', policy: 'admin', call: (f) => ({ url: `/api/admin/users/${f.owner.username}/grant-creator` }) },
  { route: 'POST /api/admin/users/:username/deny-upgrade', policy: 'admin', call: (f) => ({ url: `/api/admin/users/${f.owner.username}/deny-upgrade` }) },
  { route: 'GET /api/admin/analytics', policy: 'admin', call: () => ({ url: '/api/admin/analytics' }) },
  { route: 'GET /api/admin/users/:username/listening', policy: 'admin', call: (f) => ({ url: `/api/admin/users/${f.owner.username}/listening` }) },
  { route: 'DELETE /api/me/listening', policy: 'signedIn', call: () => ({ url: '/api/me/listening' }) },
  { route: 'POST /api/track', policy: 'public', call: () => ({ url: '/api/track', body: { v: 'home' } }) },
  { route: 'GET /api/openapi.json', policy: 'public', call: () => ({ url: '/api/openapi.json' }) },
  { route: 'GET /api/docs', policy: 'public', call: () => ({ url: '/api/docs' }) },
  { route: 'GET /api/docs/docs.css', policy: 'public', call: () => ({ url: '/api/docs/docs.css' }) },
];

/**
 * Shared by the tests below, except the one that builds its own bare app. Records pile up over the
 * run, so a test should look for its own ids and not count totals.
 */
let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.close());

/** Fresh callers and a fresh work, comment, post and playlist of the owner for one call. */
async function fixture(persona: Persona): Promise<Fixture> {
  const owner = await t.account('creator');
  // Functions rather than accounts, so that just the chosen persona's account is created. `owner`
  // hands back the account made above; a second creator would own nothing in this fixture.
  const make: Record<Persona, () => Promise<TestAccount | undefined>> = {
    anonymous: async () => undefined,
    listener: () => t.account('listener'),
    pending: () => t.account('pendingCreator'),
    other: () => t.account('creator'),
    owner: async () => owner,
    admin: () => t.account('admin'),
  };
  const caller = await make[persona]();
  // Goes through the API as the owner, so the work belongs to that account. 'Mine World' is the
  // universe that the `/api/universes/:name` row asks for, and 'Mine' is the title the last test
  // expects to find unchanged.
  const work = (await t.call('POST', '/api/works', {
    as: owner, body: { kind: 'text', rtype: 'journal', t: 'Mine', a: owner.creatorName, universe: 'Mine World', cover: 'linear-gradient(135deg, #111111, #222222)' },
  })).json().work;
  const commentId = (await t.call('POST', `/api/works/${work.id}/comments`, { as: owner, body: { text: 'first' } })).json().cmts[0].id;
  // The slice drops the leading "0." of the random number's base-36 text and keeps up to eight
  // characters, which keeps posts of different fixtures apart in the shared database.
  const postId = `post${Math.random().toString(36).slice(2, 10)}`;
  // Written straight to the repository, as the table has no route that creates a post. It has to
  // exist before the comment below can be added through the API.
  await t.repos().posts.insert({ id: postId, ownerId: owner.id, creatorName: owner.creatorName, text: 'hi', image: null, media: '[]', likes: 0, createdAt: Date.now() });
  const postCommentId = (await t.call('POST', `/api/nimbra/${postId}/comments`, { as: owner, body: { text: 'first' } })).json().cmts[0].id;
  const playlistId = (await t.call('POST', '/api/me/playlists', { as: owner, body: { name: 'Own' } })).json().playlist.id;
  return { caller, owner, workId: work.id, commentId, postId, postCommentId, playlistId };
}

test('the table names every API route with the policy it declares', () => {
  // The policy is part of the compared text. If `GET /api/news` stopped being public, its string
  // would no longer match `upstreamRoutes`, would stay in `declared` and would fail the test.
  const declared = t.app.apiRoutes.map((route) => `${route.method} ${route.url} ${route.access}`)
    .filter((route) => !upstreamRoutes.includes(route)).sort();
  // Both lists are sorted, so the order of rows is free, but the match is exact: a new route
  // without a row, a row for a removed route, a duplicate row or a differing policy each fail.
  expect(routes.map((route) => `${route.route} ${route.policy}`).sort()).toEqual(declared);
});

// Pairs each row with each persona, so one row gives six separately named tests. The name and
// persona come first to fill the two `%s` of the title.
test.each(routes.flatMap((route) => personas.map((persona) => [route.route, persona, route] as const)))(
  '%s as %s',
  async (_name, persona, route) => {
    // Built anew for each case because the calls change things: once the admin has deleted a work,
    // a later case using the same one would get 404.
    const f = await fixture(persona);
    const [method, pattern] = route.route.split(' ') as ['GET' | 'POST' | 'PATCH' | 'DELETE', string];
    const { url, body } = route.call(f);
    // Uploads are multipart, not JSON. The helper needs an account to send as, so the anonymous
    // case injects an empty multipart request; its 401 is thrown in the request hook, before the
    // body is parsed.
    const res = pattern === '/api/upload'
      ? await (f.caller ? t.upload(f.caller, png(2, 2)) : t.app.inject({ method: 'POST', url, headers: { 'content-type': 'multipart/form-data; boundary=x' }, payload: '' }))
      : await t.call(method, url, { as: f.caller, body });
    // `PATCH /api/works/:id` as `other` has no override, so it takes
    // `byPolicy.ownerOrAdmin.other`, 403. `POST /api/auth/upgrade` as `other` does have one and
    // expects 400.
    const expected = (route.expect ?? byPolicy[route.policy])[persona];
    // On a wrong status the real response body lands in the comparison, so the failure message
    // shows what the service said and not just two numbers.
    expect({ status: res.statusCode, body: res.statusCode === expected ? 'as expected' : res.body }).toEqual({ status: expected, body: 'as expected' });
    // Refusals must have one shape, an object with a single `error` string; an extra field fails
    // here.
    if (expected >= 400) expect(res.json()).toEqual({ error: expect.any(String) });
  },
);

test('a route without an access policy stops the service from starting', async () => {
  const app = Fastify();
  // Must come before the route is registered, since an `onRoute` hook does not see routes added
  // earlier.
  requireAccessPolicies(app);
  // Registration and `ready` sit in one function, so the test passes whichever of the two rejects.
  const start = async () => {
    await app.register(async (api) => {
      // The hook sees the URL with its prefix, `/api/forgotten`; a path outside `/api` would be
      // skipped without an error.
      api.get('/forgotten', async () => ({}));
    }, { prefix: '/api' });
    await app.ready();
  };
  await expect(start()).rejects.toThrow(/GET \/api\/forgotten declares no access policy/);
});

test('answers carry only the fields of their records: no hash, key or internal id', async () => {
  // An admin caller gives access to the admin lists, while the owner's account supplies the values
  // to search for.
  const f = await fixture('admin');
  const admin = f.caller!;
  // This reply, the play and the story give the answers below some activity to report; empty lists
  // would pass the check without proving anything.
  await t.call('POST', `/api/works/${f.workId}/comments`, { as: admin, body: { text: 'Nice', replyTo: f.commentId } });
  await t.call('POST', `/api/works/${f.workId}/play`, { as: f.owner });
  await t.call('POST', '/api/stories', { as: f.owner, body: { text: 'Out now', bg: 'linear-gradient(135deg, #1e3f38, #3e7c6f)', refWorkId: f.workId } });
  // Raw texts are joined instead of parsed, so a forbidden name is found however deeply it is
  // nested.
  const bodies = [
    (await t.call('POST', '/api/auth/login', { body: { username: f.owner.username, password: testPassword } })).body,
    (await t.call('GET', '/api/works', { as: f.owner })).body,
    (await t.call('GET', '/api/nimbra', { as: f.owner })).body,
    (await t.call('GET', '/api/me/library', { as: f.owner })).body,
    (await t.call('PATCH', `/api/works/${f.workId}`, { as: f.owner, body: { t: 'Seen' } })).body,
    (await t.call('GET', '/api/stories')).body,
    (await t.call('GET', '/api/notifications', { as: f.owner })).body,
    (await t.call('GET', '/api/admin/users', { as: admin })).body,
    (await t.call('GET', '/api/admin/analytics', { as: admin })).body,
    (await t.call('GET', `/api/admin/users/${f.owner.username}/listening`, { as: admin })).body,
  ].join('\n');
  // Guards against a hollow pass: if the calls had all failed, the absence checks below would
  // succeed on error messages.
  expect(bodies).toContain(f.owner.username);
  // Lists both camel-case and snake-case spellings of the password hash field. 'argon2' appears
  // inside an encoded Argon2 hash, so it catches the value even under another field name.
  for (const field of ['passwordHash', 'password_hash', 'tokenHash', 'ownerId', 'accountId', 'creatorNameKey', 'usernameKey', 'argon2']) {
    expect(bodies).not.toContain(field);
  }
  // Searches for the id's value, which catches it under whatever name it might be sent.
  expect(bodies).not.toContain(f.owner.id);
});

test('refused writes leave the owner\'s things as they were', async () => {
  // `other` is an approved creator, so these writes are refused for lack of ownership and not for
  // lack of a role.
  const f = await fixture('other');
  const other = f.caller!;
  // The statuses of these four calls are ignored here, since the matrix already checks them; what
  // counts is the state read back afterwards.
  await t.call('PATCH', `/api/works/${f.workId}`, { as: other, body: { t: 'Taken' } });
  await t.call('DELETE', `/api/nimbra/${f.postId}`, { as: other });
  await t.call('POST', `/api/me/playlists/${f.playlistId}/tracks`, { as: other, body: { workId: f.workId, on: true } });
  await t.call('DELETE', `/api/me/playlists/${f.playlistId}`, { as: other });
  const works = (await t.call('GET', '/api/works')).json().works;
  expect(works.find((w: { id: string }) => w.id === f.workId).t).toBe('Mine');
  expect((await t.call('GET', '/api/nimbra')).json().posts.some((p: { id: string }) => p.id === f.postId)).toBe(true);
  // Read as the owner. A list of exactly one playlist shows it was not deleted, and the empty
  // `trackIds` shows that the other creator's track was not added.
  expect((await t.call('GET', '/api/me/library', { as: f.owner })).json().playlists).toEqual([
    expect.objectContaining({ id: f.playlistId, trackIds: [] }),
  ]);
});
