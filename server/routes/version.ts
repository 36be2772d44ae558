import type { FastifyInstance } from 'fastify';

export async function versionRoutes(app: FastifyInstance, options: { bundleName: string }): Promise<void> {
  app.get(
    '/version',
    {
      config: { access: 'public' },
      schema: {
        response: { 200: { type: 'object', properties: { v: { type: 'string' } }, required: ['v'] } },
      },
    },
    async () => ({ v: options.bundleName }),
  );
}
