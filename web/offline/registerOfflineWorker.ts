import type { KeepMessage } from './keepMessage';

/** The worker's address; its scope is the whole site. */
export const offlineWorkerUrl = '/sw.js';

type Page = Pick<Window, 'navigator' | 'document' | 'performance' | 'addEventListener'>;

/**
 * Registers the offline worker once the page has loaded, so that its downloads never compete with the
 * first screen. On a first visit the worker takes over the running page and is then told what the
 * page loaded before it ran (catalogue pages, pictures, fonts), so that the next visit has them too.
 * Where a browser offers no workers (an address without https) the app simply stays online only.
 */
export function registerOfflineWorker(page: Page = window): void {
  const workers = page.navigator.serviceWorker;
  if (!workers) return;
  if (!workers.controller) {
    workers.addEventListener(
      'controllerchange',
      () => {
        const urls = page.performance.getEntriesByType('resource').map((entry) => entry.name);
        const message: KeepMessage = { type: 'keep', urls };
        workers.controller?.postMessage(message);
      },
      { once: true },
    );
  }
  const register = () => {
    workers.register(offlineWorkerUrl).catch(() => {
      // Refused (a private window, a blocked worker): the app works as before, online only.
    });
  };
  if (page.document.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}
