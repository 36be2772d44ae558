/*
 * Renders the greeting with a fixed clock, a mocked weather brief and, where the exact line
 * matters, a fixed `Math.random`. The real greeting tables are loaded once and used to work out
 * which lines are allowed. Each test sets the brief's answer before rendering, because the
 * component asks for it as soon as it mounts.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { deferred } from '../model/testKit';
import { fetchWeatherBrief } from './fetchWeatherBrief';
import { loadGreetingTables, type GreetingTables } from './greetingTables';
import { GreetingLine, weatherNote } from './GreetingLine';
import { greetingPool } from './pickGreeting';
import type { WeatherBrief } from './weatherBrief';

// Vitest hoists this call above the imports, so the component receives the mock as well.
vi.mock('./fetchWeatherBrief', () => ({ fetchWeatherBrief: vi.fn() }));
const briefAnswer = vi.mocked(fetchWeatherBrief);

let tables: GreetingTables;
// Loading the tables up front lets the component draw a line in its very first render, which the
// first test reads without waiting.
beforeAll(async () => {
  tables = await loadGreetingTables();
});
beforeEach(() => {
  // Only the clock is fixed, at a morning hour; promises and timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 3 May at 08:30 local time, matching `slot` below. The shared
  // setup's `afterEach` puts the real clock back.
  vi.setSystemTime(new Date(2025, 4, 3, 8, 30));
});
afterEach(() => {
  // Drops both the answer and the recorded calls, so the call count in the gender test starts from
  // zero.
  briefAnswer.mockReset();
  vi.restoreAllMocks();
});

/** Lets every promise chain that is already under way run to its end. */
const settled = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};
const slot = 'morning' as const;
/**
 * Reads only the first text node; the weather note is a later sibling in a span and would
 * otherwise be mixed into the line.
 */
const lineText = () => screen.getByText((_content, element) => element?.classList.contains('greeting-line') ?? false).firstChild?.textContent;

describe('GreetingLine', () => {
  test('a visitor sees a line of the plain and playful lists at once, and keeps it when no brief comes', async () => {
    // Any second draw would land on another line.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValue(0.999);
    const answer = deferred<WeatherBrief | null>();
    briefAnswer.mockReturnValue(answer.promise);
    const { container } = render(<GreetingLine />);
    const first = lineText();
    expect(greetingPool(tables, slot, null, null)).toContain(first);

    // A null brief skips the redraw, so the line must be the very same one, not just another from
    // the pool.
    answer.resolve(null);
    await settled();
    expect(lineText()).toBe(first);
    expect(container.querySelector('.greeting-line__weather')).toBeNull();
  });

  test('with a brief it greets for the weather and shows the weather in a few characters', async () => {
    // 23.6 rounds to the 24° awaited below. Waiting for the note is enough, since line and note
    // are set in one state update.
    briefAnswer.mockResolvedValue({ wx: '多雲', temp: 23.6 });
    render(<GreetingLine gender="female" />);
    expect(await screen.findByText('多雲 24°')).toBeTruthy();
    expect(greetingPool(tables, slot, 'cloudy', 'female')).toContain(lineText());
  });

  test('asks again when the gender changes, and greets the new gender', async () => {
    // The last line of each pool: the visitor's ends with the playful lines, a man's with his lyrical ones.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    briefAnswer.mockResolvedValue({ wx: '晴', temp: 28 });
    const { rerender } = render(<GreetingLine gender="secret" />);
    await screen.findByText('晴 28°');
    expect(lineText()).toBe(tables.witGreetings[slot].at(-1));

    rerender(<GreetingLine gender="male" />);
    await waitFor(() => expect(lineText()).toBe(tables.poeticGreetings.male[slot].at(-1)));
    // The effect runs once for each gender, so every change asks for the brief again.
    expect(briefAnswer).toHaveBeenCalledTimes(2);
  });
});

// Covers each mix of words and temperature. -0.2 rounds to negative zero, which a template string
// prints as "0", so no minus sign shows.
test.each<[WeatherBrief, string]>([
  [{ wx: '陣雨', temp: 18.4 }, '陣雨 18°'],
  [{ wx: '陰' }, '陰'],
  [{ temp: -0.2 }, '0°'],
  [{ humidity: 80 }, ''],
])('the weather note of %j is "%s"', (brief, note) => {
  expect(weatherNote(brief)).toBe(note);
});
