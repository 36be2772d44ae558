/*
 * Adds the comment routes that works and community posts share, so both threads behave alike. The
 * caller gives the path base and an object that keeps the threads; the base picks the paths and
 * the wording, and the object does the work. Both routes need a signed-in caller and have a write
 * limit.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { commentsAnswer, type Comment } from '../../common/workRecords.js';
import type { AccountRow } from '../wire/records.js';
import {
  answer, commentBody, commentParams, idParams, onBody, refusals,
  type CommentBody, type CommentParams, type IdParams, type OnBody,
} from './schemaParts.js';

/** What a thing with a comment thread (a work, a community post) offers its routes. */
export interface CommentedThings {
  /**
   * Resolves to the whole thread, not just the new comment, because the route sends the result on
   * as `cmts`.
   */
  addComment(id: string, account: AccountRow, text: string, replyTo: string | null): Promise<Comment[]>;
  /**
   * `on` is the state wanted, not a toggle, so sending the same request twice asks for the same
   * thing.
   */
  likeComment(id: string, commentId: string, account: AccountRow, on: boolean): Promise<{ likes: number; likedByMe: boolean }>;
}

/** `POST {base}/:id/comments` and `POST {base}/:id/comments/:commentId/like`, alike for works and posts. */
export function commentRoutes(app: FastifyInstance, base: '/works' | '/nimbra', things: CommentedThings): void {
  // For documentation only: `/nimbra` gives `post` here and `Community` below. Nothing ties `base`
  // to `things`, so the caller must pass a matching pair.
  const thing = base === '/works' ? 'work' : 'post';
  const tags = [base === '/works' ? 'Works' : 'Community'];
  // A body without `replyTo` reaches the service as null, so `addComment` needn't tell undefined
  // from null.
  app.post<{ Params: IdParams; Body: CommentBody }>(`${base}/:id/comments`, {
    config: { access: 'signedIn', writeLimit: 'comment' },
    schema: {
      summary: `Comment on a ${thing}`,
      description: '`replyTo` names the comment this one answers, or is null. Answers the whole new thread (`cmts`).',
      tags,
      params: idParams,
      body: commentBody,
      response: { 200: commentsAnswer, ...refusals({ 404: `No such ${thing}` }) },
    },
  }, async (request) => ({
    cmts: await things.addComment(request.params.id, accountOf(request), request.body.text, request.body.replyTo ?? null),
  }));

  // Both ids are passed on, because a comment is looked for on the thing named in the path.
  app.post<{ Params: CommentParams; Body: OnBody }>(`${base}/:id/comments/:commentId/like`, {
    config: { access: 'signedIn', writeLimit: 'like' },
    schema: {
      summary: `Like or unlike a comment on a ${thing}`,
      description: '`on` true likes the comment, false takes the like back. Answers the count and the caller\'s like.',
      tags,
      params: commentParams,
      body: onBody,
      response: { ...answer({ likes: { type: 'integer' }, likedByMe: { type: 'boolean' } }), ...refusals({ 404: `No such ${thing}, or no such comment on it` }) },
    },
  }, (request) => things.likeComment(request.params.id, request.params.commentId, accountOf(request), request.body.on));
}
