import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { newWorkBody, workFieldsBody, type NewWork, type WorkFields } from '../../common/workBodies.js';
import { workAnswer, workSchema, worksAnswer } from '../../common/workRecords.js';
import { WorkListBytes } from '../works/workListBytes.js';
import { commentRoutes } from './comments.js';
import { answer, idParams, okSchema, onBody, type IdParams, type OnBody } from './schemaParts.js';

export async function workRoutes(app: FastifyInstance): Promise<void> {
  const { works } = app.services;

  const listBytes = new WorkListBytes();
  app.get('/works', {
    config: { access: 'public' },
    schema: { response: { 200: worksAnswer } },
  }, async (request, reply) => {
    const serialize = reply.compileSerializationSchema(workSchema);
    const body = listBytes.of(await works.list(request.account), (work) => serialize(work as unknown as Record<string, unknown>));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.post<{ Body: NewWork }>('/works', {
    config: { access: 'creator' },
    schema: { body: newWorkBody, response: { 200: workAnswer } },
  }, async (request) => ({ work: await works.create(accountOf(request), request.body) }));

  app.patch<{ Params: IdParams; Body: WorkFields }>('/works/:id', {
    config: { access: 'ownerOrAdmin' },
    schema: { params: idParams, body: workFieldsBody, response: { 200: workAnswer } },
  }, async (request) => ({ work: await works.update(accountOf(request), request.params.id, request.body) }));

  app.delete<{ Params: IdParams }>('/works/:id', {
    config: { access: 'admin' },
    schema: { params: idParams, response: { 200: okSchema } },
  }, async (request) => {
    await works.remove(request.params.id);
    return { ok: true };
  });

  app.post<{ Params: IdParams; Body: OnBody }>('/works/:id/like', {
    config: { access: 'signedIn', writeLimit: 'like' },
    schema: { params: idParams, body: onBody, response: answer({ likes: { type: 'integer' }, liked: { type: 'boolean' } }) },
  }, (request) => works.like(request.params.id, accountOf(request), request.body.on));

  commentRoutes(app, '/works', works);
}
