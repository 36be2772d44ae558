/*
 * Checks which answers leave the server compressed, over one seeded app that the tests only read
 * from: the large works list follows the client's accept-encoding, and a small answer stays plain.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildTestApp, type TestApp } from '../testing/testApp.js';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
  await t.seed();
});
afterAll(() => t.close());

test.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
] as const)('the works list is sent %s-compressed to a client that accepts it', async (encoding, decompress) => {
  const res = await t.app.inject({ method: 'GET', url: '/api/works', headers: { 'accept-encoding': encoding } });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding);
  // The raw bytes are decompressed by hand, which proves the body really is in the encoding its
  // header names.
  const works = JSON.parse(decompress(res.rawPayload).toString()).works;
  expect(works.length).toBeGreaterThan(5);
});

test('a client that accepts no encoding gets plain JSON', async () => {
  const res = await t.app.inject({ method: 'GET', url: '/api/works' });
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.json().works.length).toBeGreaterThan(5);
});

test('small answers stay uncompressed', async () => {
  // The client accepts brotli here, so only the 1024-byte threshold keeps the answer plain.
  const res = await t.app.inject({ method: 'GET', url: '/api/version', headers: { 'accept-encoding': 'br' } });
  expect(res.headers['content-encoding']).toBeUndefined();
});
