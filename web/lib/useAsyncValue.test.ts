/*
 * Checks that useAsyncValue shows only the answer belonging to its present key, and that a
 * rejected load ends as failed. Promises settled by hand let the answers arrive in a chosen order.
 */
import { act, renderHook } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { useAsyncValue } from './useAsyncValue';

/**
 * A promise's executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

test('a new key loads afresh; the earlier key\'s late answer is dropped and never shown', async () => {
  const answers = { a: deferred<string>(), b: deferred<string>() };
  const { result, rerender } = renderHook(({ key }: { key: 'a' | 'b' }) => useAsyncValue(() => answers[key].promise, [key]), {
    initialProps: { key: 'a' },
  });
  expect(result.current).toEqual({ status: 'loading' });
  rerender({ key: 'b' });
  await act(async () => answers.a.resolve('stale'));
  expect(result.current).toEqual({ status: 'loading' });
  await act(async () => answers.b.resolve('fresh'));
  expect(result.current).toEqual({ status: 'ready', value: 'fresh' });
  // The key array is new but its part is equal, so the value stays ready and does not return to
  // loading.
  rerender({ key: 'b' });
  expect(result.current).toEqual({ status: 'ready', value: 'fresh' });
});

test('a failed load is failed', async () => {
  const { result } = renderHook(() => useAsyncValue(() => Promise.reject(new Error('down')), ['x']));
  // An empty async act lets the rejection and the state change it causes settle.
  await act(async () => {});
  expect(result.current).toEqual({ status: 'failed' });
});
