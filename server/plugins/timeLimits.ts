import type { IncomingMessage, ServerResponse } from 'node:http';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { TimeLimits } from '../config.js';

/**
 * The HTTP server's own limits: the headers, and the whole request. Expired requests are looked
 * for every second (or sooner for shorter limits), not every 30 seconds as by default.
 */
export function serverTimeLimits(limits: TimeLimits) {
  return {
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.headersMs / 4))),
    },
  };
}

/** Requests with a body that is not an upload. */
const timed = (headers: IncomingMessage['headers']) =>
  (headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0) &&
  !headers['content-type']?.startsWith('multipart/');

const timeout = (bodyMs: number) => Object.assign(new Error(`The body took longer than ${bodyMs} ms`), { statusCode: 408 });

/**
 * A body other than an upload's must arrive within `bodyMs` of its headers: a client dripping
 * one in would otherwise hold its connection for as long as it likes. While the body is being
 * read it is answered 408; a body still arriving after its answer (a refusal that did not need
 * it) loses its connection. Uploads are large and held to the whole request's limit instead.
 */
export function installBodyTimeLimit(app: FastifyInstance, bodyMs: number): void {
  // Bodies being read, and how to stop reading each with a 408 (true when someone was reading it).
  const reading = new WeakMap<IncomingMessage, () => boolean>();

  app.addHook('preParsing', async (request, reply, payload) => {
    if (!timed(request.headers)) return payload;
    const limited = new PassThrough();
    payload.pipe(limited);
    reading.set(request.raw, () => {
      payload.unpipe(limited);
      if (limited.listenerCount('error') === 0) return false;
      reply.header('connection', 'close');
      limited.destroy(timeout(bodyMs));
      return true;
    });
    return limited;
  });

  app.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!timed(req.headers)) return;
    const timer = setTimeout(() => {
      if (req.complete || reading.get(req)?.()) return;
      // Answered without its body, or about to be: close the connection instead of waiting for the rest.
      if (!res.headersSent) res.setHeader('connection', 'close');
      else if (res.writableFinished) req.socket.destroy();
      else res.once('finish', () => req.socket.destroy());
    }, bodyMs);
    const stop = () => clearTimeout(timer);
    req.once('end', stop);
    req.once('close', stop);
  });
}
