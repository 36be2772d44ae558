import type { OfflineShell } from './offlineShell';

/**
 * The caches of one worker: its build's files, the catalogue's pages and the pictures and fonts seen.
 * An older worker's whole works list ("kav-works") is not among them, so it goes.
 */
export function cacheNames(shell: OfflineShell) {
  return { page: `kav-page-${shell.version}`, catalogue: 'kav-catalogue', kept: 'kav-kept' };
}

/**
 * Fetches the whole build into its cache, or fails (and the worker is not installed) when any file
 * is missing. Files under fixed names skip the browser's cache, which may hold an older build's.
 */
export async function fillShell(shell: OfflineShell, cacheName: string, caches: CacheStorage, origin: string): Promise<void> {
  const cache = await caches.open(cacheName);
  await cache.addAll([
    ...shell.hashed.map((path) => new Request(new URL(path, origin))),
    ...shell.fixed.map((path) => new Request(new URL(path, origin), { cache: 'no-cache' })),
  ]);
}

/** Removes every cache but `inUse`: the previous builds' files go once a new worker runs. */
export async function removeOtherCaches(caches: CacheStorage, inUse: readonly string[]): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => !inUse.includes(name)).map((name) => caches.delete(name)));
}
