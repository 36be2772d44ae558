/*
 * Shapes of a story and of the answers carrying one or many, types derived from the schemas.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { listOf, objectOf, text, textOrNull } from './schemaParts.js';

/**
 * `refWorkId` is required but nullable: a story without a work carries null rather than omitting
 * the field.
 */
export const storySchema = {
  title: 'Story',
  ...objectOf({
    id: text,
    creator: text,
    text,
    /** A background of the card. */
    bg: text,
    refWorkId: textOrNull,
  }),
} as const;

export type Story = FromSchema<typeof storySchema>;

export const storiesAnswer = objectOf({ stories: listOf(storySchema) });
export type StoriesAnswer = FromSchema<typeof storiesAnswer>;

export const storyAnswer = objectOf({ story: storySchema });
export type StoryAnswer = FromSchema<typeof storyAnswer>;
