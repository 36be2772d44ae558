/*
 * Checks what each request to the server carries and what each kind of answer becomes for the
 * caller. A test registers an answer on the fake `api` under method and path, makes the call, then
 * looks at the result or the recorded calls. Reading `api.calls[0]` relies on the record being
 * empty when a test starts, and the anonymous request relies on no token being stored yet.
 */
import { describe, expect, test } from 'vitest';
import { ApiError, apiRequest, apiRequestQuiet, storeToken, uploadFile, usernameSegment } from './apiClient';
import { api } from './testKit';

describe('apiRequest', () => {
  test("a failure carries the server's error text and status", async () => {
    api.on('POST /auth/login', { status: 401, body: { error: '帳號或密碼錯誤' } });
    // Catching the rejection turns it into a value, so two assertions can look at the same error.
    // If the call succeeded, `failure` would be the body and the instance check would fail.
    const failure = await apiRequest('/auth/login', { method: 'POST', body: {} }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: '帳號或密碼錯誤', status: 401 });
  });

  // Both rows must reach the fallback text: a missing body parses to null, and an empty `error`
  // counts as no text, so the user never gets a blank message.
  test.each([
    ['an empty body', undefined],
    ['an empty error', { error: '' }],
  ])('a 500 with %s fails with "API 500"', async (_label, body) => {
    api.on('GET /works', { status: 500, body });
    await expect(apiRequest('/works')).rejects.toMatchObject({ message: 'API 500', status: 500 });
  });

  test('a 2xx with an empty body gives null', async () => {
    api.on('POST /works/w1/play', { status: 204 });
    await expect(apiRequest('/works/w1/play', { method: 'POST' })).resolves.toBeNull();
  });

  test('sends JSON headers always and the token only when one is stored', async () => {
    api.on('GET /admin/users', { body: { users: [] } });
    await apiRequest('/admin/users');
    storeToken('t0k');
    await apiRequest('/admin/users', { method: 'GET' });
    // Calls are listed in the order sent, so the first one was made before `storeToken`. Its exact
    // header comparison also proves that no authorization header goes out without a token.
    const [anonymous, signedIn] = api.callsTo('GET /admin/users');
    expect(anonymous.headers).toEqual({ 'content-type': 'application/json' });
    expect(signedIn.headers.authorization).toBe('Bearer t0k');
    expect(anonymous.body).toBeUndefined();
  });

  test('a username with a slash and a space travels as one path segment', async () => {
    // The slash has to travel as %2F; left bare, "a/b c" would add a path segment and miss this
    // route.
    api.on('POST /admin/users/a%2Fb%20c/status', { body: {} });
    await apiRequest(`/admin/users/${usernameSegment('a/b c')}/status`, { method: 'POST', body: { status: 'approved' } });
    expect(api.calls[0]).toMatchObject({ path: '/admin/users/a%2Fb%20c/status', body: { status: 'approved' } });
  });
});

test('apiRequestQuiet gives null instead of failing', async () => {
  api.on('POST /works/w1/like', { status: 401, body: { error: 'no' } });
  await expect(apiRequestQuiet('/works/w1/like', { method: 'POST', body: { on: true } })).resolves.toBeNull();
});

test('uploadFile sends the file as the part "file" without a JSON content type', async () => {
  // The fake reports what it received through its answer: 413 if the file part arrived, 400 if
  // not, and an error text if a content type header was set by hand. The expected message
  // therefore proves both points at once.
  api.on('POST /upload', (call) => ({
    status: call.body instanceof FormData && call.body.get('file') ? 413 : 400,
    body: call.headers['content-type'] ? { error: 'wrong type' } : undefined,
  }));
  await expect(uploadFile(new Blob(['x']))).rejects.toThrow('上傳失敗(413)');
});

test('uploadFile reports the share sent, signs in, and fails with the server\'s text and status', async () => {
  storeToken('tok');
  api.on('POST /upload', { body: { url: '/media/abc123.png' } });
  const sent: number[] = [];
  await expect(uploadFile(new Blob(['picture']), { onProgress: (share) => sent.push(share) })).resolves.toEqual({ url: '/media/abc123.png' });
  // One progress event is expected here, with all bytes sent, so the share is 1.
  expect(sent).toEqual([1]);
  expect(api.calls[0].headers.authorization).toBe('Bearer tok');

  api.on('POST /upload', { status: 403, body: { error: '發行作品需要已開通的創作者帳號。' } });
  await expect(uploadFile(new Blob(['x']))).rejects.toMatchObject({ message: '發行作品需要已開通的創作者帳號。', status: 403 });
});
