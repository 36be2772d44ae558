import type { UploadAnswer } from '../../common/uploadRecords';
import { firstScreenFor, takeEarlyAnswer } from './earlyAnswers';
import { readStored, storedKeys, writeStored } from './storedKeys';

/** A failed server call: `message` is shown to the user as it stands. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export type ApiMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface ApiRequestOptions {
  method?: ApiMethod;
  /** Any JSON value; no body is sent when it is left out. */
  body?: unknown;
}

export function readToken(): string | null {
  return readStored(storedKeys.token);
}

/** An empty value removes the stored token rather than storing empty text. */
export function storeToken(token: string | null | undefined): void {
  writeStored(storedKeys.token, token || null);
}

/** Usernames travel percent-encoded as one path segment; ids go as they are. */
export const usernameSegment = (username: string): string => encodeURIComponent(username);

function authorization(token = readToken()): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** A body that is empty or not JSON is nothing. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return parseJson(await response.text());
  } catch {
    return null;
  }
}

function errorText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { error } = body as { error?: unknown };
  return typeof error === 'string' && error !== '' ? error : null;
}

/**
 * JSON in, JSON out, against "/api{path}". `T` describes a successful answer; an empty or non-JSON
 * 2xx body arrives as null. Fails with an ApiError carrying the server's `error` text, else
 * "API {status}"; a network failure fails with the platform's own error. The calls the early-start
 * page script has already sent are answered from its requests; the others wait for the first screen.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const waiting = firstScreenFor(path);
  if (waiting) await waiting;
  const method = options.method ?? 'GET';
  const token = readToken();
  const early = method === 'GET' && options.body === undefined ? takeEarlyAnswer(path, token) : null;
  const response = await (early ?? fetch(`/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...authorization(token) },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  }));
  const body = await readJson(response);
  if (!response.ok) throw new ApiError(errorText(body) ?? `API ${response.status}`, response.status);
  return body as T;
}

/** For background writes whose local effect is already applied: any failure gives null. */
export async function apiRequestQuiet<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T | null> {
  try {
    return await apiRequest<T>(path, options);
  } catch {
    return null;
  }
}

export interface UploadOptions {
  /** The share of the request sent so far, from 0 to 1, as the bytes go out. */
  onProgress?: (sent: number) => void;
}

/**
 * One file as the multipart part `file`; the platform sets the content type and its boundary.
 * Sent with XMLHttpRequest, the one way a page can watch a request body go out. Fails with an
 * ApiError carrying the server's `error` text, else "上傳失敗({status})"; without any answer it
 * fails with a plain Error.
 */
export function uploadFile<T = UploadAnswer>(file: Blob, options: UploadOptions = {}): Promise<T> {
  const form = new FormData();
  form.append('file', file);
  return new Promise<T>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', '/api/upload');
    for (const [name, value] of Object.entries(authorization())) request.setRequestHeader(name, value);
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) options.onProgress?.(event.loaded / event.total);
    };
    request.onload = () => {
      const body = parseJson(request.responseText);
      if (request.status >= 200 && request.status < 300) resolve(body as T);
      else reject(new ApiError(errorText(body) ?? `上傳失敗(${request.status})`, request.status));
    };
    request.onerror = () => reject(new Error('上傳失敗，請檢查網路連線後再試一次。'));
    request.send(form);
  });
}
