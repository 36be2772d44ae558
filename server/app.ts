import Fastify, { type FastifyInstance } from 'fastify';
import { requireAccessPolicies } from './access.js';
import type { Settings } from './config.js';
import { installErrorHandler } from './plugins/errorHandler.js';
import { installJsonBodyParser } from './plugins/jsonBody.js';
import { installSecurityHeaders } from './plugins/securityHeaders.js';
import { installWebPage } from './plugins/webPage.js';
import { versionRoutes } from './routes/version.js';
import { readBundleName } from './webBuild.js';

export type AppSettings = Pick<Settings, 'webDist' | 'logLevel'>;

/** Builds the whole service; tests build it too and talk to it through `inject()`. */
export async function buildApp(settings: AppSettings): Promise<FastifyInstance> {
  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : {
      level: settings.logLevel,
      // Tokens travel in this header; it never reaches a log.
      redact: ['req.headers.authorization'],
    },
    bodyLimit: 1024 * 1024,
    trustProxy: false,
  });

  requireAccessPolicies(app);
  installErrorHandler(app);
  installJsonBodyParser(app);
  installSecurityHeaders(app);

  await app.register(
    async (api) => {
      await api.register(versionRoutes, { bundleName: readBundleName(settings.webDist) });
    },
    { prefix: '/api' },
  );

  await installWebPage(app, settings.webDist);
  return app;
}
