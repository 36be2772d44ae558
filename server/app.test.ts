/*
 * Builds the whole service on a temporary data folder and a made-up web build, then checks over
 * `inject()`, without opening a port, how it serves the page, its files, their cache headers and
 * the version. The tests in the group share one app and one build, made before them and removed
 * after them. They send nothing but GET requests, so none depends on what another did. The last
 * test builds its own app, because it needs settings with no build folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { testSettings } from './testing/testApp.js';

/**
 * 22 characters repeated 200 times, 4,400 bytes in all: repetitive enough that the brotli copy is
 * far smaller than the plain file. The brotli test compares both answers with this same string.
 */
const bundle = 'console.log("hello");\n'.repeat(200);

/** A build as the bundler leaves it: a manifest naming its hashed files, brotli copies beside them. */
function fakeBuild(): string {
  // The random suffix keeps parallel runs apart. The caller owns the folder and has to delete it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-dist-'));
  // `writeFileSync` does not create parent folders, so both must exist before the files below are
  // written.
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.mkdirSync(path.join(dir, '.vite'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><script type="module" src="/assets/index-Ab_9-xYz.js"></script></head><body><div id="app"></div></body></html>',
  );
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab_9-xYz.js'), bundle);
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab_9-xYz.js.br'), brotliCompressSync(bundle));
  // Unlike the bundle, this file keeps its name from build to build, so a cached copy could go
  // stale.
  fs.writeFileSync(path.join(dir, 'sw.js'), bundle);
  fs.writeFileSync(path.join(dir, 'sw.js.br'), brotliCompressSync(bundle));
  // A picture copied under a fixed name that merely looks hashed.
  fs.writeFileSync(path.join(dir, 'assets', 'kav-entry-home-v4.png'), 'png');
  // The hash holds a dash of its own: `assets/index-Ab_9-xYz.js` must give the version `Ab_9-xYz`,
  // while cutting at the last dash would give `xYz`.
  fs.writeFileSync(
    path.join(dir, '.vite', 'manifest.json'),
    JSON.stringify({ 'index.html': { file: 'assets/index-Ab_9-xYz.js', isEntry: true } }),
  );
  return dir;
}

describe('page hosting', () => {
  let app: FastifyInstance;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-app-'));
  const build = fakeBuild();
  beforeAll(async () => {
    app = await buildApp(await testSettings(dataDir, { webDist: build }));
  });
  afterAll(async () => {
    // Closing runs the app's `onClose` hooks, which destroy the database connection, so it comes
    // before the folders are deleted.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(build, { recursive: true, force: true });
  });

  test('version answers the bundle name', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/version' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ v: 'Ab_9-xYz' });
  });

  // Paths with no file behind them still get the page with status 200, nested ones and those with
  // a query string included.
  test.each(['/', '/sound', '/no-such-path', '/a/b/c?x=1'])('%s answers the page', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain('<div id="app">');
  });

  test('only files the bundler named after their content are cached for good', async () => {
    const hashed = await app.inject({ method: 'GET', url: '/assets/index-Ab_9-xYz.js' });
    expect(hashed.statusCode).toBe(200);
    expect(hashed.headers['cache-control']).toContain('immutable');
    // The manifest does not list this picture, so a rule that went by the look of the name would
    // mark it immutable, and browsers would keep an old picture after it changed.
    const fixed = await app.inject({ method: 'GET', url: '/assets/kav-entry-home-v4.png' });
    expect(fixed.statusCode).toBe(200);
    expect(fixed.headers['cache-control']).not.toContain('immutable');
  });

  // The third row asks for the same file with brotli accepted, since a compressed answer must
  // carry the same cache header as the plain one.
  test.each([
    ['the page', '/', {}],
    ['the offline worker', '/sw.js', {}],
    ['the offline worker, compressed', '/sw.js', { 'accept-encoding': 'br' }],
  ])('%s is asked for afresh every time', async (_what, url, headers: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  test('a client that accepts brotli gets the build\'s compressed copy', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Ab_9-xYz.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toContain('immutable');
    // `inject()` does not decompress, and `body` would decode the compressed bytes as text and
    // damage them, hence `rawPayload`.
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(bundle);
    const plain = await app.inject({ method: 'GET', url: '/assets/index-Ab_9-xYz.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(bundle);
  });

  test.each(['/api/nothing', '/assets/missing.png', '/media/none.mp3'])('%s is a 404 with a message, not the page', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    // Matches the whole body: an `error` string and no other field.
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  test('every answer carries the security headers', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['referrer-policy']).toBeDefined();
  });

  test('a bodiless request sent as JSON is answered', async () => {
    const empty = await app.inject({ method: 'GET', url: '/api/version', headers: { 'content-type': 'application/json' }, payload: '' });
    expect(empty.statusCode).toBe(200);
  });
});

test('without a build the version is "dev" and no page is served', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-app-'));
  const app = await buildApp(await testSettings(dataDir));
  try {
    expect((await app.inject({ method: 'GET', url: '/api/version' })).json()).toEqual({ v: 'dev' });
    // The same path answers 200 in the group above, where a build is present.
    expect((await app.inject({ method: 'GET', url: '/sound' })).statusCode).toBe(404);
  } finally {
    // In `finally`, so a failed expectation still closes the app and removes its folder.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
