import { classifyWeather, type WeatherCondition } from './classifyWeather';
import type { GreetingGender, GreetingTables } from './greetingTables';
import { timeSlot, type TimeSlot } from './timeSlot';
import type { WeatherBrief } from './weatherBrief';

const voiceOf = { female: 'f', male: 'm' } as const;

/** Every line that may greet at this slot, weather and gender; a table's share follows its size. */
export function greetingPool(
  tables: GreetingTables,
  slot: TimeSlot,
  condition: WeatherCondition | null,
  gender: GreetingGender | null,
): readonly string[] {
  const pool: string[] = [];
  if (condition) {
    const weather = tables.weatherGreetings[condition][slot];
    pool.push(...weather.n);
    if (gender) pool.push(...weather[voiceOf[gender]]);
  } else {
    pool.push(...tables.plainGreetings[slot]);
  }
  pool.push(...tables.witGreetings[slot]);
  if (gender) pool.push(...tables.warmGreetings[gender][slot], ...tables.poeticGreetings[gender][slot]);
  return pool;
}

/** `secret`, a missing gender or anything unknown greets like a visitor. */
const greetingGender = (gender: string | null | undefined): GreetingGender | null =>
  gender === 'female' || gender === 'male' ? gender : null;

/** One line for now, drawn evenly from the pool of the device clock's slot, the brief's weather and the gender. */
export function pickGreeting(
  tables: GreetingTables,
  brief: WeatherBrief | null,
  gender: string | null | undefined,
  now: Date = new Date(),
  random: () => number = Math.random,
): string {
  const pool = greetingPool(tables, timeSlot(now.getHours()), classifyWeather(brief), greetingGender(gender));
  return pool[Math.floor(random() * pool.length)];
}
