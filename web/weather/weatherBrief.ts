import type { WeatherBrief } from '../../common/weatherRecords';
import { apiRequest } from '../model/apiClient';

export type { AirQuality, ForecastPeriod, WeatherBrief } from '../../common/weatherRecords';

/** One request for the brief, past every cache; fails with an ApiError. */
export const requestWeatherBrief = (): Promise<WeatherBrief> => apiRequest<WeatherBrief>('/weather-brief');
