import type { RouteOptions } from 'fastify';
import type { AccessPolicy } from '../access.js';
import type { WriteLimit } from '../rateLimits/writeLimits.js';
import { refusals } from '../routes/schemaParts.js';

/** Who may call a route, as its description says it. */
export const accessTexts: Record<AccessPolicy, string> = {
  public: 'Access: `public` — anyone, signed in or not; a valid token still tells the service who is asking.',
  signedIn: 'Access: `signedIn` — an approved account (bearer token).',
  creator: 'Access: `creator` — an approved creator account or an admin (bearer token).',
  admin: 'Access: `admin` — an admin (bearer token).',
  ownerOrAdmin: 'Access: `ownerOrAdmin` — an approved account (bearer token); the service then lets only the owner or an admin go on.',
};

/** What a refusal means wherever a route answers it; a route's own meaning replaces these. */
const commonMeanings: Record<number, string> = {
  400: 'The request is malformed or breaks a rule; the message says which field',
  401: 'Not signed in, or the sign-in has expired',
  403: 'The account may not do this: it waits for review, is suspended, or lacks the role',
  408: 'The body did not arrive in time',
  413: 'The body is too large',
  415: 'The body is of a content type the service does not read (send JSON)',
  500: 'The service failed; the detail is in its log',
};

/** What one account may not write too fast, as the refusal of a route under a write limit names it. */
const writeLimitTexts: Record<WriteLimit, string> = {
  comment: 'comments',
  like: 'likes',
  follow: 'follows',
  playlist: 'new playlists',
  upload: 'uploads',
};

const bodyMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The refusals a route may answer by its kind alone: its input, its body, its access policy and its write limit. */
function commonRefusals(route: RouteOptions, access: AccessPolicy): Record<number, string> {
  const takesBody = [route.method].flat().some((method) => bodyMethods.has(method));
  const statuses = [500];
  if (takesBody || route.schema?.params || route.schema?.querystring) statuses.push(400);
  if (takesBody) statuses.push(408, 413, 415);
  if (access !== 'public') statuses.push(401, 403);
  const meanings: Record<number, string> = Object.fromEntries(statuses.map((status) => [status, commonMeanings[status]]));
  const limit = route.config?.writeLimit;
  if (limit) meanings[429] = `Too many ${writeLimitTexts[limit]} from this account; \`Retry-After\` tells the seconds to wait`;
  return meanings;
}

/**
 * Completes an API route's schema for the API document: its access policy in its description and as
 * `x-access`, the bearer token it takes, and a schema for every refusal it may answer (a route names
 * the ones particular to it itself). The refusals
 * are real response schemas, so those answers are serialized through them like any other.
 */
export function completeRouteDocs(route: RouteOptions): void {
  const access = route.config?.access;
  if (!route.url.startsWith('/api') || !access) return;
  const schema = route.schema ?? {};
  const response = (schema.response ?? {}) as Record<string, object>;
  const answers = Object.fromEntries(
    Object.entries(response).map(([status, answer]) => [status, status.startsWith('2') ? { description: 'Success', ...answer } : answer]),
  );
  route.schema = {
    ...schema,
    description: [schema.description, accessTexts[access]].filter(Boolean).join('\n\n'),
    security: access === 'public' ? [{}, { bearer: [] }] : [{ bearer: [] }],
    'x-access': access,
    response: {
      ...refusals(commonRefusals(route, access)),
      ...answers,
    },
  } as RouteOptions['schema'];
}
