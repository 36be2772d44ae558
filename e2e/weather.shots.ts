/*
 * Takes full-page and header pictures at phone size, first as a signed-in listener with weather
 * available, then as a guest on a second service whose weather calls fail. Each picture waits for
 * the content it is meant to show, then for withChineseFaces. Files go to the folder named by
 * KAV_SHOTS, or to one in the system's temporary directory.
 */
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { withChineseFaces } from './support/chineseFaces';
import { greetingLine, openAsGuest, openWeatherStation, startServerWithWeatherDown } from './support/weatherJourney';

// Pictures of the weather station and the header greetings for a person to look at (`npm run shots`).
const folder = process.env.KAV_SHOTS || path.join(os.tmpdir(), 'kav-shots');

test('the weather station, with its services up and down, and a header with its greeting at 390×844', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const token = await listenerToken(request, uniqueName('shots_weather'));
  // The gender is saved before the page first opens, so the greeting can draw on it from the first
  // load.
  await request.patch('/api/auth/profile', { headers: { Authorization: `Bearer ${token}` }, data: { gender: 'male' } });
  await openSignedIn(page, '/sound', token);
  await expect(page.locator('.greeting-line__weather')).toBeVisible();
  await withChineseFaces(page);
  await page.screenshot({ path: `${folder}/header-greeting.png` });
  await page.locator('.platform-header').screenshot({ path: `${folder}/header-greeting-close.png` });

  await openWeatherStation(page);
  await expect(page.getByRole('region', { name: '短期預報' })).toBeVisible();
  await withChineseFaces(page);
  await page.screenshot({ path: `${folder}/weather.png` });

  const down = await startServerWithWeatherDown();
  try {
    await openAsGuest(page, `${down.url}/vision`);
    // The greeting may still be empty after the reload, so it is read repeatedly until it has
    // text.
    await expect.poll(() => greetingLine(page)).not.toBe('');
    await withChineseFaces(page);
    await page.screenshot({ path: `${folder}/header-greeting-no-weather.png` });
    await openWeatherStation(page);
    await expect(page.getByText('氣象資料暫時拿不到,稍後再試。')).toBeVisible();
    await withChineseFaces(page);
    await page.screenshot({ path: `${folder}/weather-down.png` });
  } finally {
    // Runs even when a picture fails, so the spawned service and its upstream don't outlive the
    // test.
    await down.stop();
  }
});
