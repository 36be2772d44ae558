/*
 * Serves the follower counts and lets a signed-in account read and change whom it follows.
 * Creators are named by display name here, in the counts as in the follow request. The handlers
 * wrap the service's results in named objects, and the change is awaited before `ok` is answered.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { followerCountsAnswer, followingAnswer } from '../../common/followRecords.js';
import { body, okSchema, refusals } from './schemaParts.js';

const tags = ['Follows'];

export async function followRoutes(app: FastifyInstance): Promise<void> {
  const { follows } = app.services;

  // Public, and so it never calls `accountOf`: the counts are the same for whoever asks.
  app.get('/follows/counts', {
    config: { access: 'public' },
    schema: {
      summary: 'Follower counts',
      description: 'By creator display name; a name missing from `counts` has no followers.',
      tags,
      response: { 200: followerCountsAnswer },
    },
  }, async () => ({ counts: await follows.counts() }));

  app.get('/me/follows', {
    config: { access: 'signedIn' },
    schema: { summary: 'The creators the caller follows', description: 'Their display names.', tags, response: { 200: followingAnswer } },
  }, async (request) => ({ following: await follows.following(accountOf(request)) }));

  // One route does both directions through `on`, so follows and unfollows draw on the same
  // `follow` write limit.
  app.post<{ Body: { creator: string; on: boolean } }>('/me/follows', {
    config: { access: 'signedIn', writeLimit: 'follow' },
    schema: {
      summary: 'Follow or unfollow a creator',
      description: '`creator` is the display name; `on` true follows, false stops following.',
      tags,
      body: body({ creator: { type: 'string', maxLength: 400 }, on: { type: 'boolean' } }),
      response: { 200: okSchema, ...refusals({ 404: 'No creator of that name' }) },
    },
  }, async (request) => {
    // The follower is the account on the request; the body names just the creator.
    await follows.set(accountOf(request), request.body.creator, request.body.on);
    return { ok: true };
  });
}
