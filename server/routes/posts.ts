/*
 * Serves the community posts: anyone may list them, signed-in callers may like them, and a delete
 * is for the author or an admin. The handlers pass the account and the post id to the posts
 * service and leave the outcome to it. Comments on posts are added by `commentRoutes`, which works
 * on the same service.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { postsAnswer } from '../../common/postRecords.js';
import { commentRoutes } from './comments.js';
import { answer, idParams, okSchema, onBody, refusals, type IdParams, type OnBody } from './schemaParts.js';

const tags = ['Community'];
const missing = refusals({ 404: 'No such post' });

export async function postRoutes(app: FastifyInstance): Promise<void> {
  const { posts } = app.services;

  app.get('/nimbra', {
    config: { access: 'public' },
    schema: {
      summary: 'The community posts',
      description: 'Every post, newest first, each with its whole comment thread; `likedByMe` marks what the caller likes. ' +
        'No route makes a post.',
      tags,
      response: { 200: postsAnswer },
    },
  }, async (request) => ({ posts: await posts.list(request.account) }));

  // The response map is keyed by status, so `missing` (404) and the 403 stand side by side; a
  // later spread of the same status would replace the earlier text.
  app.delete<{ Params: IdParams }>('/nimbra/:id', {
    config: { access: 'ownerOrAdmin' },
    schema: {
      summary: 'Delete a post',
      tags,
      params: idParams,
      response: { 200: okSchema, ...missing, ...refusals({ 403: 'The caller is neither the post\'s author nor an admin, or the account waits for review or is suspended' }) },
    },
  }, async (request) => {
    // A failed removal rejects here, before the success answer is reached.
    await posts.remove(accountOf(request), request.params.id);
    return { ok: true };
  });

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

  // The prefix must match the post routes above, so that a post and its comments share one path.
  commentRoutes(app, '/nimbra', posts);
}
