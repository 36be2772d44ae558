import type { FromSchema } from 'json-schema-to-ts';
import { count, described, flag, listOf, objectOf, text, textOrNull, texts, time } from './schemaParts.js';

// Field names are the wire names, one-letter ones included: `t` title, `a` creator name, `u`/`x` comment
// author and text. Times are epoch milliseconds, durations seconds, pictures CSS background texts.

export const workKinds = ['audio', 'video', 'text'] as const;
export type WorkKind = (typeof workKinds)[number];

/** One comment on a work or community post; top-level ones and replies come in one list. */
export const commentSchema = {
  title: 'Comment',
  type: 'object',
  required: ['id', 'u', 'x', 'ts', 'replyTo', 'likes', 'likedByMe'],
  properties: {
    id: text,
    u: described(text, 'The author\'s display name.'),
    x: described(text, 'The comment\'s text.'),
    ts: described(time, 'When it was written, epoch milliseconds.'),
    replyTo: described(textOrNull, 'The id of the comment this one answers, or null.'),
    likes: count,
    likedByMe: described(flag, 'Whether the caller likes it (false for a guest).'),
  },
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
    rtype: described(text, 'A release-type key; an unknown one is shown as it stands.'),
    t: described(text, 'The title.'),
    a: described(text, 'The creator\'s display name.'),
    owner: described(text, 'The username of the publisher; absent on the seeded catalogue.'),
    artist: textOrNull,
    universe: textOrNull,
    genre: textOrNull,
    voice: textOrNull,
    language: textOrNull,
    model: described(text, 'The AI model used.'),
    workflow: described(texts, 'The steps of the AI workflow.'),
    rights: text,
    license: text,
    tags: texts,
    cover: described(text, 'A CSS background: a stored picture or a two-colour gradient.'),
    albumCover: text,
    cap: described(text, 'The caption.'),
    src: described(textOrNull, 'The media address; null for a demo work, whose progress players simulate up to `dur`.'),
    srcLow: described(text, 'The smaller copy of the audio, for standard quality.'),
    dur: described({ type: 'number' }, 'The duration, seconds.'),
    lyricsAt: described(time, 'When the song\'s time-synced lyrics were last saved, epoch milliseconds; absent when it has none. The lyrics themselves come from `GET /api/works/{id}/lyrics`.'),
    plays: count,
    likes: count,
    cmts: commentsSchema,
    ago: described(text, 'The release time as the service words it.'),
    createdAt: described(time, 'Epoch milliseconds.'),
  },
  additionalProperties: false,
} as const;

export type Work = FromSchema<typeof workSchema>;

export const worksAnswer = objectOf({ works: listOf(workSchema) });
export type WorksAnswer = FromSchema<typeof worksAnswer>;

/** The answer of publishing and editing: the work as it now stands. */
export const workAnswer = objectOf({ work: workSchema });
export type WorkAnswer = FromSchema<typeof workAnswer>;

/** A work's time-synced lyrics, asked for one work at a time so the works list stays light. */
export const lyricsAnswer = objectOf({ lyrics: described(textOrNull, 'LRC text: lines led by [mm:ss.xx] time tags, and tag lines such as [offset:+250]; null when the work has none.') });
export type LyricsAnswer = FromSchema<typeof lyricsAnswer>;

/** The answer of a new comment: the whole new thread. */
export const commentsAnswer = objectOf({ cmts: commentsSchema });
export type CommentsAnswer = FromSchema<typeof commentsAnswer>;
