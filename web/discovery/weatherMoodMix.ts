/*
 * Picks two music style families and a mood title to suit the weather or, failing that, the hour.
 * The brief is classified into a condition, which selects from one table; without a condition the
 * time slot selects from another. Clear weather needs both, as it has a day mood and a night mood.
 * The description is put together separately from the brief's own words and temperature.
 */
import type { GenreFamilyKey } from '../../common/genreFamilies';
import { classifyWeather, type WeatherCondition } from '../weather/classifyWeather';
import { timeSlot, type TimeSlot } from '../weather/timeSlot';
import type { WeatherBrief } from '../weather/weatherBrief';

/** Two style families that suit the moment, the mood's title, and the weather in words. */
export interface MoodMix {
  styles: [GenreFamilyKey, GenreFamilyKey];
  mood: string;
  /** The brief's words and whole degrees, joined by " · "; empty without a brief. */
  desc: string;
}

type Mood = Omit<MoodMix, 'desc'>;

/**
 * Decides only between the two clear-sky moods; dawn is not in it and so counts as day.
 */
const night: ReadonlySet<TimeSlot> = new Set(['dusk', 'evening', 'midnight', 'smallhours']);

/**
 * Clear is left out of the key type because it depends on the hour. Any other condition without a
 * mood here fails type checking.
 */
const byCondition: Record<Exclude<WeatherCondition, 'clear'>, Mood> = {
  thunder: { styles: ['rock', 'electronic'], mood: '雷雨節奏' },
  rain: { styles: ['jazz', 'dreamy'], mood: '雨天慢板' },
  cold: { styles: ['folk', 'jazz'], mood: '暖心取暖' },
  hot: { styles: ['electronic', 'pop'], mood: '清涼降溫' },
  wind: { styles: ['cinematic', 'rock'], mood: '御風而行' },
  cloudy: { styles: ['dreamy', 'jazz'], mood: '雲層氛圍' },
};

const clearNight: Mood = { styles: ['dreamy', 'jazz'], mood: '星空夜色' };
const clearDay: Mood = { styles: ['pop', 'folk'], mood: '晴日輕快' };

const bySlot: Record<TimeSlot, Mood> = {
  dawn: { styles: ['folk', 'dreamy'], mood: '晨光序曲' },
  morning: { styles: ['pop', 'folk'], mood: '晨間清新' },
  noon: { styles: ['jazz', 'pop'], mood: '午間律動' },
  afternoon: { styles: ['folk', 'jazz'], mood: '午後放鬆' },
  dusk: { styles: ['cinematic', 'folk'], mood: '黃昏光影' },
  evening: { styles: ['pop', 'jazz'], mood: '夜晚頻率' },
  midnight: { styles: ['dreamy', 'jazz'], mood: '深夜頻率' },
  smallhours: { styles: ['dreamy', 'cinematic'], mood: '凌晨漂浮' },
};

function weatherWords(brief: WeatherBrief | null): string {
  if (!brief) return '';
  // Empty words are dropped, but a temperature of 0 is kept because only undefined counts as
  // missing. "Rain" with 21.6 gives "Rain · 22°".
  const parts = [brief.wx || null, brief.temp === undefined ? null : `${Math.round(brief.temp)}°`];
  return parts.filter((part) => part !== null).join(' · ');
}

/** The weather's mood, or the time of day's when there is no weather to go by. */
export function weatherMoodMix(brief: WeatherBrief | null | undefined, now: Date = new Date()): MoodMix {
  const slot = timeSlot(now.getHours());
  const condition = classifyWeather(brief);
  // Clear has to be tested first, since byCondition has no entry for it. At dusk it gives
  // clearNight, while rain gives the same mood at any hour.
  const mood =
    condition === 'clear' ? (night.has(slot) ? clearNight : clearDay) : condition ? byCondition[condition] : bySlot[slot];
  // The styles are copied, so a caller that changes its pair leaves the shared tables as they are.
  return { styles: [...mood.styles], mood: mood.mood, desc: weatherWords(brief ?? null) };
}
