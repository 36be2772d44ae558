import { expect, test, vi } from 'vitest';
import type { KeepMessage } from './keepMessage';
import { registerOfflineWorker } from './registerOfflineWorker';

/** A page with the worker container a browser gives it; `controlled` as on a returning visit. */
function aPage({ controlled, loaded }: { controlled: boolean; loaded: boolean }) {
  const workers = new EventTarget() as EventTarget & { controller: { postMessage: (message: KeepMessage) => void } | null };
  const posted: KeepMessage[] = [];
  const controller = { postMessage: (message: KeepMessage) => posted.push(message) };
  workers.controller = controlled ? controller : null;
  // Returns a promise because registerOfflineWorker chains catch onto the result.
  const register = vi.fn(() => Promise.resolve());
  Object.assign(workers, { register });
  const page = new EventTarget();
  Object.assign(page, {
    navigator: { serviceWorker: workers },
    document: { readyState: loaded ? 'complete' : 'loading' },
    performance: { getEntriesByType: () => [{ name: 'http://kav.test/api/works' }, { name: 'http://kav.test/media/cover.jpg' }] },
  });
  const takeOver = () => {
    // The controller is set before the event goes out: the listener posts through
    // workers.controller, and with null there the message would be dropped silently.
    workers.controller = controller;
    workers.dispatchEvent(new Event('controllerchange'));
  };
  return { page: page as unknown as Window, register, posted, takeOver, load: () => page.dispatchEvent(new Event('load')) };
}

test('the worker is registered only once the page has loaded', () => {
  const { page, register, load } = aPage({ controlled: false, loaded: false });
  registerOfflineWorker(page);
  expect(register).not.toHaveBeenCalled();
  load();
  expect(register).toHaveBeenCalledWith('/sw.js');
});

test('on a first visit the worker, once it runs, is told what the page loaded before it', () => {
  const { page, posted, takeOver } = aPage({ controlled: false, loaded: true });
  registerOfflineWorker(page);
  takeOver();
  // The second takeover adds nothing, since the listener is attached with once; two events still
  // give one message.
  takeOver();
  expect(posted).toEqual([{ type: 'keep', urls: ['http://kav.test/api/works', 'http://kav.test/media/cover.jpg'] }]);
});

test('a returning visit, whose loads all went through the worker, tells it nothing', () => {
  const { page, register, posted, takeOver } = aPage({ controlled: true, loaded: true });
  registerOfflineWorker(page);
  // A new build's worker taking over.
  takeOver();
  expect(register).toHaveBeenCalledOnce();
  expect(posted).toEqual([]);
});

test('a browser without workers (a page on a plain http address) keeps the app as it is', () => {
  const bare = new EventTarget();
  // There is no performance object here: without serviceWorker the function returns before it
  // needs one.
  Object.assign(bare, { navigator: {}, document: { readyState: 'complete' } });
  expect(() => registerOfflineWorker(bare as unknown as Window)).not.toThrow();
});
