import type { FastifyInstance } from 'fastify';
import type { RateLimiter } from './rateLimiter.js';

/** The limits on what one account writes where everyone reads it, counted per account. */
export type WriteLimit = 'comment' | 'like' | 'follow' | 'playlist' | 'upload';

declare module 'fastify' {
  interface FastifyContextConfig {
    writeLimit?: WriteLimit;
  }
}

/**
 * Holds every route that names a `writeLimit` to it, per signed-in account: an account over its
 * limit is answered 429 with `Retry-After`, and other accounts go on as before. Installed after
 * access control, which tells whose request it is.
 */
export function installWriteLimits(app: FastifyInstance, limiter: RateLimiter): void {
  app.addHook('onRequest', async (request) => {
    const limit = request.routeOptions.config?.writeLimit;
    if (limit && request.account) await limiter.take(limit, request.account.id);
  });
}
