import type { FromSchema } from 'json-schema-to-ts';
import { count, flag, listOf, objectOf, text, textOrNull, texts, time } from './schemaParts.js';

// Field names are the wire names, one-letter ones included: `t` title, `a` creator name, `u`/`x` comment
// author and text. Times are epoch milliseconds, durations seconds, pictures CSS background texts.

export const workKinds = ['audio', 'video', 'text'] as const;
export type WorkKind = (typeof workKinds)[number];

/** One comment on a work or community post; top-level ones and replies come in one list. */
export const commentSchema = {
  title: 'Comment',
  type: 'object',
  required: ['id', 'u', 'x', 'ts', 'replyTo', 'likes', 'likedByMe'],
  properties: { id: text, u: text, x: text, ts: time, replyTo: textOrNull, likes: count, likedByMe: flag },
  additionalProperties: false,
} as const;

export const commentsSchema = listOf(commentSchema);

export type Comment = FromSchema<typeof commentSchema>;

/** One published work, as the works list carries it. */
export const workSchema = {
  title: 'Work',
  type: 'object',
  required: [
    'id', 'kind', 'rtype', 't', 'a', 'artist', 'universe', 'genre', 'voice', 'language', 'model', 'workflow',
    'rights', 'license', 'tags', 'cover', 'cap', 'src', 'dur', 'plays', 'likes', 'cmts', 'ago', 'createdAt',
  ],
  properties: {
    id: text,
    kind: { type: 'string', enum: workKinds },
    /** A release-type key; an unknown one is shown as it stands. */
    rtype: text,
    t: text,
    a: text,
    /** Username of the publisher; absent on the seeded catalogue. */
    owner: text,
    artist: textOrNull,
    universe: textOrNull,
    genre: textOrNull,
    voice: textOrNull,
    language: textOrNull,
    model: text,
    workflow: texts,
    rights: text,
    license: text,
    tags: texts,
    cover: text,
    albumCover: text,
    cap: text,
    /** Null for a demo work: players simulate its progress up to `dur`. */
    src: textOrNull,
    srcLow: text,
    dur: { type: 'number' },
    plays: count,
    likes: count,
    cmts: commentsSchema,
    /** The release time as the server words it. */
    ago: text,
    createdAt: time,
  },
  additionalProperties: false,
} as const;

export type Work = FromSchema<typeof workSchema>;

export const worksAnswer = objectOf({ works: listOf(workSchema) });
export type WorksAnswer = FromSchema<typeof worksAnswer>;

/** The answer of publishing and editing: the work as it now stands. */
export const workAnswer = objectOf({ work: workSchema });
export type WorkAnswer = FromSchema<typeof workAnswer>;

/** The answer of a new comment: the whole new thread. */
export const commentsAnswer = objectOf({ cmts: commentsSchema });
export type CommentsAnswer = FromSchema<typeof commentsAnswer>;
