import type { FromSchema } from 'json-schema-to-ts';
import { objectOf, text } from './schemaParts.js';

/** A refusal: a non-2xx status with a message for the user (Traditional Chinese), shown as it stands. */
export const errorAnswer = objectOf({ error: text });
export type ErrorAnswer = FromSchema<typeof errorAnswer>;
