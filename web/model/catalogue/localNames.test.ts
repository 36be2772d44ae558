/*
 * Runs one table of cases through `withLocalNames` and checks two things for each: the rows with
 * their order, and the total. The table covers a list still being read, a finished one, a made
 * record replacing a listed entry, and a `keep` that refuses records.
 */
import { expect, test } from 'vitest';
import { withLocalNames, type NamedList } from './localNames';

interface Entry {
  name: string;
  record: string;
}

const entries: Entry[] = [{ name: 'A', record: 'a' }, { name: 'B', record: 'b' }];
const keepStarred = (_name: string, record: string) => record.startsWith('*');

// Rows read "name:record", with "+" for a made record that stands on its own (no entry, no figures).
test.each<[string, NamedList<Entry>, Record<string, string>, ((name: string, record: string) => boolean) | undefined, string[], number]>([
  ['made records wait until every page is read', { items: entries, done: false, total: 5 }, { C: '*c' }, undefined, ['A:a', 'B:b'], 5],
  ['then follow the service\'s entries', { items: entries, done: true }, { C: '*c', D: '*d' }, undefined, ['A:a', 'B:b', 'C:*c+', 'D:*d+'], 4],
  ['one under a listed name takes its place, once, keeping its figures', { items: entries, done: true }, { A: '*a' }, undefined, ['A:*a', 'B:b'], 2],
  ['one that does not belong leaves the list, also from a listed name\'s place', { items: entries, done: true, total: 2 }, { A: 'a2', C: 'c', D: '*d' }, keepStarred, ['B:b', 'D:*d+'], 2],
])('%s', (_case, list, local, keep, rows, total) => {
  // In the last case the total is 2 - 1 + 1 = 2: refused `A` takes a listed row out, `D` adds one,
  // and refused `C` was never counted.
  const result = withLocalNames(list, (entry) => entry.record, local, keep);
  expect(result.rows.map((row) => `${row.name}:${row.record}${row.entry ? '' : '+'}`)).toEqual(rows);
  expect(result.total).toBe(total);
});
