import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountService } from './accounts/accountService.js';
import { pendingMessage, suspendedMessage } from './accounts/accountService.js';
import { bearerToken } from './accounts/tokens.js';
import { forbidden, unauthorized } from './errors.js';
import type { AccountRow } from './wire/records.js';

/**
 * Who may call a route. Every API route names one; the service refuses to start otherwise.
 * - `public`: anyone; a valid token still tells who is asking.
 * - `signedIn`: an approved account.
 * - `creator`: an approved creator or an admin.
 * - `admin`: an admin.
 * - `ownerOrAdmin`: an approved account here; the service, which knows the owner, checks the rest.
 */
export type AccessPolicy = 'public' | 'signedIn' | 'creator' | 'admin' | 'ownerOrAdmin';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: AccessPolicy;
  }
  interface FastifyInstance {
    /** Every API route with its policy, as registered. */
    apiRoutes: ApiRoute[];
  }
  interface FastifyRequest {
    /** The account of the request's bearer token, or null for a guest. */
    account: AccountRow | null;
    sessionId: string | null;
  }
}

export interface ApiRoute {
  method: string;
  url: string;
  access: AccessPolicy;
}

export function requireAccessPolicies(app: FastifyInstance): void {
  const routes: ApiRoute[] = [];
  app.decorate('apiRoutes', routes);
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api')) return;
    const access = route.config?.access;
    if (!access) {
      throw new Error(`Route ${String(route.method)} ${route.url} declares no access policy`);
    }
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url, access });
  });
}

/** Resolves the bearer token and holds each route to its policy: 401 without a valid sign-in, 403 without the right. */
export function installAccessControl(app: FastifyInstance, accounts: AccountService): void {
  app.decorateRequest('account', null);
  app.decorateRequest('sessionId', null);
  app.addHook('onRequest', async (request) => {
    const access = request.routeOptions.config?.access;
    if (!access) return;
    // Only the Authorization header counts: a token in a URL would end up in logs and histories.
    const token = bearerToken(request.headers.authorization);
    const signedIn = token ? await accounts.authenticate(token) : null;
    if (signedIn) {
      request.account = signedIn.account;
      request.sessionId = signedIn.sessionId;
    }
    if (access === 'public') return;
    if (!signedIn) throw unauthorized(token ? '登入已過期，請重新登入。' : '請先登入。');
    const { account } = signedIn;
    if (account.status === 'pending') throw forbidden(pendingMessage);
    if (account.status === 'rejected') throw forbidden(suspendedMessage);
    if (access === 'creator' && account.role !== 'creator' && account.role !== 'admin') {
      throw forbidden('發行作品需要已開通的創作者帳號。');
    }
    if (access === 'admin' && account.role !== 'admin') throw forbidden('只有管理員可以進行這個操作。');
  });
}

/** The signed-in account of a route whose policy requires one. */
export function accountOf(request: FastifyRequest): AccountRow {
  if (!request.account) throw unauthorized();
  return request.account;
}
