import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { postsAnswer } from '../../common/postRecords.js';
import { commentRoutes } from './comments.js';
import { answer, idParams, okSchema, onBody, type IdParams, type OnBody } from './schemaParts.js';

export async function postRoutes(app: FastifyInstance): Promise<void> {
  const { posts } = app.services;

  app.get('/nimbra', {
    config: { access: 'public' },
    schema: { response: { 200: postsAnswer } },
  }, async (request) => ({ posts: await posts.list(request.account) }));

  app.delete<{ Params: IdParams }>('/nimbra/:id', {
    config: { access: 'ownerOrAdmin' },
    schema: { params: idParams, response: { 200: okSchema } },
  }, async (request) => {
    await posts.remove(accountOf(request), request.params.id);
    return { ok: true };
  });

  app.post<{ Params: IdParams; Body: OnBody }>('/nimbra/:id/like', {
    config: { access: 'signedIn', writeLimit: 'like' },
    schema: { params: idParams, body: onBody, response: answer({ likes: { type: 'integer' }, likedByMe: { type: 'boolean' } }) },
  }, (request) => posts.like(request.params.id, accountOf(request), request.body.on));

  commentRoutes(app, '/nimbra', posts);
}
