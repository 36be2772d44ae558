import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { answer, notificationSchema } from '../wire/schemas.js';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { notifications } = app.services;

  app.get('/notifications', {
    config: { access: 'signedIn' },
    schema: { response: answer({ notifications: { type: 'array', items: notificationSchema } }) },
  }, async (request) => ({ notifications: await notifications.list(accountOf(request)) }));
}
