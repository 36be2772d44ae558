import type { FastifyInstance } from 'fastify';
import { versionAnswer } from '../../common/versionRecords.js';

export async function versionRoutes(app: FastifyInstance, options: { bundleName: string }): Promise<void> {
  app.get(
    '/version',
    {
      config: { access: 'public' },
      schema: { response: { 200: versionAnswer } },
    },
    async () => ({ v: options.bundleName }),
  );
}
