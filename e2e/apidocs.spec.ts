/*
 * Compares the routes in the OpenAPI document with the articles on the rendered documentation
 * page, then follows one index link to its section. Console errors, warnings and uncaught page
 * errors gather in one list from before the page opens. That list is checked last, so complaints
 * from the load and from the link click both count.
 */
import { expect, test } from './fixtures';

interface ApiDocument {
  paths: Record<string, Record<string, unknown>>;
}

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

test('the API documentation page shows every route of the document, styled, with nothing refused by the policy', async ({ page, request }) => {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));

  const document = (await (await request.get('/api/openapi.json')).json()) as ApiDocument;
  // Turns each path and method key into the text an article shows: key post under /api/works
  // becomes "POST /api/works".
  const routes = Object.entries(document.paths).flatMap(([path, item]) => Object.keys(item).map((method) => `${method.toUpperCase()} ${path}`));

  await page.goto('/api/docs');
  const shown = await page.locator('article.route').evaluateAll((articles) =>
    articles.map((article) => `${article.querySelector('.route__method')?.textContent} ${article.querySelector('.route__path')?.textContent}`));
  // Both sides are sorted, so page order does not matter, but a missing, extra or doubled route
  // still fails.
  expect(shown.sort()).toEqual(routes.sort());

  // The style sheet applied: the index stands beside the routes on a desktop.
  await expect(page.getByRole('navigation', { name: 'Routes' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Routes' }).getByRole('link', { name: 'POST /api/works', exact: true }).click();
  await expect(page).toHaveURL(/#post-api-works$/);
  await expect(page.locator('#post-api-works')).toBeInViewport();
  expect(complaints).toEqual([]);
});
