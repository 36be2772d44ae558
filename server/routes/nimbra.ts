import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { answer, commentsSchema, okSchema, socialPostSchema } from '../wire/schemas.js';
import {
  commentBody, commentParams, idParams, onBody,
  type CommentBody, type CommentParams, type IdParams, type OnBody,
} from './schemaParts.js';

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
    await community.remove(accountOf(request), request.params.id);
    return { ok: true };
  });

  app.post<{ Params: IdParams; Body: OnBody }>('/nimbra/:id/like', {
    config: { access: 'signedIn' },
    schema: { params: idParams, body: onBody, response: answer({ likes: { type: 'integer' }, likedByMe: { type: 'boolean' } }) },
  }, (request) => community.like(request.params.id, accountOf(request), request.body.on));

  app.post<{ Params: IdParams; Body: CommentBody }>('/nimbra/:id/comments', {
    config: { access: 'signedIn' },
    schema: { params: idParams, body: commentBody, response: answer({ cmts: commentsSchema }) },
  }, async (request) => ({
    cmts: await community.addComment(request.params.id, accountOf(request), request.body.text, request.body.replyTo ?? null),
  }));

  app.post<{ Params: CommentParams; Body: OnBody }>('/nimbra/:id/comments/:commentId/like', {
    config: { access: 'signedIn' },
    schema: { params: commentParams, body: onBody, response: answer({ likes: { type: 'integer' }, likedByMe: { type: 'boolean' } }) },
  }, (request) => community.likeComment(request.params.id, request.params.commentId, accountOf(request), request.body.on));
}
