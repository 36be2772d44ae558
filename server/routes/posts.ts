/*
 * Registers the routes under `/nimbra` that list, delete and like community posts, then adds the
 * comment routes over the same service. The list goes through `sendRead`, so it is tagged and
 * shared among guests, while the writes return their results directly. Who may call a route stands
 * in its `config`, next to the name of the write limit it counts towards.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import type { FromSchema } from 'json-schema-to-ts';
import { postsPageAnswer } from '../../common/postRecords.js';
import { limitParam, pageLimits, readLimit } from '../../common/workQuery.js';
import { commentRoutes } from './comments.js';
import { answer, idParams, okSchema, onBody, refusals, type IdParams, type OnBody } from './schemaParts.js';
import { sendRead } from './taggedAnswer.js';

/**
 * Without `after` the list begins at the newest post; an empty `after` is refused.
 */
const postsQuery = {
  type: 'object',
  properties: { after: { type: 'string', minLength: 1, maxLength: 200 }, limit: limitParam },
  additionalProperties: false,
} as const;

const tags = ['Community'];
const missing = refusals({ 404: 'No such post' });

export async function postRoutes(app: FastifyInstance): Promise<void> {
  const { posts } = app.services;

  app.get<{ Querystring: FromSchema<typeof postsQuery> }>('/nimbra', {
    config: { access: 'public' },
    schema: {
      summary: 'A page of community posts',
      description: `Newest first, ${pageLimits.default} at a time unless \`limit\` says otherwise, each with its whole comment thread; ` +
        '`likedByMe` marks what the caller likes. `next` is the `after` of the following page. No route makes a post.',
      tags,
      querystring: postsQuery,
      response: { 200: postsPageAnswer, 304: { description: 'Not modified: the `ETag` the caller sent in `If-None-Match` is still the answer', type: 'null' } },
    },
  }, async (request, reply) => sendRead(request, reply, () => posts.page(request.account, request.query.after, readLimit(request.query.limit))));

  app.delete<{ Params: IdParams }>('/nimbra/:id', {
    config: { access: 'ownerOrAdmin' },
    schema: {
      summary: 'Delete a post',
      tags,
      params: idParams,
      response: { 200: okSchema, ...missing, ...refusals({ 403: 'The caller is neither the post\'s author nor an admin, or the account waits for review or is suspended' }) },
    },
  }, async (request) => {
    // Awaited, so a refusal or failure reaches the caller in place of `{ ok: true }`.
    await posts.remove(accountOf(request), request.params.id);
    return { ok: true };
  });

  // Likes of posts and of works name the same limit, so one account's likes of both add up in one
  // count. The limit is taken before the body is read, so taking a like back counts as well.
  app.post<{ Params: IdParams; Body: OnBody }>('/nimbra/:id/like', {
    config: { access: 'signedIn', writeLimit: 'like' },
    schema: {
      summary: 'Like or unlike a post',
      description: '`on` true likes the post, false takes the like back. Answers the count and the caller\'s like.',
      tags,
      params: idParams,
      body: onBody,
      response: { ...answer({ likes: { type: 'integer' }, likedByMe: { type: 'boolean' } }), ...missing },
    },
  }, (request) => posts.like(request.params.id, accountOf(request), request.body.on));

  commentRoutes(app, '/nimbra', posts);
}
