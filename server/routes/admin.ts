import type { FastifyInstance } from 'fastify';
import type { AccountStatus } from '../../common/accountRecords.js';
import { adminStatsAnswer, adminUsersAnswer } from '../../common/adminRecords.js';
import { body, okSchema, usernameParams, type UsernameParams } from './schemaParts.js';

export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const { admin } = app.services;
  const ok = { 200: okSchema };

  app.get('/admin/users', {
    config: { access: 'admin' },
    schema: { response: { 200: adminUsersAnswer } },
  }, async () => ({ users: await admin.users() }));

  app.get('/admin/stats', {
    config: { access: 'admin' },
    schema: { response: { 200: adminStatsAnswer } },
  }, () => admin.stats());

  app.post<{ Params: UsernameParams; Body: { status: AccountStatus } }>('/admin/users/:username/status', {
    config: { access: 'admin' },
    schema: { params: usernameParams, body: body({ status: { type: 'string', enum: ['approved', 'rejected'] } }), response: ok },
  }, async (request) => {
    await admin.setStatus(request.params.username, request.body.status);
    return { ok: true };
  });

  app.post<{ Params: UsernameParams }>('/admin/users/:username/grant-creator', {
    config: { access: 'admin' },
    schema: { params: usernameParams, response: ok },
  }, async (request) => {
    await admin.grantCreator(request.params.username);
    return { ok: true };
  });

  app.post<{ Params: UsernameParams }>('/admin/users/:username/deny-upgrade', {
    config: { access: 'admin' },
    schema: { params: usernameParams, response: ok },
  }, async (request) => {
    await admin.denyUpgrade(request.params.username);
    return { ok: true };
  });
}
