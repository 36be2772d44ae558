/*
 * Publishes the API's own documentation: the OpenAPI document as JSON, the same document rendered
 * as HTML, and the style sheet for that page. All three are public. The JSON and the page are kept
 * as strings after the first request, while the style sheet is read when the module loads.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { renderDocsPage } from '../apiDocs/docsPage.js';

/**
 * A missing style sheet stops the import, and an edit shows after a restart. The path is resolved
 * from this module, so the working directory doesn't matter.
 */
const docsCss = fs.readFileSync(new URL('../apiDocs/docsPage.css', import.meta.url), 'utf8');

const tags = ['Service'];
/**
 * The computed key `[type]` files the string schema under the given content type.
 */
const textAnswer = (type: string, description: string) => ({ 200: { description, content: { [type]: { schema: { type: 'string' } } } } });

/** The API document and its page; both are made once, on first asking, when every route is known. */
export async function docsRoutes(app: FastifyInstance): Promise<void> {
  // Held per registration, not per module, so two apps in one process don't share a document.
  let documentJson: string | undefined;
  let page: string | undefined;

  app.get('/openapi.json', {
    config: { access: 'public' },
    schema: {
      summary: 'The OpenAPI document of this API',
      description: 'Made from the routes\' own request and answer schemas, so it says what the service checks and sends.',
      tags,
      response: { 200: { description: 'An OpenAPI 3.1 document', type: 'object', additionalProperties: true } },
    },
  }, (_request, reply) => {
    // If `app.swagger()` throws, nothing is stored and the next request tries again.
    documentJson ??= JSON.stringify(app.swagger());
    return reply.type('application/json; charset=utf-8').send(documentJson);
  });

  app.get('/docs', {
    config: { access: 'public' },
    schema: {
      summary: 'This documentation, as a page',
      description: 'Every route of the OpenAPI document, grouped by area, with its access policy, body and answers. Needs no script.',
      tags,
      response: textAnswer('text/html', 'An HTML page'),
    },
  }, (_request, reply) => {
    page ??= renderDocsPage(app.swagger());
    return reply.type('text/html; charset=utf-8').send(page);
  });

  // After a deploy, a browser may go on using the old styles for up to an hour (3600 seconds).
  app.get('/docs/docs.css', {
    config: { access: 'public' },
    schema: { summary: 'The style sheet of the documentation page', tags, response: textAnswer('text/css', 'A CSS style sheet') },
  }, (_request, reply) => reply.type('text/css; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(docsCss));
}
