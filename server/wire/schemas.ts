// Response schemas of the wire records: an answer carries exactly these fields, so nothing internal
// (a hash, an account id) can leak by accident.

const text = { type: 'string' } as const;
/**
 * For fields that are present in every record but may hold null, such as `replyTo`. A field that
 * can be absent is typed `text` and kept out of `required` instead.
 */
const textOrNull = { type: ['string', 'null'] } as const;
const count = { type: 'integer' } as const;
/**
 * Milliseconds since the epoch, the unit `ago` reckons in.
 */
const time = { type: 'number' } as const;
const flag = { type: 'boolean' } as const;
const texts = { type: 'array', items: text } as const;

/**
 * `gender` can be required because `toUser` fills in a value when the row has none.
 */
export const userSchema = {
  type: 'object',
  required: ['username', 'creatorName', 'role', 'status', 'upgradeRequested', 'avatar', 'bio', 'gender'],
  properties: {
    username: text,
    creatorName: text,
    role: text,
    status: text,
    upgradeRequested: flag,
    avatar: text,
    bio: text,
    gender: text,
  },
} as const;

/**
 * `replyTo` is required yet nullable, since `toComment` sets it for every comment.
 */
export const commentSchema = {
  type: 'object',
  required: ['id', 'u', 'x', 'ts', 'replyTo', 'likes', 'likedByMe'],
  properties: { id: text, u: text, x: text, ts: time, replyTo: textOrNull, likes: count, likedByMe: flag },
} as const;

/**
 * Shared by works and posts, so a change to the comment record takes effect in both.
 */
export const commentsSchema = { type: 'array', items: commentSchema } as const;

/**
 * `required` lists what `toWork` sets unconditionally. `owner`, `albumCover` and `srcLow` are set
 * only when their column is not null, so requiring them would contradict works that lack them.
 */
export const workSchema = {
  type: 'object',
  required: [
    'id', 'kind', 'rtype', 't', 'a', 'artist', 'universe', 'genre', 'voice', 'language', 'model', 'workflow',
    'rights', 'license', 'tags', 'cover', 'cap', 'src', 'dur', 'plays', 'likes', 'cmts', 'ago', 'createdAt',
  ],
  properties: {
    id: text,
    kind: text,
    rtype: text,
    t: text,
    a: text,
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
    src: textOrNull,
    srcLow: text,
    dur: { type: 'number' },
    plays: count,
    likes: count,
    cmts: commentsSchema,
    ago: text,
    createdAt: time,
  },
} as const;

/**
 * `media` comes from parsed JSON whose elements `parseList` does not check; this is where their
 * shape is spelled out, as two strings each. `text` and `image` are optional.
 */
export const socialPostSchema = {
  type: 'object',
  required: ['id', 'creator', 'owner', 'media', 'createdAt', 'likes', 'likedByMe', 'cmts'],
  properties: {
    id: text,
    creator: text,
    owner: text,
    text,
    media: {
      type: 'array',
      items: { type: 'object', required: ['u', 't'], properties: { u: text, t: text } },
    },
    image: text,
    createdAt: time,
    likes: count,
    likedByMe: flag,
    cmts: commentsSchema,
  },
} as const;

export const playlistSchema = {
  type: 'object',
  required: ['id', 'name', 'trackIds', 'createdAt'],
  properties: { id: text, name: text, trackIds: texts, createdAt: time },
} as const;

export const storySchema = {
  type: 'object',
  required: ['id', 'creator', 'text', 'bg', 'refWorkId'],
  properties: { id: text, creator: text, text, bg: text, refWorkId: textOrNull },
} as const;

/**
 * `workId`, `nimbraId` and `username` are missing from `required` because `toNotification` adds
 * each only when its column is not null.
 */
export const notificationSchema = {
  type: 'object',
  required: ['type', 'from', 'workTitle', 'text', 'ts'],
  properties: { type: text, from: text, workTitle: text, text, ts: time, workId: text, nimbraId: text, username: text },
} as const;

/** `{ ok: true }`, the answer of writes whose callers read nothing. */
export const okSchema = { type: 'object', required: ['ok'], properties: { ok: { type: 'boolean' } } } as const;

/** An answer of exactly these fields. */
export function answer(properties: Record<string, object>, required = Object.keys(properties)) {
  // Keyed by status, so it describes 200 answers only. Every property is required by default; a
  // caller with an optional field passes the shorter list, as in `answer({ a: text, b: text },
  // ['a'])`.
  return { 200: { type: 'object', required, properties } };
}
