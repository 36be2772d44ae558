/*
 * Serves two admin reads on listening: the dashboard over all accounts, and one account's
 * listening by username. Both hand the analytics service's answer straight on, so its shape must
 * fit the answer schemas declared here.
 */
import type { FastifyInstance } from 'fastify';
import { analyticsAnswer, listeningAnswer } from '../../common/adminRecords.js';
import { refusals, usernameParams, type UsernameParams } from './schemaParts.js';

const tags = ['Admin'];

export async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  const { analytics } = app.services;

  app.get('/admin/analytics', {
    config: { access: 'admin' },
    schema: {
      summary: 'The analytics dashboard',
      description: 'Totals, plays per day, plays by hour of the day, the top works and artists, and each account\'s listening in short.',
      tags,
      response: { 200: analyticsAnswer },
    },
  }, () => analytics.dashboard());

  // The username comes from the path and is checked against `usernameParams` first; an unknown one
  // is answered with 404.
  app.get<{ Params: UsernameParams }>('/admin/users/:username/listening', {
    config: { access: 'admin' },
    schema: {
      summary: 'One account\'s listening',
      description: 'Its play total, its plays by hour of the day and its latest plays.',
      tags,
      params: usernameParams,
      response: { 200: listeningAnswer, ...refusals({ 404: 'No account of that username' }) },
    },
  }, (request) => analytics.listening(request.params.username));
}
