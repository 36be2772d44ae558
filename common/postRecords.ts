import type { FromSchema } from 'json-schema-to-ts';
import { count, flag, listOf, objectOf, text, textOrNull, time } from './schemaParts.js';
import { commentsSchema } from './workRecords.js';

/**
 * `t` is a closed choice, so another kind of media must be added to the enum before the type or
 * the schema accepts it.
 */
export const postMediaSchema = {
  title: 'PostMedia',
  type: 'object',
  required: ['u', 't'],
  properties: { u: text, t: { type: 'string', enum: ['image', 'video'] } },
  additionalProperties: false,
} as const;

export type PostMedia = FromSchema<typeof postMediaSchema>;

/** One community post, as the community list carries it. */
export const socialPostSchema = {
  title: 'SocialPost',
  type: 'object',
  required: ['id', 'creator', 'owner', 'media', 'createdAt', 'likes', 'likedByMe', 'cmts'],
  properties: {
    id: text,
    creator: text,
    /** Username of the author. */
    owner: text,
    text,
    media: { type: 'array', items: postMediaSchema },
    /** Older single-picture form, used when `media` is missing or empty. */
    image: text,
    createdAt: time,
    likes: count,
    likedByMe: flag,
    cmts: commentsSchema,
  },
  additionalProperties: false,
} as const;

/**
 * `text` and `image` are optional here because `required` leaves them out; code reading a post
 * must cope with either being absent.
 */
export type SocialPost = FromSchema<typeof socialPostSchema>;

/** A page of community posts, newest first. */
export const postsPageAnswer = objectOf({ posts: listOf(socialPostSchema), next: textOrNull });
export type PostsPage = FromSchema<typeof postsPageAnswer>;
