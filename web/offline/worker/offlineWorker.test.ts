/*
 * Runs the worker module outside a browser: its globals are stubbed, the listeners it registers
 * are caught in a map, and the tests call them with hand-made events. `throughWorker` plays one
 * fetch event and returns the answer's text, or null when the worker did not respond. The caches,
 * the `online` switch and the `asked` list are shared by both tests, so what the first one keeps
 * is still there in the second.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { MemoryCaches } from './fakeCaches';
import type { OfflineShell } from './offlineShell';

const origin = 'http://kav.test';
const shell: OfflineShell = { version: 'b2', hashed: [], fixed: ['/index.html'] };

/** The server behind the worker: every address answers with itself, until the network goes. */
let online = true;
const asked: string[] = [];
const serverFetch = async (request: Request) => {
  const { pathname, search } = new URL(request.url);
  asked.push(`${request.method} ${pathname}${search}`);
  if (!online) throw new TypeError('Failed to fetch');
  return new Response(`${request.method} ${pathname}${search}`);
};
const caches = new MemoryCaches(serverFetch);
type Listener = (event: object) => void;
const listeners = new Map<string, Listener>();

beforeAll(async () => {
  vi.stubGlobal('__KAV_OFFLINE_SHELL__', shell);
  vi.stubGlobal('self', {
    location: { origin },
    caches: caches.asStorage,
    fetch: serverFetch,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  });
  // A static import would be hoisted and run before the stubs exist; the module must load after
  // them.
  await import('./offlineWorker');
});
afterAll(() => vi.unstubAllGlobals());

/** What the worker answers, once it has finished what it keeps; null when it leaves the request to the browser. */
async function throughWorker(address: string, init: RequestInit = {}): Promise<string | null> {
  let answer: Promise<Response> | undefined;
  const work: Promise<unknown>[] = [];
  listeners.get('fetch')?.({
    request: new Request(new URL(address, origin), init),
    preloadResponse: Promise.resolve(undefined),
    respondWith: (response: Promise<Response>) => (answer = response),
    waitUntil: (promise: Promise<unknown>) => work.push(promise),
  });
  // `respondWith` has to be called while the listener runs, as in a browser, so an answer still
  // unset here means the request was left alone.
  if (!answer) return null;
  const text = await (await answer).text();
  // Without this wait a later offline request could come before the copy was stored.
  while (work.length) await work.shift();
  return text;
}

test('a catalogue page seen online answers offline; the sign-in check and a write are never answered by the worker', async () => {
  online = true;
  expect(await throughWorker('/api/works?order=newest&limit=30')).toBe('GET /api/works?order=newest&limit=30');
  expect(await throughWorker('/api/creators/KAV')).toBe('GET /api/creators/KAV');
  expect(await throughWorker('/api/auth/me')).toBeNull();
  expect(await throughWorker('/api/works/w1/like', { method: 'POST', body: '{"on":true}' })).toBeNull();

  online = false;
  expect(await throughWorker('/api/works?order=newest&limit=30')).toBe('GET /api/works?order=newest&limit=30');
  expect(await throughWorker('/api/creators/KAV')).toBe('GET /api/creators/KAV');
  expect(await throughWorker('/api/auth/me')).toBeNull();
  expect(caches.addresses('kav-catalogue')).toEqual(['/api/works?order=newest&limit=30', '/api/creators/KAV']);
});

test('what the page loaded before the worker ran is kept by the same rules: catalogue pages and pictures, not the sign-in', async () => {
  online = true;
  // Drops the requests the first test made.
  asked.length = 0;
  const work: Promise<unknown>[] = [];
  const urls = ['/api/works/digest', '/api/auth/me', '/api/me/library', '/avatars/a01.png'].map((path) => `${origin}${path}`);
  listeners.get('message')?.({ data: { type: 'keep', urls }, waitUntil: (promise: Promise<unknown>) => work.push(promise) });
  while (work.length) await work.shift();
  // Sorted, so the test does not depend on which address is fetched first.
  expect(asked.sort()).toEqual(['GET /api/works/digest', 'GET /avatars/a01.png']);
  // Only `toContain`, as the first test's pages are still in this cache; no picture was requested
  // before, so the other list can be exact.
  expect(caches.addresses('kav-catalogue')).toContain('/api/works/digest');
  expect(caches.addresses('kav-kept')).toEqual(['/avatars/a01.png']);
});
