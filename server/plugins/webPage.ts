import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

const lookslikeFile = /\.[A-Za-z0-9]{1,8}$/;

/**
 * Asked for afresh every time: the page names the build's files, and the offline worker (sw.js) is
 * how a browser learns that a new build is out.
 */
const revalidated = new Set(['index.html', 'sw.js']);

/**
 * The files the bundler named after their content: they never change under that name. Pictures
 * copied as they are (fixed names such as the entry picture) are not among them.
 */
function hashedBuildFiles(webDist: string): Set<string> {
  const files = new Set<string>();
  let manifest: Record<string, { file: string; css?: string[]; assets?: string[] }>;
  try {
    manifest = JSON.parse(fs.readFileSync(path.join(webDist, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    return files;
  }
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file);
  }
  return files;
}

/**
 * Serves the built page and its files; every other path outside /api and /media answers the page,
 * so the app's own routing decides what it shows.
 */
export async function installWebPage(app: FastifyInstance, webDist: string | null): Promise<void> {
  const hasPage = webDist !== null && fs.existsSync(path.join(webDist, 'index.html'));
  if (hasPage) {
    const hashed = hashedBuildFiles(webDist);
    await app.register(fastifyStatic, {
      root: webDist,
      index: false,
      wildcard: true,
      // The build writes .br and .gz copies beside its text files.
      preCompressed: true,
      setHeaders(reply, filePath) {
        const relative = path.relative(webDist, filePath).split(path.sep).join('/').replace(/\.(br|gz)$/, '');
        if (revalidated.has(relative)) reply.header('Cache-Control', 'no-cache');
        else if (hashed.has(relative)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        else reply.header('Cache-Control', 'public, max-age=3600');
      },
    });
  }

  const sendPage = (reply: FastifyReply) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
  if (hasPage) app.get('/', (_request, reply) => sendPage(reply));

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPageRequest =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !urlPath.startsWith('/api/') && urlPath !== '/api' &&
      !urlPath.startsWith('/media/') &&
      !lookslikeFile.test(urlPath);
    if (hasPage && isPageRequest) {
      sendPage(reply);
      return;
    }
    reply.code(404).send({ error: '找不到這個項目。' });
  });
}
