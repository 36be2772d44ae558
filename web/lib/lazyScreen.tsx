import { createElement, type FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A screen whose code loads on first use, keeping it out of the first page's bundle. It draws
 * nothing until the code has arrived; a failed load is tried again the next time it mounts.
 */
export function lazyScreen<P extends object>(load: () => Promise<FunctionComponent<P>>): FunctionComponent<P> {
  let loaded: FunctionComponent<P> | null = null;
  let loading: Promise<FunctionComponent<P>> | null = null;

  function LazyScreen(props: P) {
    const [, setArrived] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let current = true;
      loading ??= load();
      loading.then(
        (screen) => {
          loaded = screen;
          if (current) setArrived(true);
        },
        () => {
          loading = null;
        },
      );
      return () => {
        current = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  return LazyScreen;
}
