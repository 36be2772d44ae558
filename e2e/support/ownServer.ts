import type { APIRequestContext } from '@playwright/test';
import { test } from '../fixtures';
import { startOwnServer, type RunningServer } from './server';

export interface OwnServer {
  /** The service's address, for pages. */
  readonly url: string;
  /** Requests to the service. */
  readonly api: APIRequestContext;
}

/**
 * A service of its own (see `startOwnServer`) for the journeys of the file or describe block this
 * is called in: started before the first of them, stopped after the last.
 */
export function ownServer(): OwnServer {
  let server: RunningServer | undefined;
  let api: APIRequestContext | undefined;
  test.beforeAll(async ({ playwright }) => {
    server = await startOwnServer();
    api = await playwright.request.newContext({ baseURL: server.url });
  });
  test.afterAll(async () => {
    await api?.dispose();
    await server?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The own service starts before the first journey that uses it');
    return value;
  };
  return {
    get url() {
      return started(server).url;
    },
    get api() {
      return started(api);
    },
  };
}
