import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { answer, idParams, type IdParams } from './schemaParts.js';

export async function playRoutes(app: FastifyInstance): Promise<void> {
  const { plays } = app.services;

  app.post<{ Params: IdParams }>('/works/:id/play', {
    config: { access: 'public' },
    schema: { params: idParams, response: answer({ plays: { type: 'integer' } }) },
  }, async (request) => ({ plays: await plays.record(request.params.id, request.account, request.ip) }));

  app.delete('/me/listening', {
    config: { access: 'signedIn' },
    schema: { response: answer({ removed: { type: 'integer' } }) },
  }, async (request) => ({ removed: await plays.clear(accountOf(request)) }));
}
