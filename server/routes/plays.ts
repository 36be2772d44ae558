/*
 * Records plays of works and clears a caller's own listening record, both through the plays
 * service. Each handler awaits a number from the service and wraps it in the field its schema
 * names.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { answer, idParams, refusals, type IdParams } from './schemaParts.js';

export async function playRoutes(app: FastifyInstance): Promise<void> {
  const { plays } = app.services;

  // Open to callers without an account, so `request.account` is passed as it stands and not
  // through `accountOf`. The address goes along because play reports are limited per address.
  app.post<{ Params: IdParams }>('/works/:id/play', {
    config: { access: 'public' },
    schema: {
      summary: 'Count a play',
      description: 'Sent at every play start, and when a video starts playing inline; for a signed-in caller it also joins their ' +
        'listening record. Answers the work\'s new play count.',
      tags: ['Works'],
      params: idParams,
      response: {
        ...answer({ plays: { type: 'integer' } }),
        ...refusals({ 404: 'No such work', 429: 'Too many play reports from this address; `Retry-After` tells the seconds to wait' }),
      },
    },
  }, async (request) => ({ plays: await plays.record(request.params.id, request.account, request.ip) }));

  app.delete('/me/listening', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'Clear the listening record',
      description: 'Forgets which works the caller played (the works\' public play counts stay). Answers how many plays were removed.',
      tags: ['Accounts'],
      response: answer({ removed: { type: 'integer' } }),
    },
  }, async (request) => ({ removed: await plays.clear(accountOf(request)) }));
}
