/*
 * Lists the current stories for anyone and lets creators post new ones, both through the stories
 * service. The body schema cuts off oversized input first; the service then applies the real rules
 * and its result is wrapped as `story`.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import type { NewStory } from '../stories/storyService.js';
import { storiesAnswer, storyAnswer } from '../../common/storyRecords.js';
import { body, id } from './schemaParts.js';

export async function storyRoutes(app: FastifyInstance): Promise<void> {
  const { stories } = app.services;

  app.get('/stories', {
    config: { access: 'public' },
    schema: { summary: 'The current stories', description: 'The stories of the last 24 hours.', tags: ['Stories'], response: { 200: storiesAnswer } },
  }, async () => ({ stories: await stories.listCurrent() }));

  // `body` gets no list of required fields, so by its rule all three must be sent: a story that
  // links no work sends `refWorkId: null` and does not leave the field out.
  app.post<{ Body: NewStory }>('/stories', {
    config: { access: 'creator' },
    schema: {
      summary: 'Post a story',
      description: 'A text, a background (a gradient or a picture uploaded to this service) and, with `refWorkId`, a work to link; ' +
        'the service checks each with a clear message. Answers the story.',
      tags: ['Stories'],
      // Bounds here only keep absurd input out; the service checks the real ones with clear messages.
      body: body({
        text: { type: 'string', maxLength: 2500 },
        bg: { type: 'string', maxLength: 1000 },
        refWorkId: { anyOf: [id, { type: 'null' }] },
      }),
      response: { 200: storyAnswer },
    },
  }, async (request) => ({ story: await stories.create(accountOf(request), request.body) }));
}
