/*
 * Checks that the service hands out a page that mounts, names the same bundle in its version
 * answer, and serves that page for unknown paths too.
 */
import { expect, test } from './fixtures';

test('the page mounts and the version names the loaded bundle', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('#app')).not.toBeEmpty();

  const bundle = await page.locator('script[src*="assets/index-"]').getAttribute('src');
  // A src ending in assets/index-Ab3_x.js gives Ab3_x.
  const name = /index-([A-Za-z0-9_-]+)\.js/.exec(bundle ?? '')?.[1];
  expect(name).toBeTruthy();

  const version = await (await request.get('/api/version')).json();
  expect(version).toEqual({ v: name });
});

test('an unknown path answers the page', async ({ page }) => {
  const response = await page.goto('/no-such-path');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#app')).not.toBeEmpty();
});
