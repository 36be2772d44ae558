import { useEffect, useState } from 'preact/hooks';
import { weatherMoodMix, type MoodMix } from '../discovery/weatherMoodMix';
import { fetchWeatherBrief } from '../weather/fetchWeatherBrief';
import type { WeatherBrief } from '../weather/weatherBrief';

/** The mood of the weather, asked for once when the screen is created; the hour's until it answers. */
export function useMoodMix(): MoodMix {
  const [brief, setBrief] = useState<WeatherBrief | null>(null);
  useEffect(() => {
    let shown = true;
    void fetchWeatherBrief().then((answer) => shown && setBrief(answer));
    return () => {
      shown = false;
    };
  }, []);
  return weatherMoodMix(brief);
}
