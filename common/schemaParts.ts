import type { JSONSchema } from 'json-schema-to-ts';

// Pieces of the record schemas. Every object schema here is closed (`additionalProperties: false`): the type
// derived from it then names exactly its fields, and an answer serialized through it carries nothing else.

export const text = { type: 'string' } as const;
export const textOrNull = { type: ['string', 'null'] } as const;
export const count = { type: 'integer' } as const;
export const time = { type: 'number' } as const;
export const flag = { type: 'boolean' } as const;
export const texts = { type: 'array', items: text } as const;

/** A schema with a description of the field, for the API document. */
export const described = <const S extends object, const D extends string>(schema: S, description: D) => ({ ...schema, description }) as const;

export const listOf = <const S extends JSONSchema>(items: S) => ({ type: 'array', items }) as const;

/** A closed object of these fields, all of them present unless `required` names fewer. */
export function objectOf<
  const P extends Record<string, JSONSchema>,
  const R extends readonly (keyof P & string)[] = (keyof P & string)[],
>(properties: P, required?: R) {
  const allFields = Object.keys(properties) as (keyof P & string)[];
  return { type: 'object', required: (required ?? allFields) as R, properties, additionalProperties: false } as const;
}
