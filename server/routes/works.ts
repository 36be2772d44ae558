import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { releaseKinds, rightsOptions } from '../works/releaseTypes.js';
import type { NewWork, WorkFields } from '../works/workInput.js';
import { WorkListBytes } from '../works/workListBytes.js';
import { answer, okSchema, workSchema } from '../wire/schemas.js';
import { commentRoutes } from './comments.js';
import { body, idParams, onBody, type IdParams, type OnBody } from './schemaParts.js';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const textOrNull = (maxLength: number) => ({ anyOf: [text(maxLength), { type: 'null' }] }) as const;
const textList = { type: 'array', maxItems: 100, items: text(200) } as const;

// Bounds here only keep absurd input out; the service checks the real lengths with clear messages.
const editableFields = {
  t: text(1000),
  cap: text(10_000),
  model: text(1000),
  workflow: textList,
  artist: textOrNull(1000),
  universe: textOrNull(1000),
  voice: textOrNull(1000),
  language: textOrNull(1000),
  genre: textOrNull(1000),
  tags: textList,
  cover: text(1000),
  rights: { type: 'string', enum: rightsOptions },
  license: text(1000),
};

const newWorkBody = body(
  {
    kind: { type: 'string', enum: ['audio', 'video', 'text'] },
    rtype: { type: 'string', enum: Object.keys(releaseKinds) },
    a: text(1000),
    src: textOrNull(1000),
    dur: { type: 'number', minimum: 0, maximum: 86_400 },
    ...editableFields,
  },
  ['kind', 'rtype', 't', 'a', 'cover'],
);

export async function workRoutes(app: FastifyInstance): Promise<void> {
  const { works } = app.services;

  const listBytes = new WorkListBytes();
  app.get('/works', {
    config: { access: 'public' },
    schema: { response: answer({ works: { type: 'array', items: workSchema } }) },
  }, async (request, reply) => {
    const serialize = reply.compileSerializationSchema(workSchema);
    const body = listBytes.of(await works.list(request.account), (work) => serialize(work as unknown as Record<string, unknown>));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.post<{ Body: NewWork }>('/works', {
    config: { access: 'creator' },
    schema: { body: newWorkBody, response: answer({ work: workSchema }) },
  }, async (request) => ({ work: await works.create(accountOf(request), request.body) }));

  app.patch<{ Params: IdParams; Body: WorkFields }>('/works/:id', {
    config: { access: 'ownerOrAdmin' },
    schema: { params: idParams, body: body(editableFields, []), response: answer({ work: workSchema }) },
  }, async (request) => ({ work: await works.update(accountOf(request), request.params.id, request.body) }));

  app.delete<{ Params: IdParams }>('/works/:id', {
    config: { access: 'admin' },
    schema: { params: idParams, response: { 200: okSchema } },
  }, async (request) => {
    await works.remove(request.params.id);
    return { ok: true };
  });

  app.post<{ Params: IdParams; Body: OnBody }>('/works/:id/like', {
    config: { access: 'signedIn' },
    schema: { params: idParams, body: onBody, response: answer({ likes: { type: 'integer' }, liked: { type: 'boolean' } }) },
  }, (request) => works.like(request.params.id, accountOf(request), request.body.on));

  commentRoutes(app, '/works', works);
}
