import { test as base, expect } from '@playwright/test';

/** Every journey runs against the service that global setup started. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.KAV_BASE_URL;
    if (!url) throw new Error('KAV_BASE_URL is not set: run the journeys through the Playwright config');
    await use(url);
  },
});

export { expect };
