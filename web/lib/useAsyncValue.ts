import { useEffect, useRef, useState } from 'preact/hooks';

export type AsyncValue<T> = { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed' };

type Key = readonly (string | number | null | undefined)[];

const loading = { status: 'loading' } as const;
const sameKey = (a: Key, b: Key) => a.length === b.length && a.every((part, index) => Object.is(part, b[index]));

/**
 * What `load` gives, loaded again whenever `key` changes. An answer for an earlier key is dropped,
 * and until the answer for the present one comes the value is loading, never the earlier one's.
 */
export function useAsyncValue<T>(load: () => Promise<T>, key: Key): AsyncValue<T> {
  const [held, setHeld] = useState<{ key: Key; value: AsyncValue<T> }>({ key, value: loading });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    let current = true;
    const answer = (value: AsyncValue<T>) => current && setHeld({ key, value });
    answer(loading);
    latestLoad.current().then((value) => answer({ status: 'ready', value }), () => answer({ status: 'failed' }));
    return () => {
      current = false;
    };
    // The key's parts are the effect's dependencies.
  }, key);
  return sameKey(held.key, key) ? held.value : loading;
}
