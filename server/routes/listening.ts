/*
 * Lets a signed-in account clear its own listening through the service, and answers how many
 * entries were removed as the integer `removed`.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { answer } from '../wire/schemas.js';

export async function listeningRoutes(app: FastifyInstance): Promise<void> {
  const { listening } = app.services;

  app.delete('/me/listening', {
    config: { access: 'signedIn' },
    schema: { response: answer({ removed: { type: 'integer' } }) },
  }, async (request) => ({ removed: await listening.clear(accountOf(request)) }));
}
