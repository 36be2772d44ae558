import type { WeatherBrief } from './weatherBrief';

export const weatherConditions = ['thunder', 'rain', 'cold', 'hot', 'wind', 'clear', 'cloudy'] as const;
export type WeatherCondition = (typeof weatherConditions)[number];

/** The one condition a brief stands for; storms and rain outrank temperature, temperature outranks wind and sky. */
export function classifyWeather(brief: WeatherBrief | null | undefined): WeatherCondition | null {
  if (!brief || (brief.wx === undefined && brief.temp === undefined)) return null;
  const wx = brief.wx ?? '';
  const { temp } = brief;
  if (wx.includes('雷')) return 'thunder';
  if ((brief.precip ?? 0) > 0.2 || wx.includes('雨')) return 'rain';
  if (temp !== undefined && temp <= 15) return 'cold';
  if (temp !== undefined && temp >= 33) return 'hot';
  if ((brief.gust ?? 0) >= 10) return 'wind';
  if (wx.includes('晴')) return 'clear';
  if (/[雲陰霧]/.test(wx)) return 'cloudy';
  return null;
}
