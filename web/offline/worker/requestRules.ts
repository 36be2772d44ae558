/** How the offline worker answers a request, or null when it leaves the request to the browser. */
export type RequestRule = 'page' | 'network' | 'shell' | 'worksList' | 'kept';

/** What the rules read of a request; a plain record, so a request the worker makes itself fits too. */
export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
  destination: string;
  /** A byte range (audio and video seeking) is never answered from a cache. */
  ranged: boolean;
}

/** The one API answer the worker keeps: the works list, so the last one shows without a network. */
export const worksListPath = '/api/works';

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
  if (path === worksListPath) return 'worksList';
  // Every other answer of the API comes from the server or not at all.
  if (isApi(path)) return null;
  if (shell.has(path)) return 'shell';
  if (request.destination === 'image' || request.destination === 'font' || pictureOrFont.test(path)) return 'kept';
  return null;
}
