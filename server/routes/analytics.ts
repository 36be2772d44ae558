import type { FastifyInstance } from 'fastify';
import { answer, usernameParams, type UsernameParams } from './schemaParts.js';

const text = { type: 'string' } as const;
const count = { type: 'integer' } as const;
const time = { type: 'number' } as const;
const record = (of: Record<string, object>) => ({ type: 'object', required: Object.keys(of), properties: of }) as const;
const list = (items: object) => ({ type: 'array', items }) as const;
const hours = { type: 'array', items: count, minItems: 24, maxItems: 24 } as const;

const profile = {
  type: 'object',
  required: ['username', 'creatorName', 'role', 'plays30d', 'likedCount', 'playlistCount', 'lastSeen', 'createdAt'],
  properties: {
    username: text, creatorName: text, role: text, plays30d: count, likedCount: count, playlistCount: count,
    topArtist: text, topGenre: text, lastSeen: time, createdAt: time,
  },
} as const;

export async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  const { analytics } = app.services;

  app.get('/admin/analytics', {
    config: { access: 'admin' },
    schema: {
      response: answer({
        totals: record({ users: count, creators: count, activeUsers7d: count, plays7d: count, playsAll: count, likesAll: count }),
        playsPerDay: list(record({ d: text, n: count })),
        byHour: hours,
        topWorks: list(record({ id: text, t: text, artist: text, n: count })),
        topArtists: list(record({ artist: text, n: count })),
        users: list(profile),
      }),
    },
  }, () => analytics.dashboard());

  app.get<{ Params: UsernameParams }>('/admin/users/:username/listening', {
    config: { access: 'admin' },
    schema: {
      params: usernameParams,
      response: answer({
        total: count,
        byHour: hours,
        recent: list({ type: 'object', required: ['ts', 't', 'artist'], properties: { ts: time, t: text, artist: text, genre: text } }),
      }),
    },
  }, (request) => analytics.listening(request.params.username));
}
