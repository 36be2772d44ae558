/** How the offline worker answers a request, or null when it leaves the request to the browser. */
export type RequestRule = 'page' | 'network' | 'shell' | 'catalogue' | 'kept';

/** What the rules read of a request; a plain record, so a request the worker makes itself fits too. */
export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
  destination: string;
  /** A byte range (audio and video seeking) is never answered from a cache. */
  ranged: boolean;
}

/**
 * The API answers the worker keeps: the catalogue's pages as the screens ask for them, so a screen the
 * listener has seen shows again without a network. Any other path of the API is never kept.
 */
const catalogueAddresses = [
  // A page of a list, the digest, works by id, one work; not a work's lyrics nor its writes.
  /^\/api\/works(?:\/[^/]+)?$/,
  /^\/api\/genre-families$/,
  // A page of names, and one name's record.
  /^\/api\/(?:albums|artists|universes|creators)(?:\/[^/]+)?$/,
  /^\/api\/(?:feed|nimbra)$/,
];
const isCatalogue = (path: string) => catalogueAddresses.some((address) => address.test(path));

const pictureOrFont = /\.(?:png|jpe?g|webp|avif|gif|svg|ico|woff2?)$/i;
const looksLikeFile = /\.[A-Za-z0-9]{1,8}$/;
const isApi = (path: string) => path === '/api' || path.startsWith('/api/');

/**
 * Every address outside /api and /media that is not a file answers the page, as the server does;
 * a page the server draws itself (the API's own documentation) comes from the network only.
 */
function isAppAddress(path: string): boolean {
  return !isApi(path) && !path.startsWith('/media/') && !looksLikeFile.test(path);
}

export function ruleFor(request: RequestFacts, origin: string, shell: ReadonlySet<string>): RequestRule | null {
  if (request.method !== 'GET' || request.ranged) return null;
  const url = new URL(request.url);
  if (url.origin !== origin) return null;
  const path = url.pathname;
  if (request.mode === 'navigate') return isAppAddress(path) ? 'page' : 'network';
  if (isCatalogue(path)) return 'catalogue';
  // Every other answer of the API comes from the server or not at all.
  if (isApi(path)) return null;
  if (shell.has(path)) return 'shell';
  if (request.destination === 'image' || request.destination === 'font' || pictureOrFont.test(path)) return 'kept';
  return null;
}
