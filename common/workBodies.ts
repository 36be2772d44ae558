import type { FromSchema } from 'json-schema-to-ts';
import { rightsOptions } from './formOptions.js';
import { releaseTypes } from './releaseTypes.js';
import { objectOf } from './schemaParts.js';
import { workKinds } from './workRecords.js';

// The bodies that publish and edit a work. Their bounds only keep absurd input out; the server checks
// the real lengths with clear messages.

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const textOrNull = (maxLength: number) => ({ anyOf: [text(maxLength), { type: 'null' }] }) as const;
const textList = { type: 'array', maxItems: 100, items: text(200) } as const;

const editableFields = {
  t: text(1000),
  cap: text(10_000),
  model: text(1000),
  workflow: textList,
  artist: textOrNull(1000),
  universe: textOrNull(1000),
  voice: textOrNull(1000),
  language: textOrNull(1000),
  genre: textOrNull(1000),
  tags: textList,
  cover: text(1000),
  rights: { type: 'string', enum: rightsOptions },
  license: text(1000),
  /** LRC text; empty or null takes the lyrics away. */
  lyrics: textOrNull(200_000),
} as const;

/** An edit of a work: any of its editable fields. */
export const workFieldsBody = objectOf(editableFields, []);
export type WorkFields = FromSchema<typeof workFieldsBody>;

/** A new work. */
export const newWorkBody = objectOf(
  {
    kind: { type: 'string', enum: workKinds },
    rtype: { type: 'string', enum: releaseTypes },
    a: text(1000),
    src: textOrNull(1000),
    dur: { type: 'number', minimum: 0, maximum: 86_400 },
    ...editableFields,
  },
  ['kind', 'rtype', 't', 'a', 'cover'],
);
export type NewWork = FromSchema<typeof newWorkBody>;
