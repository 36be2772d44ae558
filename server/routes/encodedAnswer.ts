import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { EncodedAnswer, SharedAnswer } from '../works/workListAnswers.js';

/** The encodings the client takes, by name: a `q=0` refuses one. */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const item of (header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

/** Whether `If-None-Match` names this tag (weakly: an encoding of the same bytes matches too). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((item) => {
    const tag = item.trim();
    return tag === '*' || tag.replace(/^W\//, '') === bare;
  });
}

const stream = (buffers: readonly Buffer[]) => Readable.from(buffers, { objectMode: false });

/**
 * Sends an answer made once for many callers: in the best encoding the client takes, with its tag,
 * and 304 without a body when the client already holds those bytes. Browsers keep the answer and ask
 * with its tag every time (no-cache), so a page that comes back downloads nothing when nothing changed.
 */
export async function sendEncoded(request: FastifyRequest, reply: FastifyReply, answer: EncodedAnswer | SharedAnswer) {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const brotli = accepted.has('br') && 'brotli' in answer ? await answer.brotli(!accepted.has('gzip')) : null;
  const etag = brotli?.etag ?? answer.etag;
  reply
    .header('etag', etag)
    .header('cache-control', 'private, no-cache')
    .header('vary', 'Accept-Encoding')
    .type('application/json; charset=utf-8');
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (brotli) return reply.header('content-encoding', 'br').header('content-length', brotli.bytes.length).send(brotli.bytes);
  if (accepted.has('gzip')) {
    const gzip = await answer.gzip();
    reply.header('content-encoding', 'gzip').header('content-length', gzip.reduce((sum, part) => sum + part.length, 0));
    return reply.send(gzip.length === 1 ? gzip[0] : stream(gzip));
  }
  const raw = answer.raw();
  return reply.header('content-length', answer.length).send(raw.length === 1 ? raw[0] : stream(raw));
}
