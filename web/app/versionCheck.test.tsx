/*
 * Tests the check that tells a running page when the server names a different bundle. The pure
 * parts, reading the name from the script tag and comparing it with an answer, are tested first.
 * The hook is then run with a faked clock and a scripted /version reply.
 */
import { act, renderHook } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { api } from '../model/testKit';
import { isNewerVersion, runningBundleName, useVersionCheck, versionCheckInterval } from './versionCheck';

/** A page of its own, so the test browser never tries to load the script. */
function pageWithScript(src: string | null): Document {
  const html = src ? `<script src="${src}"></script>` : '';
  return new DOMParser().parseFromString(`<!doctype html><head>${html}</head>`, 'text/html');
}

describe('the running bundle', () => {
  // The name runs from after "index-" to ".js", so it may hold hyphens and underscores, and a
  // query is left out.
  test.each([
    ['/assets/index-BIler-aS.js', 'BIler-aS'],
    ['/assets/index-a_b9.js?x=1', 'a_b9'],
    ['/main.tsx', null],
  ])('script %s names %s', (src, name) => {
    expect(runningBundleName(pageWithScript(src))).toBe(name);
  });
});

// Only a real, different name counts as newer; "dev", an answer without a name and null do not.
test.each([
  [{ v: 'dev' }, false],
  [{ v: 'abc123' }, false],
  [{ v: 'def456' }, true],
  [{}, false],
  [null, false],
])('answer %j against abc123 is newer: %s', (answer, newer) => {
  expect(isNewerVersion(answer, 'abc123')).toBe(newer);
});

describe('useVersionCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  const page = pageWithScript('/assets/index-abc123.js');

  const tick = async (ms: number) => {
    await act(async () => {
      // The async form also lets promises settle, so the reply is handled before the next
      // expectation.
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  test('stays silent for "dev" and for its own name, and flags a new name after five minutes', async () => {
    let answer = { v: 'dev' };
    api.on('GET /version', () => ({ body: answer }));
    const { result } = renderHook(() => useVersionCheck(page));
    await tick(versionCheckInterval - 1);
    // Nothing is asked on mount; the first check comes after one full interval.
    expect(api.calls).toHaveLength(0);
    await tick(1);
    expect(api.calls).toHaveLength(1);
    answer = { v: 'abc123' };
    await tick(versionCheckInterval);
    expect(result.current).toBe(false);
    answer = { v: 'fresh99' };
    await tick(versionCheckInterval);
    expect(result.current).toBe(true);
    expect(api.calls[0].headers).toEqual({});
  });

  test('checks on return to the page, and not at all in a development build', async () => {
    api.on('GET /version', { body: { v: 'fresh99' } });
    const { result } = renderHook(() => useVersionCheck(page));
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      // Moves the clock by nothing and serves only to let the reply arrive, so the result comes
      // from the event and not from the timer.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toBe(true);

    const calls = api.calls.length;
    renderHook(() => useVersionCheck(pageWithScript(null)));
    await tick(versionCheckInterval);
    expect(api.calls.length).toBe(calls + 1); // only the first hook's timer
  });
});
