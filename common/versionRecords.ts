import type { FromSchema } from 'json-schema-to-ts';
import { objectOf, text } from './schemaParts.js';

/** The name of the built bundle the server hosts, or "dev" when it hosts none. */
export const versionAnswer = objectOf({ v: text });
export type VersionAnswer = FromSchema<typeof versionAnswer>;
