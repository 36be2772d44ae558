import { aqiCategory } from './aqiCategory.js';
import type { AirQualityReading } from './airQualityClient.js';
import type { ForecastReading } from './forecastClient.js';
import { forecastPeriods } from './forecastPeriods.js';
import type { WeatherSettings } from './settings.js';
import type { WeatherBrief } from './weatherBrief.js';
import { weatherWords } from './weatherWords.js';

export function buildBrief(
  forecast: ForecastReading,
  air: AirQualityReading,
  names: Pick<WeatherSettings, 'station' | 'aqiSite'>,
): WeatherBrief {
  const { current, hourly, utcOffsetSeconds } = forecast;
  const hourUnderWay = hourly.find((hour) => hour.time <= current.time && current.time < hour.time + 3600);
  const aqi = air.usAqi === undefined ? undefined : Math.round(air.usAqi);
  return {
    wx: weatherWords(current.code),
    temp: current.temp,
    precip: current.precip,
    gust: current.gust,
    humidity: current.humidity,
    pop: hourUnderWay?.pop,
    station: names.station,
    // Open-Meteo publishes no warnings.
    alerts: [],
    aqi: {
      aqi,
      status: aqi === undefined ? undefined : aqiCategory(aqi),
      pm25: air.pm25,
      pm10: air.pm10,
      site: names.aqiSite,
    },
    fc: forecastPeriods(hourly, current.time, utcOffsetSeconds),
  };
}
