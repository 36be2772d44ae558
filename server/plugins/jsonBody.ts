import type { FastifyInstance } from 'fastify';

/**
 * The app sends `Content-Type: application/json` on every request, bodiless ones included:
 * an empty body is no body, not an error.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, (error, value) => {
      if (error) {
        Object.assign(error, { statusCode: 400 });
        done(error, undefined);
      } else done(null, value);
    });
  });
}
