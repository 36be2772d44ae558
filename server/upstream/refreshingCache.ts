/**
 * Keeps the last value of `load` for `lifetimeMs`. Callers that arrive while a load is under way share it,
 * and a failed load is not remembered, so an old value is never handed out once its lifetime is over.
 */
export function refreshingCache<T>(load: () => Promise<T>, lifetimeMs: number, now: () => number): () => Promise<T> {
  let kept: { value: T; at: number } | undefined;
  let pending: Promise<T> | undefined;
  return () => {
    if (kept && now() - kept.at < lifetimeMs) return Promise.resolve(kept.value);
    pending ??= load()
      .then((value) => {
        kept = { value, at: now() };
        return value;
      })
      .finally(() => {
        pending = undefined;
      });
    return pending;
  };
}
