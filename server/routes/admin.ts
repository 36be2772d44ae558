/*
 * Gives admins their console routes: the account list, the counts, and the decisions on accounts
 * and upgrade requests. All five carry the `admin` access policy, so the handlers do no role check
 * themselves. The two reads return data from the admin service; the three writes pass it the
 * username from the path, wait for it, and answer a plain `{ ok: true }`.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountStatus } from '../../common/accountRecords.js';
import { adminStatsAnswer, adminUsersAnswer } from '../../common/adminRecords.js';
import { body, okSchema, refusals, usernameParams, type UsernameParams } from './schemaParts.js';

const tags = ['Admin'];
/**
 * One wording for the 404 of the three routes that name an account.
 */
const missingAccount = 'No account of that username';

export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const { admin } = app.services;
  // Base answers of the three writes. Routes that spread more refusals after it win wherever both
  // name the same status.
  const ok = { 200: okSchema, ...refusals({ 404: missingAccount }) };

  app.get('/admin/users', {
    config: { access: 'admin' },
    schema: { summary: 'Every account', description: 'Newest first, for review.', tags, response: { 200: adminUsersAnswer } },
  }, async () => ({ users: await admin.users() }));

  app.get('/admin/stats', {
    config: { access: 'admin' },
    schema: { summary: 'The console\'s counts', description: 'Accounts, those waiting for review, works, plays and likes.', tags, response: { 200: adminStatsAnswer } },
  }, () => admin.stats());

  // The type parameter is gone at run time; the `enum` in the body schema is what turns away other
  // status values.
  app.post<{ Params: UsernameParams; Body: { status: AccountStatus } }>('/admin/users/:username/status', {
    config: { access: 'admin' },
    schema: {
      summary: 'Approve, refuse or suspend an account',
      description: '`approved` opens the account; `rejected` refuses or suspends it and signs it out everywhere.',
      tags,
      params: usernameParams,
      body: body({ status: { type: 'string', enum: ['approved', 'rejected'] } }),
      response: { ...ok, ...refusals({ 403: 'An admin account cannot be refused or suspended, or the caller is no admin' }) },
    },
  }, async (request) => {
    // Awaited before answering, so a refusal thrown by the service reaches the caller in place of
    // `ok`.
    await admin.setStatus(request.params.username, request.body.status);
    return { ok: true };
  });

  app.post<{ Params: UsernameParams }>('/admin/users/:username/grant-creator', {
    config: { access: 'admin' },
    schema: {
      summary: 'Grant an upgrade request',
      description: 'The listener becomes a creator and signs in again with the new role.',
      tags,
      params: usernameParams,
      response: { ...ok, ...refusals({ 400: 'The account is an admin, or the request is malformed' }) },
    },
  }, async (request) => {
    await admin.grantCreator(request.params.username);
    return { ok: true };
  });

  app.post<{ Params: UsernameParams }>('/admin/users/:username/deny-upgrade', {
    config: { access: 'admin' },
    schema: { summary: 'Refuse an upgrade request', description: 'The account stays a listener.', tags, params: usernameParams, response: ok },
  }, async (request) => {
    await admin.denyUpgrade(request.params.username);
    return { ok: true };
  });
}
