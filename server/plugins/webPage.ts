import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

// Build output carries a content hash in its name and never changes under that name.
const hashedName = /-[A-Za-z0-9_-]{8,}\.(?:js|css|woff2?|png|webp|avif|svg|jpg)$/;
const lookslikeFile = /\.[A-Za-z0-9]{1,8}$/;

/**
 * Serves the built page and its files; every other path outside /api and /media answers the page,
 * so the app's own routing decides what it shows.
 */
export async function installWebPage(app: FastifyInstance, webDist: string | null): Promise<void> {
  const hasPage = webDist !== null && fs.existsSync(path.join(webDist, 'index.html'));
  if (hasPage) {
    await app.register(fastifyStatic, {
      root: webDist,
      index: false,
      wildcard: true,
      setHeaders(reply, filePath) {
        if (filePath.endsWith('index.html')) reply.header('Cache-Control', 'no-cache');
        else if (hashedName.test(filePath)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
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
