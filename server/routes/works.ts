/*
 * Registers the routes that publish, edit, remove and like a work and read its lyrics, then adds
 * the comment routes for works. Handlers unpack the request, call the `works` service and shape
 * its answer; the access level stands in each route's `config`. The catalogue routes serve other
 * addresses under `/works`, and Fastify refuses to register the same method and path twice, so a
 * new route must not repeat one of theirs.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { newWorkBody, workFieldsBody, type NewWork, type WorkFields } from '../../common/workBodies.js';
import { lyricsAnswer, workAnswer } from '../../common/workRecords.js';
import { commentRoutes } from './comments.js';
import { answer, idParams, okSchema, onBody, refusals, type IdParams, type OnBody } from './schemaParts.js';

const tags = ['Works'];
const missing = refusals({ 404: 'No such work' });

export async function workRoutes(app: FastifyInstance): Promise<void> {
  const { works } = app.services;

  app.post<{ Body: NewWork }>('/works', {
    config: { access: 'creator' },
    schema: {
      summary: 'Publish a work',
      description: '`rtype` must be a release type of the `kind`. The media (`src`) and a picture `cover` are files uploaded to this ' +
        'service (`POST /api/upload`) of the fitting kind, by the caller or with the seeded catalogue; a text work has no media, and a ' +
        'cover may also be a two-colour gradient. A song may carry time-synced `lyrics` (LRC, at most 20 000 characters). Answers the work as stored.',
      tags,
      body: newWorkBody,
      response: {
        200: workAnswer,
        ...refusals({ 403: 'The account may not publish, or `a` names another creator (the account waits for review, is suspended or is no creator)' }),
      },
    },
  }, async (request) => ({ work: await works.create(accountOf(request), request.body) }));

  // A field left out and a field sent as null mean different things: without `lyrics` the text
  // stays, with null it goes. The body is therefore passed on as it came, with no defaults filled
  // in.
  app.patch<{ Params: IdParams; Body: WorkFields }>('/works/:id', {
    config: { access: 'ownerOrAdmin' },
    schema: {
      summary: 'Edit a work',
      description: 'Any of the editable fields; the others stay as they are. A new picture `cover` is the caller\'s own upload or ' +
        'the catalogue\'s; the work\'s present cover may be sent back as it is. `lyrics` replaces a song\'s lyrics, and empty text ' +
        'or null takes them away. Answers the work as it now stands.',
      tags,
      params: idParams,
      body: workFieldsBody,
      response: { 200: workAnswer, ...missing, ...refusals({ 403: 'The caller is neither the work\'s publisher nor an admin, or the account waits for review or is suspended' }) },
    },
  }, async (request) => ({ work: await works.update(accountOf(request), request.params.id, request.body) }));

  // Answered without `sendRead`, so there is no tag, no 304 and no sharing among guests: each
  // request reaches the service.
  app.get<{ Params: IdParams }>('/works/:id/lyrics', {
    config: { access: 'public' },
    schema: {
      summary: 'A work\'s lyrics',
      description: 'The time-synced lyrics of one work, which the works list leaves out to stay light: its entry only tells ' +
        'by `lyricsAt` that there are some and when they were last saved.',
      tags,
      params: idParams,
      response: { 200: lyricsAnswer, ...missing },
    },
  }, async (request) => ({ lyrics: await works.lyrics(request.params.id) }));

  app.delete<{ Params: IdParams }>('/works/:id', {
    config: { access: 'admin' },
    schema: {
      summary: 'Remove a work',
      description: 'For good, from the admin console.',
      tags,
      params: idParams,
      response: { 200: okSchema, ...missing },
    },
  }, async (request) => {
    // The call carries no account, so the `admin` level in `config` has to settle who may remove a
    // work. Opening the route to others would mean passing the account too, as deleting a post
    // does.
    await works.remove(request.params.id);
    return { ok: true };
  });

  // `on` states the wanted outcome instead of flipping the present one, so a client may repeat a
  // call whose answer it lost. The repeat still goes through the limiter, under the count shared
  // with likes of posts.
  app.post<{ Params: IdParams; Body: OnBody }>('/works/:id/like', {
    config: { access: 'signedIn', writeLimit: 'like' },
    schema: {
      summary: 'Like or unlike a work',
      description: '`on` true likes the work, false takes the like back; a repeated call changes nothing. Answers the count and the caller\'s like.',
      tags,
      params: idParams,
      body: onBody,
      response: { ...answer({ likes: { type: 'integer' }, liked: { type: 'boolean' } }), ...missing },
    },
  }, (request) => works.like(request.params.id, accountOf(request), request.body.on));

  // The same helper serves posts; the path and the service passed here make these the comments on
  // works.
  commentRoutes(app, '/works', works);
}
