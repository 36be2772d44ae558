// Request schema pieces shared by the route files. Every body rejects fields it does not name.

export const id = { type: 'string', minLength: 1, maxLength: 64 } as const;

export const idParams = { type: 'object', required: ['id'], properties: { id }, additionalProperties: false } as const;

export const commentParams = {
  type: 'object',
  required: ['id', 'commentId'],
  properties: { id, commentId: id },
  additionalProperties: false,
} as const;

/** A username as one path segment; the console sends it percent-encoded, so it may hold a slash or a space. */
export const usernameParams = {
  type: 'object',
  required: ['username'],
  properties: { username: { type: 'string', minLength: 1, maxLength: 200 } },
  additionalProperties: false,
} as const;

export function body<P extends Record<string, object>>(properties: P, required: (keyof P & string)[] = Object.keys(properties)) {
  return { type: 'object', required, properties, additionalProperties: false } as const;
}

export const onBody = body({ on: { type: 'boolean' } });

export const commentBody = body(
  { text: { type: 'string', maxLength: 5000 }, replyTo: { anyOf: [id, { type: 'null' }] } },
  ['text'],
);

export interface OnBody {
  on: boolean;
}

export interface CommentBody {
  text: string;
  replyTo?: string | null;
}

export interface IdParams {
  id: string;
}

export interface UsernameParams {
  username: string;
}

export interface CommentParams {
  id: string;
  commentId: string;
}
