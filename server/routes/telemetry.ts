/*
 * Takes view reports from the app and passes each to the telemetry service with the caller's
 * account, if there is one, and address.
 */
import type { FastifyInstance } from 'fastify';
import { viewKeyLength } from '../telemetry/telemetryService.js';
import { body, okSchema, refusals } from './schemaParts.js';

export async function telemetryRoutes(app: FastifyInstance): Promise<void> {
  const { telemetry } = app.services;

  app.post<{ Body: { v: string } }>('/track', {
    config: { access: 'public' },
    schema: {
      summary: 'Report a view',
      description: '`v` is the view key. The app reports each change of view, the same view at most once in 15 seconds.',
      tags: ['Service'],
      body: body({ v: { type: 'string', minLength: 1, maxLength: viewKeyLength.max } }),
      response: { 200: okSchema, ...refusals({ 429: 'Too many view reports from this address; `Retry-After` tells the seconds to wait' }) },
    },
  }, async (request) => {
    // Awaited, so a report the service refuses, such as one over the address's limit, does not get
    // `{ ok: true }`.
    await telemetry.track(request.body.v, request.account, request.ip);
    return { ok: true };
  });
}
