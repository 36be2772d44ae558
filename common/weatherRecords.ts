import type { FromSchema } from 'json-schema-to-ts';
import { listOf, objectOf, text, texts } from './schemaParts.js';

const reading = { type: 'number' } as const;

/** Air quality at the configured site now; readings the service did not give are left out. */
export const airQualitySchema = objectOf(
  {
    /** US AQI */
    aqi: reading,
    /** The index's category name. */
    status: text,
    /** µg/m³ */
    pm25: reading,
    pm10: reading,
    site: text,
  },
  [],
);

/** One three-hour period of the short forecast. */
export const forecastPeriodSchema = objectOf(
  {
    /** Local time of the place, "YYYY-MM-DD HH:MM:SS". */
    start: text,
    wx: text,
    min: reading,
    max: reading,
    pop: reading,
  },
  [],
);

/**
 * What `/weather-brief` answers. Readings the services do not give are left out, and the page reads
 * every field as one that may be missing.
 */
export const weatherBriefSchema = objectOf(
  {
    /** Current weather in Chinese words (晴, 多雲, 陣雨…). */
    wx: text,
    /** °C */
    temp: reading,
    /** mm; above 0.2 counts as rain. */
    precip: reading,
    /** m/s */
    gust: reading,
    /** % */
    humidity: reading,
    /** Probability of precipitation this hour, %. */
    pop: reading,
    station: text,
    alerts: texts,
    /** Missing when the air-quality service gave nothing for now. */
    aqi: airQualitySchema,
    /** Missing when the forecast has no hourly readings ahead. */
    fc: listOf(forecastPeriodSchema),
  },
  [],
);

export type WeatherBrief = FromSchema<typeof weatherBriefSchema>;
export type AirQuality = FromSchema<typeof airQualitySchema>;
export type ForecastPeriod = FromSchema<typeof forecastPeriodSchema>;
