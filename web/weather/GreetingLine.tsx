import { useEffect, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import type { User } from '../model/records';
import { fetchWeatherBrief } from './fetchWeatherBrief';
import { loadGreetingTables, loadedGreetingTables } from './greetingTables';
import { pickGreeting } from './pickGreeting';
import type { WeatherBrief } from './weatherBrief';
import './GreetingLine.css';

export interface GreetingLineProps {
  /** The signed-in listener's; absent for visitors. */
  gender?: User['gender'];
}

interface Greeting {
  line: string;
  /** The weather in a few characters, such as 多雲 24°; empty without a brief. */
  note: string;
}

/** The brief's words and whole degrees, each when present. */
export function weatherNote({ wx, temp }: WeatherBrief): string {
  return [wx, temp === undefined ? undefined : `${Math.round(temp)}°`].filter(Boolean).join(' ');
}

const withoutWeather = (line: string): Greeting => ({ line, note: '' });

/**
 * A greeting for the time of day, redrawn for the weather once the brief arrives. A new line is drawn
 * each time a header is created; without a brief the first line stays.
 */
function GreetingLineView({ gender }: GreetingLineProps) {
  const [greeting, setGreeting] = useState<Greeting | null>(() => {
    const tables = loadedGreetingTables();
    return tables && withoutWeather(pickGreeting(tables, null, gender));
  });

  useEffect(() => {
    let shown = true;
    const tables = loadGreetingTables();
    tables.then(
      (loaded) => shown && setGreeting((current) => current ?? withoutWeather(pickGreeting(loaded, null, gender))),
      () => {},
    );
    Promise.all([tables, fetchWeatherBrief()]).then(
      ([loaded, brief]) => {
        if (shown && brief) setGreeting({ line: pickGreeting(loaded, brief, gender), note: weatherNote(brief) });
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [gender]);

  // The empty line keeps its height, so the header does not move when the lines arrive.
  return (
    <p class="greeting-line">
      {greeting?.line}
      {greeting?.note && <span class="greeting-line__weather">{greeting.note}</span>}
    </p>
  );
}

export const GreetingLine = memo(GreetingLineView);
