import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { notificationsAnswer } from '../../common/notificationRecords.js';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { notifications } = app.services;

  app.get('/notifications', {
    config: { access: 'signedIn' },
    schema: { response: { 200: notificationsAnswer } },
  }, async (request) => ({ notifications: await notifications.list(accountOf(request)) }));
}
