/*
 * Pins the default settings, their overrides and the refusal of unusable values, passing plain
 * objects in place of `process.env`.
 */
import { expect, test } from 'vitest';
import { readWeatherSettings } from './settings.js';

test('Taipei on the public Open-Meteo services unless set otherwise', () => {
  expect(readWeatherSettings({})).toEqual({
    forecastUrl: 'https://api.open-meteo.com/v1/forecast',
    airQualityUrl: 'https://air-quality-api.open-meteo.com/v1/air-quality',
    latitude: 25.0377,
    longitude: 121.5149,
    station: '臺北',
    aqiSite: '臺北',
    timeoutMs: 5000,
  });
  // `toMatchObject` compares the named members only; the strings for latitude and longitude must
  // come out as numbers.
  expect(
    readWeatherSettings({
      WEATHER_FORECAST_URL: 'http://meteo.internal:8080/v1/forecast',
      WEATHER_LATITUDE: '22.6273',
      WEATHER_LONGITUDE: '120.3014',
      WEATHER_STATION: '高雄',
      WEATHER_AQI_SITE: '前金',
    }),
  ).toMatchObject({ forecastUrl: 'http://meteo.internal:8080/v1/forecast', latitude: 22.6273, longitude: 120.3014, station: '高雄', aqiSite: '前金' });
});

// Out of range, not a number, wrong scheme, and below the minimum of 1; each error must name its
// variable.
test.each([
  [{ WEATHER_LATITUDE: '91' }, /WEATHER_LATITUDE/],
  [{ WEATHER_LONGITUDE: 'east' }, /WEATHER_LONGITUDE/],
  [{ WEATHER_AIR_QUALITY_URL: 'ftp://aq.test/' }, /WEATHER_AIR_QUALITY_URL/],
  [{ WEATHER_TIMEOUT_MS: '0' }, /WEATHER_TIMEOUT_MS/],
])('refuses %o at start', (env, message) => {
  expect(() => readWeatherSettings(env)).toThrow(message);
});
