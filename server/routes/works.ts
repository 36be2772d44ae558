import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { releaseKinds, rightsOptions } from '../works/releaseTypes.js';
import type { NewWork, WorkFields } from '../works/workInput.js';
import type { Work } from '../wire/records.js';
import { answer, okSchema, workSchema } from '../wire/schemas.js';
import { commentRoutes } from './commentRoutes.js';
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

  // The list is the heaviest answer and most callers get the very same one: it is serialized once per
  // list, and each work once while it is unchanged, so a listener's own comment likes cost only their works.
  // Bytes, not strings: joining thousands of serialized strings costs more than copying their bytes.
  const serializedLists = new WeakMap<Work[], Buffer>();
  const serializedWorks = new WeakMap<Work, Buffer>();
  const listStart = Buffer.from('{"works":[');
  const listEnd = Buffer.from(']}');
  const comma = Buffer.from(',');
  app.get('/works', {
    config: { access: 'public' },
    schema: { response: answer({ works: { type: 'array', items: workSchema } }) },
  }, async (request, reply) => {
    const list = await works.list(request.account);
    let body = serializedLists.get(list);
    if (body === undefined) {
      const serializeWork = reply.compileSerializationSchema(workSchema);
      const parts: Buffer[] = [listStart];
      list.forEach((work, index) => {
        let json = serializedWorks.get(work);
        if (json === undefined) {
          json = Buffer.from(serializeWork(work as unknown as Record<string, unknown>));
          serializedWorks.set(work, json);
        }
        if (index > 0) parts.push(comma);
        parts.push(json);
      });
      parts.push(listEnd);
      body = Buffer.concat(parts);
      serializedLists.set(list, body);
    }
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

  app.post<{ Params: IdParams }>('/works/:id/play', {
    config: { access: 'public' },
    schema: { params: idParams, response: answer({ plays: { type: 'integer' } }) },
  }, async (request) => ({ plays: await works.play(request.params.id, request.account, request.ip) }));

  app.post<{ Params: IdParams; Body: OnBody }>('/works/:id/like', {
    config: { access: 'signedIn' },
    schema: { params: idParams, body: onBody, response: answer({ likes: { type: 'integer' }, liked: { type: 'boolean' } }) },
  }, (request) => works.like(request.params.id, accountOf(request), request.body.on));

  commentRoutes(app, '/works', works);
}
