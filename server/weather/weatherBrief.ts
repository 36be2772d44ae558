/** What `/weather-brief` answers. Readings the services do not give are left out. */
export interface WeatherBrief {
  /** Current weather in Chinese words. */
  wx?: string;
  /** °C */
  temp?: number;
  /** mm */
  precip?: number;
  /** m/s */
  gust?: number;
  /** % */
  humidity?: number;
  /** Probability of precipitation this hour, %. */
  pop?: number;
  station: string;
  alerts: string[];
  /** Missing when the air-quality service gave nothing for now. */
  aqi?: AirQualityBrief;
  /** Missing when the forecast has no hourly readings ahead. */
  fc?: ForecastPeriod[];
}

export interface AirQualityBrief {
  /** US AQI */
  aqi?: number;
  /** The AQI's category name. */
  status?: string;
  /** µg/m³ */
  pm25?: number;
  pm10?: number;
  site: string;
}

export interface ForecastPeriod {
  /** Local time of the location, "YYYY-MM-DD HH:MM:SS". */
  start: string;
  wx?: string;
  min?: number;
  max?: number;
  pop?: number;
}
