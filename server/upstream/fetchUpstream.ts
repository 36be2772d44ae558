import { addressForLog } from './httpAddress.js';

/** The slice of `fetch` the outside-service clients use; tests and callers may hand in their own. */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** An outside service did not give a usable answer: no connection, a non-2xx status, a time-out or a body we cannot read. */
export class UpstreamError extends Error {}

export interface UpstreamRequest {
  fetch: FetchLike;
  timeoutMs: number;
  accept: string;
}

/**
 * GETs an outside address and checks the status. The time limit covers reading the body too, so a service that
 * stalls mid-answer fails. Redirects are followed; the answer's `url` is the address that answered.
 */
export async function fetchUpstream(url: string, request: UpstreamRequest): Promise<Response> {
  const where = addressForLog(url);
  let response: Response;
  try {
    response = await request.fetch(url, {
      headers: { accept: request.accept, 'user-agent': 'KAV/1 (+server)' },
      redirect: 'follow',
      signal: AbortSignal.timeout(request.timeoutMs),
    });
  } catch (error) {
    throw new UpstreamError(`${where}: ${describe(error)}`, { cause: error });
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new UpstreamError(`${where}: answered ${response.status}`);
  }
  return response;
}

/**
 * Hands the body of `response` (fetched from `url`) to `take` chunk by chunk, at most `maxBytes` of it. Past the
 * limit, or once `take` answers false, the rest is never read. Answers whether the body was cut at the limit.
 */
export async function readUpstreamBody(
  url: string,
  response: Response,
  maxBytes: number,
  take: (chunk: Uint8Array) => Promise<boolean>,
): Promise<boolean> {
  if (!response.body) return false;
  const reader = response.body.getReader();
  let read = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return false;
      const room = maxBytes - read;
      read += value.byteLength;
      const cut = value.byteLength > room;
      if (!(await take(cut ? value.subarray(0, room) : value)) || cut) return cut;
    }
  } catch (error) {
    throw new UpstreamError(`${addressForLog(url)}: ${describe(error)}`, { cause: error });
  } finally {
    // Ends the download when we stop early; a no-op once the body is done.
    reader.cancel().catch(() => undefined);
  }
}

export async function fetchUpstreamJson(url: string, request: Omit<UpstreamRequest, 'accept'>): Promise<unknown> {
  const response = await fetchUpstream(url, { ...request, accept: 'application/json' });
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new UpstreamError(`${addressForLog(url)}: ${describe(error)}`, { cause: error });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UpstreamError(`${addressForLog(url)}: the answer is not JSON`);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') return 'no answer in time';
  return error instanceof Error ? error.message : String(error);
}
