import type { FastifyInstance } from 'fastify';
import { viewKeyLength } from '../telemetry/telemetryService.js';
import { body, okSchema } from './schemaParts.js';

export async function telemetryRoutes(app: FastifyInstance): Promise<void> {
  const { telemetry } = app.services;

  app.post<{ Body: { v: string } }>('/track', {
    config: { access: 'public' },
    schema: { body: body({ v: { type: 'string', minLength: 1, maxLength: viewKeyLength.max } }), response: { 200: okSchema } },
  }, async (request) => {
    await telemetry.track(request.body.v, request.account, request.ip);
    return { ok: true };
  });
}
