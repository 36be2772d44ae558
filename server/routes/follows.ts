import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { followerCountsAnswer, followingAnswer } from '../../common/followRecords.js';
import { body, okSchema } from './schemaParts.js';

export async function followRoutes(app: FastifyInstance): Promise<void> {
  const { follows } = app.services;

  app.get('/follows/counts', {
    config: { access: 'public' },
    schema: { response: { 200: followerCountsAnswer } },
  }, async () => ({ counts: await follows.counts() }));

  app.get('/me/follows', {
    config: { access: 'signedIn' },
    schema: { response: { 200: followingAnswer } },
  }, async (request) => ({ following: await follows.following(accountOf(request)) }));

  app.post<{ Body: { creator: string; on: boolean } }>('/me/follows', {
    config: { access: 'signedIn', writeLimit: 'follow' },
    schema: {
      body: body({ creator: { type: 'string', maxLength: 400 }, on: { type: 'boolean' } }),
      response: { 200: okSchema },
    },
  }, async (request) => {
    await follows.set(accountOf(request), request.body.creator, request.body.on);
    return { ok: true };
  });
}
