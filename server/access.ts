import type { FastifyInstance } from 'fastify';

/** Who may call a route. Every API route names one; the service refuses to start otherwise. */
export type AccessPolicy = 'public' | 'signedIn' | 'creator' | 'admin' | 'ownerOrAdmin';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: AccessPolicy;
  }
}

export function requireAccessPolicies(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api')) return;
    if (!route.config?.access) {
      throw new Error(`Route ${String(route.method)} ${route.url} declares no access policy`);
    }
  });
}
