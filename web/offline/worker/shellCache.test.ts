/*
 * Runs the cache functions against an in-memory `CacheStorage`, covering a complete fill, a fill
 * with one missing file, and the clean-up that follows a new build. Each test makes its own
 * `MemoryCaches`, so no stored state passes between them.
 */
import { expect, test } from 'vitest';
import { MemoryCaches } from './fakeCaches';
import type { OfflineShell } from './offlineShell';
import { cacheNames, fillShell, removeOtherCaches } from './shellCache';

const shell: OfflineShell = { version: 'b2', hashed: ['/assets/index-Ab12.js'], fixed: ['/index.html', '/icons/radio-ic.png'] };

test("a build's files are fetched into its cache, those under fixed names past the browser's cache", async () => {
  const asked: string[] = [];
  const caches = new MemoryCaches(async (request) => {
    asked.push(`${new URL(request.url).pathname} ${request.cache}`);
    return new Response('file');
  });
  await fillShell(shell, 'kav-page-b2', caches.asStorage, 'http://kav.test');
  // Hashed paths come first, then the fixed ones, which alone carry `no-cache`.
  expect(asked).toEqual(['/assets/index-Ab12.js default', '/index.html no-cache', '/icons/radio-ic.png no-cache']);
  expect(caches.addresses('kav-page-b2')).toEqual(['/assets/index-Ab12.js', '/index.html', '/icons/radio-ic.png']);
});

test('a build with a missing file is not kept at all', async () => {
  // Only the icon gets a 404; the other two files succeed, yet `addAll` stores none of them when
  // one response fails.
  const caches = new MemoryCaches(async (request) => new Response('', { status: request.url.endsWith('.png') ? 404 : 200 }));
  await expect(fillShell(shell, 'kav-page-b2', caches.asStorage, 'http://kav.test')).rejects.toThrow();
  expect(caches.addresses('kav-page-b2')).toEqual([]);
});

test("a new worker removes the previous build's files and an older worker's whole works list, and keeps the catalogue's pages and the pictures", async () => {
  const caches = new MemoryCaches();
  for (const name of ['kav-page-b1', 'kav-page-b2', 'kav-works', 'kav-catalogue', 'kav-kept']) await caches.open(name);
  // Version `b2` puts `kav-page-b2` in use beside the two unversioned names, so two of the five
  // caches opened above go.
  await removeOtherCaches(caches.asStorage, Object.values(cacheNames(shell)));
  expect(await caches.keys()).toEqual(['kav-page-b2', 'kav-catalogue', 'kav-kept']);
});
