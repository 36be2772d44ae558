import { apiRequest } from '../model/apiClient';

/** The server's weather brief for the listener's area. Any field may be missing. */
export interface WeatherBrief {
  /** Current weather in Chinese words (晴, 多雲, 陣雨…). */
  wx?: string;
  /** °C */
  temp?: number;
  /** mm; above 0.2 counts as rain. */
  precip?: number;
  /** m/s */
  gust?: number;
  /** % */
  humidity?: number;
  /** Probability of precipitation, %. */
  pop?: number;
  station?: string;
  alerts?: string[];
  aqi?: AirQuality;
  fc?: ForecastPeriod[];
}

export interface AirQuality {
  aqi?: number;
  /** The index's category name. */
  status?: string;
  pm25?: number;
  pm10?: number;
  site?: string;
}

export interface ForecastPeriod {
  /** "YYYY-MM-DD HH:MM:SS" */
  start?: string;
  wx?: string;
  min?: number;
  max?: number;
  pop?: number;
}

/** One request for the brief, past every cache; fails with an ApiError. */
export const requestWeatherBrief = (): Promise<WeatherBrief> => apiRequest<WeatherBrief>('/weather-brief');
