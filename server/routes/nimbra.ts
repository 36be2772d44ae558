/*
 * Binds listing, deleting and liking of posts to the community service, then hands that same
 * service to `commentRoutes` under the same prefix. The handlers keep no state: `config` declares
 * who may call, the schemas bound the input, and the service does the work.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { answer, okSchema, socialPostSchema } from '../wire/schemas.js';
import { commentRoutes } from './commentRoutes.js';
import { idParams, onBody, type IdParams, type OnBody } from './schemaParts.js';

export async function nimbraRoutes(app: FastifyInstance): Promise<void> {
  const { community } = app.services;

  app.get('/nimbra', {
    config: { access: 'public' },
    schema: { response: answer({ posts: { type: 'array', items: socialPostSchema } }) },
  }, async (request) => ({ posts: await community.list(request.account) }));

  app.delete<{ Params: IdParams }>('/nimbra/:id', {
    config: { access: 'ownerOrAdmin' },
    schema: { params: idParams, response: { 200: okSchema } },
  }, async (request) => {
    // Awaited before the answer, so a removal that fails turns into an error answer and not `{ ok:
    // true }`.
    await community.remove(accountOf(request), request.params.id);
    return { ok: true };
  });

  app.post<{ Params: IdParams; Body: OnBody }>('/nimbra/:id/like', {
    config: { access: 'signedIn' },
    schema: { params: idParams, body: onBody, response: answer({ likes: { type: 'integer' }, likedByMe: { type: 'boolean' } }) },
  }, (request) => community.like(request.params.id, accountOf(request), request.body.on));

  commentRoutes(app, '/nimbra', community);
}
