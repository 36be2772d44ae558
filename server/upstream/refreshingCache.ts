/**
 * Keeps the last value of `load` for `lifetimeMs`. Callers that arrive while a load is under way share it. A failed
 * load is remembered for `failureLifetimeMs` (none by default): callers in that time get the same failure without a
 * new load, so an outage does not turn every visit into calls to the service. An old value is never handed out once
 * its lifetime is over.
 */
export function refreshingCache<T>(
  load: () => Promise<T>,
  lifetimeMs: number,
  now: () => number,
  failureLifetimeMs = 0,
): () => Promise<T> {
  let kept: { value: T; at: number } | undefined;
  let failed: { error: unknown; at: number } | undefined;
  let pending: Promise<T> | undefined;
  return () => {
    if (kept && now() - kept.at < lifetimeMs) return Promise.resolve(kept.value);
    if (failed && now() - failed.at < failureLifetimeMs) return Promise.reject(failed.error);
    pending ??= load()
      .then(
        (value) => {
          kept = { value, at: now() };
          failed = undefined;
          return value;
        },
        (error: unknown) => {
          failed = { error, at: now() };
          throw error;
        },
      )
      .finally(() => {
        pending = undefined;
      });
    return pending;
  };
}
