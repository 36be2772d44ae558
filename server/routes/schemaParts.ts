import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import { errorAnswer } from '../../common/errorRecords.js';
import { objectOf } from '../../common/schemaParts.js';

// Schema pieces shared by the route files, with the types derived from them. Every body rejects fields it
// does not name; the records of the answers are in common/, where the page reads their types.

export const id = { type: 'string', minLength: 1, maxLength: 64 } as const;

export const idParams = objectOf({ id });
export type IdParams = FromSchema<typeof idParams>;

export const commentParams = objectOf({ id, commentId: id });
export type CommentParams = FromSchema<typeof commentParams>;

/** A username as one path segment; the console sends it percent-encoded, so it may hold a slash or a space. */
export const usernameParams = objectOf({ username: { type: 'string', minLength: 1, maxLength: 200 } });
export type UsernameParams = FromSchema<typeof usernameParams>;

/** A request body of exactly these fields, all of them required unless `required` names fewer. */
export const body = objectOf;

/** An answer of exactly these fields. */
export function answer<
  const P extends Record<string, JSONSchema>,
  const R extends readonly (keyof P & string)[] = (keyof P & string)[],
>(properties: P, required?: R) {
  return { 200: objectOf(properties, required) };
}

/**
 * The refusals a route answers beyond those its kind always may (a bad body, a missing sign-in: see
 * apiDocs/routeDocs.ts), each with what it means on this route.
 */
export function refusals(meanings: Record<number, string>) {
  return Object.fromEntries(Object.entries(meanings).map(([status, description]) => [status, { ...errorAnswer, description }]));
}

/** `{ ok: true }`, the answer of writes whose callers read nothing. */
export const okSchema = objectOf({ ok: { type: 'boolean' } });

export const onBody = body({ on: { type: 'boolean' } });
export type OnBody = FromSchema<typeof onBody>;

// Only absurd input stops here: the service counts characters as drawn, and one emoji may take a
// dozen code points, so 500 of them need room.
export const commentBody = body(
  { text: { type: 'string', maxLength: 10_000 }, replyTo: { anyOf: [id, { type: 'null' }] } },
  ['text'],
);
export type CommentBody = FromSchema<typeof commentBody>;
