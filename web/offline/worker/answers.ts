import { pagePath } from './offlineShell';

/** What the worker answers with: the browser's caches and its network. */
export interface Network {
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
}

/** Keeps the worker alive until the work is done (the event's waitUntil). */
export type Extend = (work: Promise<unknown>) => void;

/** Pictures and fonts kept at most; past it the longest unused go first. */
export const keptFilesLimit = 1000;

/** Catalogue answers kept at most; past it the longest not fetched go first. */
export const keptPagesLimit = 300;

/** A cache may refuse an answer (one that varies on everything): it is then simply not kept. */
async function store(cache: Cache, request: Request, response: Response): Promise<void> {
  try {
    await cache.put(request, response);
  } catch {
    // Not kept; the network's answer went to the page all the same.
  }
}

/** Drops the oldest entries past `limit`; a file refreshed on use moves to the end. */
export async function trimCache(cache: Cache, limit: number): Promise<void> {
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - limit)).map((key) => cache.delete(key)));
}

/**
 * The network's answer, a copy of a whole (200) one kept under its full address, query included;
 * without a network, the last kept copy of that address. A 304 or an error goes to the page as it is
 * and replaces nothing, so a server's tags keep working.
 */
export async function networkFirst(request: Request, cacheName: string, net: Network, extend: Extend, limit = keptPagesLimit): Promise<Response> {
  let response: Response;
  try {
    response = await net.fetch(request);
  } catch (offline) {
    const kept = await net.caches.match(request, { cacheName, ignoreVary: true });
    if (kept) return kept;
    throw offline;
  }
  if (response.status === 200) {
    const copy = response.clone();
    extend(net.caches.open(cacheName).then(async (cache) => {
      await store(cache, request, copy);
      await trimCache(cache, limit);
    }));
  }
  return response;
}

/** A page from the network: the answer to the request the browser started early, when it did. */
export async function fromNetwork(request: Request, preloaded: Promise<Response | undefined>, net: Network): Promise<Response> {
  return (await preloaded) ?? (await net.fetch(request));
}

/**
 * Any address of the app: the server's page while there is a network, so a new build shows at once;
 * without one, the page of the build this worker keeps, whose files it holds too.
 */
export async function pageFirst(request: Request, preloaded: Promise<Response | undefined>, pageCache: string, net: Network): Promise<Response> {
  try {
    return await fromNetwork(request, preloaded, net);
  } catch (offline) {
    const page = await net.caches.match(pagePath, { cacheName: pageCache });
    if (page) return page;
    throw offline;
  }
}

/** A file of the kept build; a query (a picture's "?v=2") names the same file. */
export async function shellFirst(request: Request, pageCache: string, net: Network): Promise<Response> {
  return (await net.caches.match(request, { cacheName: pageCache, ignoreSearch: true })) ?? net.fetch(request);
}

/**
 * A picture or font: the kept copy at once when there is one, refreshed from the network (mostly the
 * browser's own cache) behind it; otherwise the network's, kept for next time.
 */
export async function keptFirst(request: Request, cacheName: string, net: Network, extend: Extend, limit = keptFilesLimit): Promise<Response> {
  const cache = await net.caches.open(cacheName);
  const kept = await cache.match(request);
  const fresh = net.fetch(request).then((response) => {
    if (response.status === 200) {
      const copy = response.clone();
      extend(store(cache, request, copy).then(() => trimCache(cache, limit)));
    }
    return response;
  });
  if (!kept) return fresh;
  extend(fresh.catch(() => undefined));
  return kept;
}
