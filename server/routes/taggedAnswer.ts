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
 * Sends a read's answer with a tag of its bytes, and 304 without a body when the caller holds them.
 * Browsers keep the answer and ask with its tag every time (no-cache), so a screen that comes back
 * downloads nothing when its list did not change.
 */
export function sendTaggedAnswer(request: FastifyRequest, reply: FastifyReply, { etag, body }: Tagged): FastifyReply {
  reply.header('etag', etag).header('cache-control', 'private, no-cache');
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(body);
}

/** Sends a public read's tagged answer; a guest's is shared with the guests who ask the same. */
export async function sendRead(
  request: FastifyRequest, reply: FastifyReply, make: () => Promise<unknown>,
): Promise<FastifyReply> {
  const answer = request.account === null
    ? await request.server.guestAnswers.answer(request.url, async () => tagged(reply, await make()))
    : tagged(reply, await make());
  return sendTaggedAnswer(request, reply, answer);
}
