import type { FastifyInstance } from 'fastify';
import { analyticsAnswer, listeningAnswer } from '../../common/adminRecords.js';
import { usernameParams, type UsernameParams } from './schemaParts.js';

export async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  const { analytics } = app.services;

  app.get('/admin/analytics', {
    config: { access: 'admin' },
    schema: { response: { 200: analyticsAnswer } },
  }, () => analytics.dashboard());

  app.get<{ Params: UsernameParams }>('/admin/users/:username/listening', {
    config: { access: 'admin' },
    schema: { params: usernameParams, response: { 200: listeningAnswer } },
  }, (request) => analytics.listening(request.params.username));
}
