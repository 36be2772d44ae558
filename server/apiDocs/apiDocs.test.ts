/*
 * Holds the served API document and its HTML page against the routes the app has registered, so
 * that a route added without documentation fails a test. `documentationGaps` makes the comparison
 * and returns one readable line per lack. It runs on the real app, where it must find nothing, and
 * on a tiny app with two deliberate lacks, which shows that it does find them. The real app and
 * its document are loaded once and shared by the other tests.
 */
import Fastify, { type LightMyRequestResponse } from 'fastify';
import { DomUtils, parseDocument } from 'htmlparser2';
import { compileErrors, validate } from '@readme/openapi-parser';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { requireAccessPolicies, type ApiRoute } from '../access.js';
import { installApiDocs } from '../plugins/apiDocs.js';
import { documentedAnswerCheck } from '../testing/documentedAnswers.js';
import { buildTestApp, type TestApp } from '../testing/testApp.js';
import { routeAnchor } from './docsPage.js';
import { accessTexts } from './routeDocs.js';

interface Answer {
  content?: Record<string, { schema?: object }>;
}

interface Operation {
  summary?: string;
  description?: string;
  tags?: string[];
  'x-access'?: string;
  responses: Record<string, Answer>;
}

interface Document {
  tags: { name: string }[];
  paths: Record<string, Record<string, Operation>>;
}

/**
 * Rewrites a route's parameters the way OpenAPI spells them: `/works/:id/like` becomes
 * `/works/{id}/like`.
 */
const documentPath = (url: string) => url.replace(/:(\w+)/g, '{$1}');

/** What the document leaves out about each route: a summary, its area, its policy, a schema for each answer. */
function documentationGaps(document: Document, routes: ApiRoute[]): string[] {
  const areas = new Set(document.tags.map((tag) => tag.name));
  return routes.flatMap((route) => {
    const name = `${route.method} ${route.url}`;
    const operation = document.paths[documentPath(route.url)]?.[route.method.toLowerCase()];
    // Reported alone, because the checks below all read the operation.
    if (!operation) return [`${name}: not in the document`];
    const statuses = Object.keys(operation.responses);
    // Each check gives either false or a message, and the filter at the end keeps the messages. A
    // route that is not public must describe both 401 and 403; one of them is not enough.
    return [
      !operation.summary && `${name}: no summary`,
      !areas.has(operation.tags?.[0] ?? '') && `${name}: no declared area`,
      (operation['x-access'] !== route.access || !operation.description?.endsWith(accessTexts[route.access])) &&
        `${name}: its access policy is not in its description`,
      !statuses.some((status) => status.startsWith('2')) && `${name}: no schema for its answer`,
      // 304 Not Modified never has a body, so it has no schema either.
      ...statuses.filter((status) => status !== '304' && !Object.values(operation.responses[status].content ?? {}).some((media) => media.schema))
        .map((status) => `${name}: no schema for its ${status} answer`),
      route.access !== 'public' && !(statuses.includes('401') && statuses.includes('403')) && `${name}: its refusals of access are missing`,
    ].filter((gap): gap is string => typeof gap === 'string');
  });
}

let t: TestApp;
let document: Document;
beforeAll(async () => {
  t = await buildTestApp();
  document = (await t.call('GET', '/api/openapi.json')).json();
});
afterAll(() => t.close());

test('the API document is valid OpenAPI', async () => {
  // The validator gets a copy, so nothing it does to its input can reach the document the other
  // tests share.
  const result = await validate(structuredClone(document) as never);
  expect(result.valid ? 'valid' : compileErrors(result)).toBe('valid');
});

test('the document describes every API route, and only those, with a schema for each answer', () => {
  // This looks from the routes to the document. The comparison below also looks the other way and
  // catches an operation that belongs to no route; both lists are sorted because their orders may
  // differ.
  expect(documentationGaps(document, t.app.apiRoutes)).toEqual([]);
  const documented = Object.entries(document.paths).flatMap(([path, item]) => Object.keys(item).map((method) => `${method.toUpperCase()} ${path}`));
  expect(documented.sort()).toEqual(t.app.apiRoutes.map((route) => `${route.method} ${documentPath(route.url)}`).sort());
});

test('a route without a schema for its answer, or without a summary, is a gap', async () => {
  // Fastify's route hooks see only routes registered after them, so the policies and the document
  // plugin go in before the two routes. The document is read once `ready` has loaded the plugins.
  const app = Fastify();
  requireAccessPolicies(app);
  await installApiDocs(app);
  await app.register(async (api) => {
    // The route describes no answers itself and is not public, yet the expected list names no
    // missing refusals: the 401 and 403 come from the set-up above.
    api.get('/plain', { config: { access: 'signedIn' }, schema: { summary: 'Plain', tags: ['Service'] } }, async () => ({ ok: true }));
    api.get('/quiet', { config: { access: 'public' }, schema: { tags: ['Service'], response: { 200: { type: 'object' } } } }, async () => ({}));
  }, { prefix: '/api' });
  await app.ready();
  expect(documentationGaps(app.swagger() as unknown as Document, app.apiRoutes)).toEqual([
    'GET /api/plain: no schema for its answer',
    'GET /api/quiet: no summary',
  ]);
  await app.close();
});

test('/api/docs shows every route under the content security policy, with no script', async () => {
  const res = await t.call('GET', '/api/docs');
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  const page = parseDocument(res.body);
  // Each route is drawn as one `article` whose id is its anchor, so comparing sorted ids finds a
  // route that is missing, extra or drawn twice.
  const shown = DomUtils.findAll((element) => element.name === 'article', page.children).map((article) => article.attribs.id);
  expect(shown.sort()).toEqual(t.app.apiRoutes.map((route) => routeAnchor(route.method, documentPath(route.url))).sort());
  expect(DomUtils.getElementsByTagName('script', page)).toEqual([]);
  // Finds inline styles and event handlers, whose attribute names start with `on`; the page must
  // do without both.
  const inline = DomUtils.findAll((element) => Object.keys(element.attribs).some((name) => name === 'style' || name.startsWith('on')), page.children);
  expect(inline).toEqual([]);

  const [sheet] = DomUtils.findAll((element) => element.name === 'link' && element.attribs.rel === 'stylesheet', page.children);
  const css = await t.call('GET', sheet.attribs.href);
  expect({ status: css.statusCode, type: css.headers['content-type'] }).toEqual({ status: 200, type: 'text/css; charset=utf-8' });
});

test('a refusal is serialized through its schema to the same bytes as before', async () => {
  const listener = await t.account('listener');
  // The raw body is compared, not the parsed JSON, so an added field or a change in spacing or
  // escaping fails as well. The second request names the same missing work but is refused for its
  // body, which shows that the body is checked first.
  const missing = await t.call('POST', '/api/works/nope/like', { as: listener, body: { on: true } });
  expect(missing.body).toBe(JSON.stringify({ error: '找不到這個作品。' }));
  const invalid = await t.call('POST', '/api/works/nope/like', { as: listener, body: { on: 'yes' } });
  expect(invalid.body).toBe(JSON.stringify({ error: '請求內容不正確：on' }));
});

test('a test that meets an answer its route does not describe fails, naming route and status', () => {
  const check = documentedAnswerCheck(t.app);
  // The check is called directly with a made-up response, so no route has to misbehave for this
  // test.
  const answered = (statusCode: number) => ({ statusCode, body: '{"error":"…"}' }) as LightMyRequestResponse;
  expect(() => check('GET', '/api/works', answered(404))).toThrow('GET /api/works answered 404, which its response schema does not describe');
  // A real URL with an id and a query must be matched to its route pattern, which does describe a
  // 404. The URL below belongs to no route, so there is nothing to hold its answer against.
  expect(() => check('POST', '/api/works/abc/like?x=1', answered(404))).not.toThrow();
  expect(() => check('GET', '/api/no-such-route', answered(404))).not.toThrow();
});
