/*
 * Answers GET `/version` with the `bundleName` passed in at registration. The handler looks
 * nothing up, so whoever registers the route decides what the app compares itself with.
 */
import type { FastifyInstance } from 'fastify';
import { versionAnswer } from '../../common/versionRecords.js';

export async function versionRoutes(app: FastifyInstance, options: { bundleName: string }): Promise<void> {
  app.get(
    '/version',
    {
      config: { access: 'public' },
      schema: {
        summary: 'The bundle version',
        description: '`v` names the built bundle the service hosts, or is "dev" when it hosts none; the app compares it with its own ' +
          'to offer a reload.',
        tags: ['Service'],
        response: { 200: versionAnswer },
      },
    },
    async () => ({ v: options.bundleName }),
  );
}
