import { useEffect, useState } from 'preact/hooks';
import type { VersionAnswer } from '../../common/versionRecords';
import { every } from '../lib/timers';

export const versionCheckInterval = 300_000;

/** The hashed name of the running bundle ("index-{name}.js"), or null in a development build. */
export function runningBundleName(doc: Document = document): string | null {
  for (const script of doc.querySelectorAll<HTMLScriptElement>('script[src*="assets/index-"]')) {
    const match = /assets\/index-([A-Za-z0-9_-]+)\.[A-Za-z0-9]+(?:[?#]|$)/.exec(script.getAttribute('src') ?? '');
    if (match) return match[1];
  }
  return null;
}

/** True when the server names a newer build than the running one; "dev" never counts. */
export function isNewerVersion(answer: unknown, running: string): boolean {
  const v = typeof answer === 'object' && answer !== null ? (answer as Partial<VersionAnswer>).v : undefined;
  return typeof v === 'string' && v !== '' && v !== 'dev' && v !== running;
}

/**
 * Asks the server every five minutes and whenever the page becomes visible again; no check runs at
 * start. Once a newer build is seen the flag stays set until the page reloads.
 */
export function useVersionCheck(page: Document = document): boolean {
  const [updateAvailable, setUpdateAvailable] = useState(false);

  useEffect(() => {
    const running = runningBundleName(page);
    if (!running) return;
    let active = true;
    const check = () => {
      // Sent directly and without headers: this must work even when the API client changes shape.
      fetch('/api/version')
        .then((response) => response.json())
        .then((answer: unknown) => {
          if (active && isNewerVersion(answer, running)) setUpdateAvailable(true);
        })
        .catch(() => {});
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') check();
    };
    const stopChecks = every(versionCheckInterval, check);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      active = false;
      stopChecks();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [page]);

  return updateAvailable;
}
