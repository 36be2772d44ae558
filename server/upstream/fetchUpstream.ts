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

/** GETs an outside address; the time limit covers the whole body, so a service that stalls mid-answer fails too. */
export async function fetchUpstreamText(url: string, request: UpstreamRequest): Promise<string> {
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
  try {
    return await response.text();
  } catch (error) {
    throw new UpstreamError(`${where}: ${describe(error)}`, { cause: error });
  }
}

export async function fetchUpstreamJson(url: string, request: Omit<UpstreamRequest, 'accept'>): Promise<unknown> {
  const text = await fetchUpstreamText(url, { ...request, accept: 'application/json' });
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
