import type { FromSchema } from 'json-schema-to-ts';
import { userSchema } from './accountRecords.js';
import { count, listOf, objectOf, text, time } from './schemaParts.js';

// The answers of the admin console and the analytics dashboard. Times are epoch milliseconds.

export const adminUsersAnswer = objectOf({ users: listOf(userSchema) });
export type AdminUsersAnswer = FromSchema<typeof adminUsersAnswer>;

/** The platform's counts on the console. */
export const adminStatsAnswer = objectOf({ users: count, pending: count, works: count, plays: count, likes: count });
export type AdminStats = FromSchema<typeof adminStatsAnswer>;

/** 24 counts, hour 0 first. */
const hours = { type: 'array', items: count, minItems: 24, maxItems: 24 } as const;

/** One account's listening profile on the dashboard; 0 for never. */
export const accountProfileSchema = objectOf(
  {
    username: text, creatorName: text, role: text, plays30d: count, likedCount: count, playlistCount: count,
    topArtist: text, topGenre: text, lastSeen: time, createdAt: time,
  },
  ['username', 'creatorName', 'role', 'plays30d', 'likedCount', 'playlistCount', 'lastSeen', 'createdAt'],
);
export type AccountProfile = FromSchema<typeof accountProfileSchema>;

export const analyticsAnswer = objectOf({
  totals: objectOf({ users: count, creators: count, activeUsers7d: count, plays7d: count, playsAll: count, likesAll: count }),
  /** Oldest day first; `d` is the day's label. */
  playsPerDay: listOf(objectOf({ d: text, n: count })),
  byHour: hours,
  topWorks: listOf(objectOf({ id: text, t: text, artist: text, n: count })),
  topArtists: listOf(objectOf({ artist: text, n: count })),
  users: listOf(accountProfileSchema),
});
export type Analytics = FromSchema<typeof analyticsAnswer>;

/** One account's own listening, as recorded while it was signed in. */
export const listeningAnswer = objectOf({
  total: count,
  byHour: hours,
  recent: listOf(objectOf({ ts: time, t: text, artist: text, genre: text }, ['ts', 't', 'artist'])),
});
export type Listening = FromSchema<typeof listeningAnswer>;
