/*
 * Checks the weather station and the header greetings against the fixed figures of the local
 * forecast service. Greetings are chosen from several candidates, so tests check membership in a
 * pool built from the page's own greeting tables rather than one exact line. The last block runs
 * its own service whose weather calls get 503, and covers what remains without data.
 */
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import {
  greetingLine,
  greetingTables,
  morning,
  openAsGuest,
  openWeatherStation,
  startServerWithWeatherDown,
} from './support/weatherJourney';
import { currentWeather } from './support/weatherUpstream';

const { plain, weather, wit, warm, poetic } = greetingTables;

test('the drawer opens the weather station: current conditions, air quality and the forecast', async ({ page, request }) => {
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('weather')));
  await openWeatherStation(page);

  await expect(page.getByRole('heading', { name: '氣象站' })).toBeVisible();
  await expect(page.getByText('資料來源:VEXA 天氣空品觀察站 · 臺北測站')).toBeVisible();

  const now = page.getByRole('region', { name: '目前天氣' });
  // The upstream's 24.3 is shown rounded to 24; below, humidity 65.6 becomes 66 while the gust
  // keeps its decimal.
  await expect(now.getByText('24°C')).toBeVisible();
  await expect(now.getByText(currentWeather.words, { exact: true })).toBeVisible();
  await expect(now.getByText('濕度 66% · 陣風 5.2 m/s')).toBeVisible();
  // The clock is not fixed here, and the upstream gives 60 for showery hours, 12:00 to 17:59 in
  // Taipei, and 10 otherwise, so both must pass.
  await expect(now.getByText(/^降雨機率 (10|60)%$/)).toBeVisible();

  const air = page.getByRole('region', { name: '空氣品質' });
  await expect(air.getByText('42', { exact: true })).toHaveCSS('color', 'rgb(58, 201, 124)');
  await expect(air.getByText('良好')).toBeVisible();
  await expect(air.getByText('PM2.5 10.4 · PM10 21')).toBeVisible();
  await expect(air.getByText('臺北測站')).toBeVisible();

  const periods = page.getByRole('region', { name: '短期預報' }).getByRole('listitem');
  await expect(periods).toHaveCount(3);
  for (const period of await periods.all()) {
    await expect(period).toHaveText(/^\d\d\/\d\d · \d\d:00(晴|多雲|陣雨|陰)\d+–\d+° · 降雨 \d+%$/);
  }
});

test('the music and video headers greet her for a cloudy morning and show the weather', async ({ page, request }) => {
  // This fixes only the page's clock. The upstream reports current code 2 at every hour, so the
  // weather stays cloudy whenever the test runs.
  await page.clock.setFixedTime(morning);
  const token = await listenerToken(request, uniqueName('greet'));
  const profile = await request.patch('/api/auth/profile', { headers: { Authorization: `Bearer ${token}` }, data: { gender: 'female' } });
  expect(profile.ok()).toBe(true);
  // The pool joins the cloudy morning lines under n and f with the wit, warm and poetic ones; a
  // line found only under m or in the plain table fails the test.
  const herCloudyMorning = [
    ...weather.cloudy.morning.n,
    ...weather.cloudy.morning.f,
    ...wit.morning,
    ...warm.female.morning,
    ...poetic.female.morning,
  ];

  await openSignedIn(page, '/sound', token);
  await expect(page.locator('.platform-header--sound .greeting-line__weather')).toHaveText(currentWeather.note);
  expect(herCloudyMorning).toContain(await greetingLine(page));

  await page.getByRole('navigation', { name: '分頁' }).getByRole('button', { name: 'Tavoro' }).click();
  await expect(page.locator('.platform-header--vision .greeting-line__weather')).toHaveText(currentWeather.note);
  expect(herCloudyMorning).toContain(await greetingLine(page));
});

test.describe('with the weather services down', () => {
  let server: Awaited<ReturnType<typeof startServerWithWeatherDown>>;
  test.beforeAll(async () => {
    server = await startServerWithWeatherDown();
  });
  test.afterAll(async () => {
    // The server is still undefined if beforeAll failed, hence the optional call.
    await server?.stop();
  });

  test('the header keeps a greeting without weather, and the station says it cannot reach its data', async ({ page }) => {
    await page.clock.setFixedTime(morning);
    // Waiting starts before navigation, since a response that arrived earlier would be missed.
    const briefFailed = page.waitForResponse((response) => response.url().endsWith('/api/weather-brief') && response.status() === 503);
    await openAsGuest(page, `${server.url}/sound`);
    await briefFailed;
    await expect.poll(() => greetingLine(page)).not.toBe('');
    // A guest has no profile gender and there is no weather, which leaves just the plain and wit
    // tables.
    expect([...plain.morning, ...wit.morning]).toContain(await greetingLine(page));
    // A count of zero would also pass before the brief had answered, so this relies on the 503
    // awaited above.
    await expect(page.locator('.greeting-line__weather')).toHaveCount(0);

    await openWeatherStation(page);
    await expect(page.getByText('氣象資料暫時拿不到,稍後再試。')).toBeVisible();
    await expect(page.getByRole('heading', { name: '氣象站' })).toHaveCount(0);
  });
});
