import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Whether `If-None-Match` names this tag (weakly: an encoding of the same bytes matches too). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((item) => {
    const tag = item.trim();
    return tag === '*' || tag.replace(/^W\//, '') === bare;
  });
}

/** The answer of a GET as the route's schema writes it, tagged by its bytes. */
export interface Tagged {
  etag: string;
  body: string;
}

export function tagged(reply: FastifyReply, payload: unknown): Tagged {
  const body = String(reply.serialize(payload));
  return { etag: `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`, body };
}

/**
 * Sends a list's answer with a tag of its bytes, and 304 without a body when the caller holds them.
 * Browsers keep the answer and ask with its tag every time (no-cache), so a screen that comes back
 * downloads nothing when its list did not change.
 */
export function sendTagged(request: FastifyRequest, reply: FastifyReply, payload: unknown): FastifyReply {
  const { etag, body } = tagged(reply, payload);
  reply.header('etag', etag).header('cache-control', 'private, no-cache');
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(body);
}
