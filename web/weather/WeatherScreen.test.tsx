/*
 * Renders the weather screen against the fake server and reads back what a visitor would see.
 * Regions are found by their accessible names, then their texts are compared as whole lists, so an
 * extra or missing line fails too. The cases run from a full brief through an empty one and a
 * failure to the screen's independence from the shared cache.
 */
import { cleanup, render, screen, within } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { api } from '../model/testKit';
import { fetchWeatherBrief } from './fetchWeatherBrief';
import type { WeatherBrief } from './weatherBrief';
import { WeatherScreen } from './WeatherScreen';

/**
 * Fractions are there to show which figures are rounded: the temperature and humidity are, the
 * gust and PM2.5 are not. The second period has no `pop`, so its rain figure must stay out.
 */
const fullBrief: WeatherBrief = {
  wx: '多雲',
  temp: 24.4,
  humidity: 65.6,
  gust: 5.2,
  pop: 20,
  station: '臺北',
  alerts: ['大雨特報', '強風特報'],
  aqi: { aqi: 42, status: '良好', pm25: 10.4, pm10: 21, site: '中山' },
  fc: [
    { start: '2025-12-31 21:00:00', wx: '陣雨', min: 18, max: 21, pop: 60 },
    { start: '2026-01-01 06:00:00', wx: '晴', min: 17, max: 24 },
  ],
};

/** The texts of a region's lines and bold words, top to bottom. */
const lines = (region: HTMLElement) => Array.from(region.querySelectorAll('p, strong'), (element) => element.textContent);
/** The parts of each forecast row. */
const rows = (region: HTMLElement) =>
  within(region).getAllByRole('listitem').map((row) => Array.from(row.children, (part) => part.textContent));

test('waits, then shows the conditions, warnings, air quality and forecast of the brief', async () => {
  // Holds the answer back until `release` is called, so the waiting message can be checked first.
  const release = api.hold('GET /weather-brief', { body: fullBrief });
  render(<WeatherScreen />);
  expect(screen.getByText('連線氣象站中…')).toBeTruthy();
  release();

  expect(await screen.findByRole('heading', { name: '氣象站' })).toBeTruthy();
  expect(screen.getByText('資料來源:VEXA 天氣空品觀察站 · 臺北測站')).toBeTruthy();
  expect(screen.getByText('⚠ 大雨特報')).toBeTruthy();
  expect(screen.getByText('⚠ 強風特報')).toBeTruthy();

  const now = screen.getByRole('region', { name: '目前天氣' });
  expect(lines(now)).toEqual(['24°C', '多雲', '濕度 66% · 陣風 5.2 m/s', '降雨機率 20%']);

  const air = screen.getByRole('region', { name: '空氣品質' });
  expect(lines(air)).toEqual(['42良好', 'PM2.5 10.4 · PM10 21', '中山測站']);
  // The colour sits on the paragraph around the number, hence the step up to the parent.
  expect(within(air).getByText('42').parentElement!.style.color).toBe('#3AC97C');

  // The first period falls on the last day of a year and the second on the first day of the next;
  // the labels carry no year.
  expect(rows(screen.getByRole('region', { name: '短期預報' }))).toEqual([
    ['12/31 · 21:00', '陣雨', '18–21° · 降雨 60%'],
    ['01/01 · 06:00', '晴', '17–24°'],
  ]);
});

test('missing readings show dashes, and their optional lines stay out', async () => {
  // `aqi` is absent altogether, yet its section must still appear, filled with dashes.
  api.on('GET /weather-brief', { body: { alerts: [], fc: [] } });
  render(<WeatherScreen />);
  const now = await screen.findByRole('region', { name: '目前天氣' });
  expect(lines(now)).toEqual(['--°C', '—', '濕度 -- · 陣風 --']);

  const air = screen.getByRole('region', { name: '空氣品質' });
  expect(lines(air)).toEqual(['--AQI', 'PM2.5 -- · PM10 --']);
  expect(within(air).getByText('AQI').parentElement!.style.color).toBe('var(--dim)');

  expect(screen.getByText('資料來源:VEXA 天氣空品觀察站')).toBeTruthy();
  // `queryByRole` gives null for a missing element, where `getByRole` would throw.
  expect(screen.queryByRole('list', { name: '天氣警特報' })).toBeNull();
  expect(screen.queryByRole('region', { name: '短期預報' })).toBeNull();
});

test('a failure shows its message and nothing else', async () => {
  api.on('GET /weather-brief', { status: 503, body: { error: '氣象資料暫時無法取得' } });
  const { container } = render(<WeatherScreen />);
  expect(await screen.findByText('氣象資料暫時拿不到,稍後再試。')).toBeTruthy();
  // The whole text is compared, which proves that no part of the report is drawn and that the
  // server's own error text is not shown.
  expect(container.textContent).toBe('氣象資料暫時拿不到,稍後再試。');
});

test('asks the server past the shared cache and leaves the cache as it was', async () => {
  api.on('GET /weather-brief', { body: { wx: '晴', temp: 30 } });
  // Fills the shared cache first, so the screen would make no request if it read from there.
  await fetchWeatherBrief();
  render(<WeatherScreen />);
  await screen.findByRole('region', { name: '目前天氣' });
  expect(api.callsTo('GET /weather-brief')).toHaveLength(2);

  api.on('GET /weather-brief', { body: { wx: '陰', temp: 20 } });
  // Unmounting makes the next render a new visit; the request is tied to mounting, so a rerender
  // would not send it again.
  cleanup();
  render(<WeatherScreen />);
  expect(lines(await screen.findByRole('region', { name: '目前天氣' }))).toContain('陰');
  // Still the first answer, although the screen has received a newer one since.
  expect(await fetchWeatherBrief()).toEqual({ wx: '晴', temp: 30 });
});
