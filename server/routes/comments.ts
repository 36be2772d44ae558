import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { commentsAnswer, type Comment } from '../../common/workRecords.js';
import type { AccountRow } from '../wire/records.js';
import {
  answer, commentBody, commentParams, idParams, onBody,
  type CommentBody, type CommentParams, type IdParams, type OnBody,
} from './schemaParts.js';

/** What a thing with a comment thread (a work, a community post) offers its routes. */
export interface CommentedThings {
  addComment(id: string, account: AccountRow, text: string, replyTo: string | null): Promise<Comment[]>;
  likeComment(id: string, commentId: string, account: AccountRow, on: boolean): Promise<{ likes: number; likedByMe: boolean }>;
}

/** `POST {base}/:id/comments` and `POST {base}/:id/comments/:commentId/like`, alike for works and posts. */
export function commentRoutes(app: FastifyInstance, base: '/works' | '/nimbra', things: CommentedThings): void {
  app.post<{ Params: IdParams; Body: CommentBody }>(`${base}/:id/comments`, {
    config: { access: 'signedIn', writeLimit: 'comment' },
    schema: { params: idParams, body: commentBody, response: { 200: commentsAnswer } },
  }, async (request) => ({
    cmts: await things.addComment(request.params.id, accountOf(request), request.body.text, request.body.replyTo ?? null),
  }));

  app.post<{ Params: CommentParams; Body: OnBody }>(`${base}/:id/comments/:commentId/like`, {
    config: { access: 'signedIn', writeLimit: 'like' },
    schema: { params: commentParams, body: onBody, response: answer({ likes: { type: 'integer' }, likedByMe: { type: 'boolean' } }) },
  }, (request) => things.likeComment(request.params.id, request.params.commentId, accountOf(request), request.body.on));
}
