/**
 * The browser's caches as the offline worker uses them, kept in memory; `fetch` serves `add` and
 * `addAll`. Only tests import this file.
 */

type Fetch = (request: Request) => Promise<Response>;

/**
 * Reduces a request, URL or bare path to one absolute address, so '/index.html' and a Request for
 * it compare equal. With ignoreSearch both sides lose their query: '/a.png?v=2' matches '/a.png'.
 */
const addressOf = (request: RequestInfo | URL, ignoreSearch = false) => {
  const url = new URL(request instanceof Request ? request.url : String(request), 'http://kav.test');
  if (ignoreSearch) url.search = '';
  return url.href;
};

class MemoryCache {
  /**
   * Kept in the order of putting, oldest first; trimCache relies on keys coming in that order.
   */
  readonly entries: { request: Request; response: Response }[] = [];

  constructor(private readonly fetch: Fetch) {}

  async match(request: RequestInfo | URL, options: CacheQueryOptions = {}): Promise<Response | undefined> {
    const wanted = addressOf(request, options.ignoreSearch);
    const entry = this.entries.find((kept) => addressOf(kept.request, options.ignoreSearch) === wanted);
    // A clone goes out, so the stored body stays unread and can answer again.
    return entry?.response.clone();
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const key = request instanceof Request ? request : new Request(addressOf(request));
    // Removing the old entry first keeps one entry per address and moves a replaced one to the
    // end.
    await this.delete(key);
    this.entries.push({ request: key, response: response.clone() });
  }

  async addAll(requests: Request[]): Promise<void> {
    const responses = await Promise.all(requests.map((request) => this.fetch(request)));
    // Checked before the first put, so one bad answer leaves the cache as it was.
    if (responses.some((response) => !response.ok)) throw new TypeError('A file is missing');
    for (const [index, response] of responses.entries()) await this.put(requests[index], response);
  }

  async keys(): Promise<Request[]> {
    return this.entries.map((entry) => entry.request);
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    const at = this.entries.findIndex((entry) => addressOf(entry.request) === addressOf(request));
    if (at >= 0) this.entries.splice(at, 1);
    return at >= 0;
  }
}

export class MemoryCaches {
  readonly named = new Map<string, MemoryCache>();

  constructor(private readonly fetch: Fetch = () => Promise.reject(new TypeError('offline'))) {}

  async open(name: string): Promise<Cache> {
    // Created on first opening; later calls with the same name get the same cache and its entries.
    if (!this.named.has(name)) this.named.set(name, new MemoryCache(this.fetch));
    return this.named.get(name) as unknown as Cache;
  }

  async match(request: RequestInfo | URL, options: MultiCacheQueryOptions = {}): Promise<Response | undefined> {
    // Without a cacheName the caches are searched in the order they were created, and the first
    // match wins.
    const names = options.cacheName ? [options.cacheName] : [...this.named.keys()];
    for (const name of names) {
      const found = await this.named.get(name)?.match(request, options);
      if (found) return found;
    }
    return undefined;
  }

  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }

  /** The addresses a cache holds, oldest first. */
  addresses(name: string): string[] {
    // The host is left out and the query kept; a name never opened gives an empty list.
    return (this.named.get(name)?.entries ?? []).map((entry) => new URL(entry.request.url).pathname + new URL(entry.request.url).search);
  }

  get asStorage(): CacheStorage {
    // The cast is needed because just the methods the worker's code calls are written here.
    return this as unknown as CacheStorage;
  }
}
