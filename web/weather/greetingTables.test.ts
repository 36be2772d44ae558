/*
 * Checks the greeting data itself rather than code that uses it. The nested tables are flattened
 * into a list of cells, each with a readable name and the person it speaks to, and the tests then
 * walk that list for counts, lengths, duplicates and forms of address.
 */
import { describe, expect, test } from 'vitest';
import { weatherConditions } from './classifyWeather';
import { loadGreetingTables, loadedGreetingTables, type GreetingTables } from './greetingTables';
import { timeSlots } from './timeSlot';

/**
 * Awaited at the top level because `test.each` needs the finished cells while the tests are still
 * being declared.
 */
const tables: GreetingTables = await loadGreetingTables();

interface Cell {
  where: string;
  lines: readonly string[];
  /** Who the cell speaks to, which decides the second person it may use. */
  to: 'anyone' | 'her' | 'him';
}

const genders = [
  ['female', 'her'],
  ['male', 'him'],
] as const;

const cells: Cell[] = timeSlots.flatMap((slot) => [
  { where: `plain ${slot}`, lines: tables.plainGreetings[slot], to: 'anyone' as const },
  { where: `wit ${slot}`, lines: tables.witGreetings[slot], to: 'anyone' as const },
  ...weatherConditions.flatMap((condition) => {
    const cell = tables.weatherGreetings[condition][slot];
    return [
      { where: `weather ${condition} ${slot} n`, lines: cell.n, to: 'anyone' as const },
      { where: `weather ${condition} ${slot} f`, lines: cell.f, to: 'her' as const },
      { where: `weather ${condition} ${slot} m`, lines: cell.m, to: 'him' as const },
    ];
  }),
  ...genders.flatMap(([gender, to]) => [
    { where: `warm ${gender} ${slot}`, lines: tables.warmGreetings[gender][slot], to },
    { where: `poetic ${gender} ${slot}`, lines: tables.poeticGreetings[gender][slot], to },
  ]),
]);

/**
 * Per slot: 5 plain, 4 wit, 7 conditions × 3 voices × 4 = 84 weather, 2 × 4 warm and 2 × 5 poetic,
 * 111 in all; 8 slots make 888.
 */
const expectedCount = (where: string) => (where.startsWith('plain') || where.startsWith('poetic') ? 5 : 4);

describe('the greeting tables', () => {
  test('hold 888 lines, and once loaded they are at hand without waiting', () => {
    expect(cells.reduce((total, cell) => total + cell.lines.length, 0)).toBe(888);
    expect(loadedGreetingTables()).toBe(tables);
  });

  test.each(cells)('$where has its count of distinct lines of 2 to 17 characters', ({ where, lines }) => {
    expect(lines).toHaveLength(expectedCount(where));
    expect(new Set(lines).size).toBe(lines.length);
    // Spreading counts code points, where `line.length` would count a character outside the basic
    // plane as two.
    for (const line of lines) expect([...line].length, line).toBeGreaterThanOrEqual(2);
    for (const line of lines) expect([...line].length, line).toBeLessThanOrEqual(17);
  });

  test('no line appears twice anywhere', () => {
    const all = cells.flatMap((cell) => cell.lines);
    // `indexOf` finds the first copy, so what remains are the later copies, and a failure prints
    // them.
    expect(all.filter((line, i) => all.indexOf(line) !== i)).toEqual([]);
  });

  test('a woman is addressed as 妳, and nobody else is', () => {
    for (const { where, lines, to } of cells) {
      for (const line of lines) {
        if (to === 'her') expect(line, where).not.toContain('你');
        else expect(line, where).not.toContain('妳');
      }
    }
  });
});
