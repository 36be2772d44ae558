/*
 * Sends 4000 generated requests to the app's own routes through Fastify's `inject`, without a
 * network socket. Path, body, content type, authorization and query are drawn independently, so
 * valid parts meet broken ones in many combinations. The runs share one app and database, so what
 * an earlier request changed is still there for later ones. Real tokens and ids are collected
 * beforehand to let some requests get past sign-in and lookups.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildTestApp, type TestApp } from './testing/testApp.js';

// Generated nonsense against every API route: whatever a client sends, the answer is a 4xx with a
// message or a success — never a 500, never a stack trace — and the service keeps answering.

let t: TestApp;
let tokens: string[];
let knownIds: string[];

beforeAll(async () => {
  t = await buildTestApp();
  await t.seed();
  // One token for each kind of account, so routes are tried with different rights.
  tokens = await Promise.all((['listener', 'creator', 'admin', 'pendingCreator'] as const).map(async (p) => (await t.account(p)).token));
  const works = (await t.call('GET', '/api/works')).json().works as { id: string; cmts: { id: string }[] }[];
  const posts = (await t.call('GET', '/api/nimbra')).json().posts as { id: string; cmts: { id: string }[] }[];
  // Works come before posts, so the cap of 40 may leave few post ids or none.
  knownIds = [...works, ...posts].flatMap((item) => [item.id, ...item.cmts.map((c) => c.id)]).slice(0, 40);
});
afterAll(() => t.close());

/**
 * The 95 characters from code 32 to 126, which are all allowed in a header value; the wilder
 * `text` is kept for paths, queries and bodies.
 */
const printable = fc.string({ unit: fc.constantFrom(...Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i))), maxLength: 60 });
const text = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', ' ', '../../etc/passwd', "x'; drop table works; --", '\u0000', '%00', '<script>', 'a'.repeat(3000), '__proto__', 'null'),
);
/**
 * Mixes properly encoded text, raw pieces that are broken or special as URL encoding, and ids that
 * exist. The ids are picked inside `map` because `knownIds` is still unset when this line runs.
 * `Math.random` is outside fast-check's seed, so a replayed run may pick another id.
 */
const segment = fc.oneof(
  text.map(encodeURIComponent),
  fc.constantFrom('%', '%zz', '%E0%A4%A', '..', '.', '%2F', '%00'),
  fc.constant(null).map(() => knownIds[Math.floor(Math.random() * knownIds.length)]),
);
/**
 * Property names drawn from this list get further into a handler than random ones would, and
 * `__proto__` and `constructor` test how objects are built from input.
 */
const keys = [
  'v', 'bg', 'refWorkId', 'username', 'password', 'creatorName', 'accountType', 'oldPassword', 'newPassword', 'avatar', 'gender', 'bio', 'kind', 'rtype',
  't', 'a', 'cap', 'cover', 'src', 'dur', 'tags', 'workflow', 'model', 'rights', 'license', 'on', 'text', 'replyTo', 'creator', 'name',
  'workId', 'role', 'status', 'owner', 'id', '__proto__', 'constructor',
];
const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), text, fc.boolean(), fc.integer(), fc.double(), fc.constant(null));
const shapedBody = fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 8 }).map((body) => JSON.stringify(body));
/**
 * Ranges from JSON with familiar keys through any JSON to broken text and raw bytes. The content
 * type is chosen separately, so a body often doesn't match its header.
 */
const body = fc.oneof(
  shapedBody,
  fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 80 }),
  fc.constantFrom('', '{', '{"on":', '[]', 'null', '"text"', '{"__proto__":{"role":"admin"}}', '{"on":true}{"on":false}'),
  fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
);
/**
 * `nil: undefined` stands for no header at all; the request below leaves it out in that case.
 */
const contentType = fc.option(fc.oneof(
  fc.constantFrom(
    'application/json', 'application/json; charset=utf-8', 'text/plain', 'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x', 'multipart/form-data', 'image/png', 'application/json; charset=latin1',
  ),
  printable,
), { nil: undefined });
/**
 * Tokens are read inside `map` for the same reason as the ids: `beforeAll` fills them later.
 */
const authorization = fc.option(fc.oneof(
  fc.constant(null).map(() => `Bearer ${tokens[Math.floor(Math.random() * tokens.length)]}`),
  printable.map((s) => `Bearer ${s}`),
  printable,
  fc.constantFrom('Bearer', 'Basic YWRtaW46YWRtaW4=', 'bearer  '),
), { nil: undefined });
const extraHeaders = fc.dictionary(
  fc.constantFrom('x-forwarded-for', 'range', 'accept', 'accept-encoding', 'if-none-match', 'cookie', 'origin'),
  printable,
  { maxKeys: 3 },
);
const query = fc.option(fc.dictionary(text, text, { maxKeys: 3 }), { nil: undefined });

// The timeout at the end is five minutes, as 4000 requests run one after another.
test('no generated request makes the service fail or show its insides', async () => {
  // News and weather answer from outside services; their own tests feed them nonsense.
  const routes = t.app.apiRoutes.filter((route) => route.url !== '/api/news' && route.url !== '/api/weather-brief');
  await fc.assert(
    fc.asyncProperty(
      fc.nat(routes.length - 1), segment, segment, body, contentType, authorization, extraHeaders, query,
      async (index, first, second, payload, type, auth, headers, search) => {
        const route = routes[index];
        // `first` fills either `:id` or `:username`, and `second` only `:commentId`; a route
        // without placeholders keeps its address.
        let url = route.url.replace(':id', first).replace(':commentId', second).replace(':username', first);
        if (search) url += `?${new URLSearchParams(search).toString()}`;
        const res = await t.app.inject({
          method: route.method as 'GET',
          url,
          payload,
          headers: { ...headers, ...(type ? { 'content-type': type } : {}), ...(auth ? { authorization: auth } : {}) },
        });
        // The message names the request and the start of the answer, since a bare status wouldn't
        // tell which route failed.
        expect(res.statusCode, `${route.method} ${url} → ${res.body.slice(0, 300)}`).toBeLessThan(500);
        // Matches a stack frame such as ` at run (app.js:12:5)`, and is checked on successful
        // answers too.
        expect(res.body).not.toMatch(/\s+at\s.+:\d+:\d+|node_modules|stack/);
        if (res.statusCode >= 400 && route.url !== '/api/version') expect(res.json()).toEqual({ error: expect.any(String) });
      },
    ),
    { numRuns: 4000 },
  );
  expect((await t.call('GET', '/api/version')).statusCode).toBe(200);
  expect((await t.call('GET', '/api/works')).statusCode).toBe(200);
  // Nobody was made an admin or changed state through a generated body.
  const roles = await t.app.db.selectFrom('accounts').select('role').where('role', '=', 'admin').execute();
  // The count covers the whole table, so an account promoted by any of the requests would make it
  // two.
  expect(roles).toHaveLength(1);
}, 300_000);
