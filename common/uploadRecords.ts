import type { FromSchema } from 'json-schema-to-ts';
import { objectOf, text } from './schemaParts.js';

/** The same-origin path of a stored upload. */
export const uploadAnswer = objectOf({ url: text });
export type UploadAnswer = FromSchema<typeof uploadAnswer>;
