import type { HourlyReading } from './forecastClient.js';
import type { ForecastPeriod } from '../../common/weatherRecords.js';
import { weatherWords } from './weatherWords.js';

const hourSeconds = 3600;
// Periods turn at 06:00 and 18:00 local time, the day and night halves of the usual short-range forecast.
const turningHours = new Set([6, 18]);

const shifted = (epochSeconds: number, utcOffsetSeconds: number) => new Date((epochSeconds + utcOffsetSeconds) * 1000);

/** "YYYY-MM-DD HH:MM:SS" on the location's clock. */
export function localDateTime(epochSeconds: number, utcOffsetSeconds: number): string {
  return shifted(epochSeconds, utcOffsetSeconds).toISOString().slice(0, 19).replace('T', ' ');
}

const defined = <T>(value: T | undefined): value is T => value !== undefined;

function summarise(hours: HourlyReading[], utcOffsetSeconds: number): ForecastPeriod {
  const temps = hours.map((hour) => hour.temp).filter(defined);
  const pops = hours.map((hour) => hour.pop).filter(defined);
  // The highest known code is the most significant weather of the period.
  const codes = hours.map((hour) => hour.code).filter((code) => weatherWords(code) !== undefined) as number[];
  return {
    start: localDateTime(hours[0].time, utcOffsetSeconds),
    wx: codes.length ? weatherWords(Math.max(...codes)) : undefined,
    min: temps.length ? Math.round(Math.min(...temps)) : undefined,
    max: temps.length ? Math.round(Math.max(...temps)) : undefined,
    pop: pops.length ? Math.max(...pops) : undefined,
  };
}

/**
 * The next `count` periods from the hour under way at `now` (epoch seconds): the first runs to the next turn,
 * each later one for 12 hours. A period the hourly data does not cover to its end is left out.
 */
export function forecastPeriods(hourly: HourlyReading[], now: number, utcOffsetSeconds: number, count = 3): ForecastPeriod[] {
  const periods: HourlyReading[][] = [];
  let open: HourlyReading[] = [];
  for (const hour of hourly) {
    if (hour.time + hourSeconds <= now) continue;
    if (open.length > 0 && turningHours.has(shifted(hour.time, utcOffsetSeconds).getUTCHours())) {
      periods.push(open);
      open = [];
      if (periods.length === count) break;
    }
    open.push(hour);
  }
  return periods.map((hours) => summarise(hours, utcOffsetSeconds));
}
