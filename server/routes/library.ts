import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { libraryAnswer, playlistAnswer } from '../../common/libraryRecords.js';
import { body, id, idParams, okSchema, type IdParams } from './schemaParts.js';

export async function libraryRoutes(app: FastifyInstance): Promise<void> {
  const { library } = app.services;

  app.get('/me/library', {
    config: { access: 'signedIn' },
    schema: { response: { 200: libraryAnswer } },
  }, (request) => library.library(accountOf(request)));

  app.post<{ Body: { name: string } }>('/me/playlists', {
    config: { access: 'signedIn', writeLimit: 'playlist' },
    schema: { body: body({ name: { type: 'string', maxLength: 400 } }), response: { 200: playlistAnswer } },
  }, async (request) => ({ playlist: await library.createPlaylist(accountOf(request), request.body.name) }));

  app.post<{ Params: IdParams; Body: { workId: string; on: boolean } }>('/me/playlists/:id/tracks', {
    config: { access: 'signedIn' },
    schema: { params: idParams, body: body({ workId: id, on: { type: 'boolean' } }), response: { 200: okSchema } },
  }, async (request) => {
    await library.setTrack(accountOf(request), request.params.id, request.body.workId, request.body.on);
    return { ok: true };
  });

  app.delete<{ Params: IdParams }>('/me/playlists/:id', {
    config: { access: 'signedIn' },
    schema: { params: idParams, response: { 200: okSchema } },
  }, async (request) => {
    await library.deletePlaylist(accountOf(request), request.params.id);
    return { ok: true };
  });
}
