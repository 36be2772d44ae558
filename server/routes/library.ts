/*
 * Gives signed-in accounts their library: the liked works and playlists to read, and playlists to
 * create, fill and delete. Every handler passes the caller's account to the library service beside
 * the ids, which is how ownership can be checked there. Creating answers the new playlist, while
 * the other two writes answer `ok` once the service has finished.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { libraryAnswer, playlistAnswer } from '../../common/libraryRecords.js';
import { body, id, idParams, okSchema, refusals, type IdParams } from './schemaParts.js';

const tags = ['Library'];
// Another account's playlist answers as a missing one.
const missingPlaylist = 'No playlist of the caller\'s with this id';

export async function libraryRoutes(app: FastifyInstance): Promise<void> {
  const { library } = app.services;

  app.get('/me/library', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'The caller\'s library',
      description: 'The ids of the liked works, most recently liked first, and the playlists.',
      tags,
      response: { 200: libraryAnswer },
    },
  }, (request) => library.library(accountOf(request)));

  // The schema's 400 bounds the name as sent: 20 letters padded with 50 spaces count as 70 and
  // pass, and the trimmed length is judged later, by the service.
  app.post<{ Body: { name: string } }>('/me/playlists', {
    config: { access: 'signedIn', writeLimit: 'playlist' },
    schema: {
      summary: 'Create a playlist',
      description: 'The name is trimmed and must then hold 1–40 characters. Answers the new, empty playlist.',
      tags,
      body: body({ name: { type: 'string', maxLength: 400 } }),
      response: { 200: playlistAnswer },
    },
  }, async (request) => ({ playlist: await library.createPlaylist(accountOf(request), request.body.name) }));

  // The playlist's id comes from the path and the work's from the body.
  app.post<{ Params: IdParams; Body: { workId: string; on: boolean } }>('/me/playlists/:id/tracks', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'Add a work to a playlist, or take it out',
      description: '`on` true adds the work, false takes it out.',
      tags,
      params: idParams,
      body: body({ workId: id, on: { type: 'boolean' } }),
      response: { 200: okSchema, ...refusals({ 404: `${missingPlaylist}, or (when adding) no such work` }) },
    },
  }, async (request) => {
    // Two ids of the same type stand side by side: playlist first, then work.
    await library.setTrack(accountOf(request), request.params.id, request.body.workId, request.body.on);
    return { ok: true };
  });

  app.delete<{ Params: IdParams }>('/me/playlists/:id', {
    config: { access: 'signedIn' },
    schema: { summary: 'Delete a playlist', tags, params: idParams, response: { 200: okSchema, ...refusals({ 404: missingPlaylist }) } },
  }, async (request) => {
    // A refusal thrown here skips the `ok`, so a playlist that isn't the caller's is not reported
    // as deleted.
    await library.deletePlaylist(accountOf(request), request.params.id);
    return { ok: true };
  });
}
