import type { FromSchema } from 'json-schema-to-ts';
import { objectOf, texts } from './schemaParts.js';

/** Follower count by creator display name; a name missing from it has none. */
export const followerCountsAnswer = objectOf({ counts: { type: 'object', additionalProperties: { type: 'integer' } } });
export type FollowerCountsAnswer = FromSchema<typeof followerCountsAnswer>;

/** The display names the signed-in user follows. */
export const followingAnswer = objectOf({ following: texts });
export type FollowingAnswer = FromSchema<typeof followingAnswer>;
