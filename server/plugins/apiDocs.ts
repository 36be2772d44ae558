/*
 * Sets up the generated description of the HTTP API on a Fastify app. The version, the
 * introduction and the tag list are fixed once, when the module loads; the routes are gathered
 * later, through `onRoute` hooks, as the caller adds them. So the install has to be awaited before
 * the first route is registered: Fastify does not run these hooks for routes that already exist.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifySwagger from '@fastify/swagger';
import { completeRouteDocs } from '../apiDocs/routeDocs.js';
import { repoRoot } from '../config.js';

/**
 * Read synchronously at import, so an absent or malformed package.json stops the import itself,
 * and a changed version shows only after a restart.
 */
const { version } = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { version: string };

/**
 * OpenAPI descriptions are Markdown: the blank line between array elements makes each its own
 * paragraph, while strings joined with `+` stay in one. Facts such as the 30 days are plain prose
 * here and must be edited by hand when the behaviour changes.
 */
const description = [
  'The API service of KAV (Valdrossa), on the page\'s own origin under `/api`.',
  'Requests and answers are JSON in UTF-8. The app sends `Content-Type: application/json` on every request, bodiless ones ' +
    'included; an empty body counts as no body. Fields a body does not name are refused, not dropped.',
  'Identity is the bearer token that `POST /api/auth/login` answers, sent as `Authorization: Bearer {token}`; a sign-in ' +
    'lasts 30 days. Every route names who may call it: its access policy, at the end of its description.',
  'A refusal answers a non-2xx status with `{ "error": "…" }`: a message in Traditional Chinese for the user, shown as ' +
    'it stands. Uploaded files are served under `/media/`, with range requests.',
].join('\n\n');

/** The areas of the API, in the order the document lists them. */
const tags = [
  { name: 'Accounts', description: 'Registration, sign-in, the signed-in account and its profile.' },
  { name: 'Catalogue', description: 'The works as the screens list them, a page at a time: by filter and order, searches, albums, and the creators, virtual artists and universes with what their works add up to; the community feed.' },
  { name: 'Works', description: 'Publishing and editing songs, videos and texts; their plays, likes, comments and lyrics.' },
  { name: 'Community', description: 'Nimbra, the creator community: its posts, their likes and comments.' },
  { name: 'Follows', description: 'Who follows which creator.' },
  { name: 'Library', description: 'The signed-in listener\'s liked works and playlists.' },
  { name: 'Stories', description: 'Short-lived stories of creators, shown at the top of the community.' },
  { name: 'Notifications', description: 'What happened to the signed-in account\'s works and requests.' },
  { name: 'Home', description: 'The news and the weather brief of the Home tab and the greeting lines, from outside services.' },
  { name: 'Uploads', description: 'Pictures, audio and video for works and stories.' },
  { name: 'Admin', description: 'Account review, work removal and the analytics dashboard.' },
  { name: 'Service', description: 'The bundle version, view reports and this documentation.' },
];

/**
 * Collects the API routes into an OpenAPI 3.1 document (`app.swagger()`); each route's schema is
 * completed with its access policy and its refusals first. Install before the routes.
 */
export async function installApiDocs(app: FastifyInstance): Promise<void> {
  // Hooks run in the order they were added, and the plugin below adds its own `onRoute` hook, so
  // this one has to come first to complete a schema before it is collected.
  app.addHook('onRoute', completeRouteDocs);
  // Awaiting loads the plugin now, so its hook is in place once this function resolves. Declaring
  // `bearer` demands it of no route; a route's own `security` entry refers to it by that key.
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'KAV API', version, description },
      tags,
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer', description: 'The token of `POST /api/auth/login`.' },
        },
      },
    },
  });
}
