/*
 * Answers a signed-in caller with their own notifications. The route takes no parameters: whose
 * list is read follows from the account on the request, and the service's list is wrapped in an
 * object to fit the answer schema.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { notificationsAnswer } from '../../common/notificationRecords.js';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { notifications } = app.services;

  app.get('/notifications', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'The caller\'s notifications',
      description: 'Comments on the caller\'s works and posts, replies to their comments and, for admins, creator registrations and ' +
        'upgrade requests to review: the newest 100, newest first.',
      tags: ['Notifications'],
      response: { 200: notificationsAnswer },
    },
  }, async (request) => ({ notifications: await notifications.list(accountOf(request)) }));
}
