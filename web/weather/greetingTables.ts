import type { WeatherCondition } from './classifyWeather';
import type { TimeSlot } from './timeSlot';

type Lines = readonly string[];
type BySlot = Readonly<Record<TimeSlot, Lines>>;

/** Who a weather line speaks to: anyone, a woman, a man. */
export type Voice = 'n' | 'f' | 'm';
export type GreetingGender = 'female' | 'male';

export interface GreetingTables {
  plainGreetings: BySlot;
  weatherGreetings: Readonly<Record<WeatherCondition, Readonly<Record<TimeSlot, Readonly<Record<Voice, Lines>>>>>>;
  witGreetings: BySlot;
  warmGreetings: Readonly<Record<GreetingGender, BySlot>>;
  poeticGreetings: Readonly<Record<GreetingGender, BySlot>>;
}

let loaded: GreetingTables | null = null;
let loading: Promise<GreetingTables> | null = null;

/** The tables once they have arrived, so a header drawn later shows its line at once. */
export const loadedGreetingTables = (): GreetingTables | null => loaded;

/**
 * The 888 lines are data of their own, fetched on first need rather than weighing on the first page.
 * A failed load is tried again on the next call.
 */
export function loadGreetingTables(): Promise<GreetingTables> {
  loading ??= Promise.all([
    import('./greetings/plain.json'),
    import('./greetings/weather.json'),
    import('./greetings/wit.json'),
    import('./greetings/warm.json'),
    import('./greetings/poetic.json'),
  ]).then(
    ([plain, weather, wit, warm, poetic]) =>
      (loaded = {
        plainGreetings: plain.default,
        weatherGreetings: weather.default,
        witGreetings: wit.default,
        warmGreetings: warm.default,
        poeticGreetings: poetic.default,
      }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
