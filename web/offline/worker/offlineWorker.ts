// The offline worker (served as /sw.js): keeps the page, its scripts and styles, the pictures and fonts
// it shows and the catalogue's pages the listener has seen, so the app opens without a network. Every
// other API answer comes from the server or not at all.
import { isKeepMessage } from '../keepMessage';
import { fromNetwork, keptFirst, networkFirst, pageFirst, shellFirst, type Extend, type Network } from './answers';
import type { OfflineShell } from './offlineShell';
import { ruleFor, type RequestFacts, type RequestRule } from './requestRules';
import { cacheNames, fillShell, removeOtherCaches } from './shellCache';

declare const self: ServiceWorkerGlobalScope;
/** Written in by the build. */
declare const __KAV_OFFLINE_SHELL__: OfflineShell;

const shell = __KAV_OFFLINE_SHELL__;
const shellPaths = new Set([...shell.hashed, ...shell.fixed]);
const names = cacheNames(shell);
const net: Network = { caches: self.caches, fetch: (request) => self.fetch(request) };

/** A first visit loads more than this before the worker runs only when something is wrong. */
const mostKeptAtOnce = 500;

function factsOf(request: Request): RequestFacts {
  return {
    method: request.method,
    url: request.url,
    mode: request.mode,
    destination: request.destination,
    ranged: request.headers.has('range'),
  };
}

function answer(rule: RequestRule, request: Request, extend: Extend, preloaded: Promise<Response | undefined>): Promise<Response> {
  switch (rule) {
    case 'page':
      return pageFirst(request, preloaded, names.page, net);
    case 'network':
      return fromNetwork(request, preloaded, net);
    case 'shell':
      return shellFirst(request, names.page, net);
    case 'catalogue':
      return networkFirst(request, names.catalogue, net, extend);
    case 'kept':
      return keptFirst(request, names.kept, net, extend);
  }
}

self.addEventListener('install', (event) => {
  // A new build's worker takes over at once: the page itself always comes from the network first.
  event.waitUntil(fillShell(shell, names.page, self.caches, self.location.origin).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      removeOtherCaches(self.caches, Object.values(names)),
      // The page's request starts while the worker wakes up, instead of after it.
      self.registration.navigationPreload?.enable(),
    ]).then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const rule = ruleFor(factsOf(event.request), self.location.origin, shellPaths);
  if (!rule) return;
  const extend: Extend = (work) => event.waitUntil(work);
  event.respondWith(answer(rule, event.request, extend, event.preloadResponse));
});

// What the page loaded before this worker ran goes through the same rules now, so it is kept.
self.addEventListener('message', (event) => {
  if (!isKeepMessage(event.data)) return;
  const requests: Request[] = [];
  for (const url of event.data.urls.slice(0, mostKeptAtOnce)) {
    try {
      requests.push(new Request(url));
    } catch {
      // Not an address.
    }
  }
  const extend: Extend = (work) => event.waitUntil(work);
  const work = requests.map((request) => {
    const rule = ruleFor(factsOf(request), self.location.origin, shellPaths);
    if (rule !== 'catalogue' && rule !== 'kept') return null;
    return answer(rule, request, extend, Promise.resolve(undefined)).catch(() => undefined);
  });
  event.waitUntil(Promise.all(work));
});
