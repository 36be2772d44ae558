/*
 * Checks that useSingleSubmit lets one action run at a time, reports its failure and becomes
 * available again afterwards. The first action is held open by hand to observe the busy state.
 */
import { act, renderHook } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { useSingleSubmit } from './useSingleSubmit';

test('a second submit while one runs is ignored, and busy covers exactly the running one', async () => {
  const { result } = renderHook(() => useSingleSubmit());
  let finish!: () => void;
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const onFailure = vi.fn();

  let first!: Promise<void>;
  // Both calls come from the same render, before busy can show as true, so the second must be
  // refused without relying on a re-render.
  act(() => {
    first = result.current.run(action, onFailure);
    void result.current.run(action, onFailure);
  });
  expect(action).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);

  await act(async () => {
    finish();
    await first;
  });
  expect(result.current.busy).toBe(false);
  expect(onFailure).not.toHaveBeenCalled();
});

test('a failure reaches onFailure and the form can submit again', async () => {
  const { result } = renderHook(() => useSingleSubmit());
  const onFailure = vi.fn();
  const failure = new Error('API 500');
  // The await would throw if run passed the rejection on; the error reaches onFailure instead.
  await act(() => result.current.run(() => Promise.reject(failure), onFailure));
  expect(onFailure).toHaveBeenCalledWith(failure);
  expect(result.current.busy).toBe(false);

  const again = vi.fn(() => Promise.resolve());
  await act(() => result.current.run(again, onFailure));
  expect(again).toHaveBeenCalledTimes(1);
});
