import { airQualityAt, type AirQuality } from './airQualityClient.js';
import { aqiCategory } from './aqiCategory.js';
import type { ForecastReading } from './forecastClient.js';
import { forecastPeriods } from './forecastPeriods.js';
import type { WeatherSettings } from './settings.js';
import type { AirQuality as AirQualityBrief, WeatherBrief } from '../../common/weatherRecords.js';
import { weatherWords } from './weatherWords.js';

function airQualityBrief(air: AirQuality | undefined, now: number, site: string): AirQualityBrief | undefined {
  const reading = air && airQualityAt(air, now);
  if (!reading) return undefined;
  const aqi = reading.usAqi === undefined ? undefined : Math.round(reading.usAqi);
  return { aqi, status: aqi === undefined ? undefined : aqiCategory(aqi), pm25: reading.pm25, pm10: reading.pm10, site };
}

/**
 * The brief from what the services gave; whatever they did not give is left out. `serverNow` (epoch seconds)
 * places the hour under way when the forecast names no current time.
 */
export function buildBrief(
  forecast: ForecastReading,
  air: AirQuality | undefined,
  names: Pick<WeatherSettings, 'station' | 'aqiSite'>,
  serverNow: number,
): WeatherBrief {
  const { current, hourly, utcOffsetSeconds } = forecast;
  const now = current?.time ?? serverNow;
  const hourUnderWay = hourly.find((hour) => hour.time <= now && now < hour.time + 3600);
  const fc = forecastPeriods(hourly, now, utcOffsetSeconds);
  return {
    wx: weatherWords(current?.code),
    temp: current?.temp,
    precip: current?.precip,
    gust: current?.gust,
    humidity: current?.humidity,
    pop: hourUnderWay?.pop,
    station: names.station,
    // Open-Meteo publishes no warnings.
    alerts: [],
    aqi: airQualityBrief(air, now, names.aqiSite),
    fc: fc.length > 0 ? fc : undefined,
  };
}
