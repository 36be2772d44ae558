/*
 * Checks that alarms survive a round trip through `localStorage` and that damaged or denied
 * storage gives a usable list instead of an exception.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { loadAlarms, saveAlarms } from './alarmStore';

afterEach(() => {
  // Without this the throwing storage getter would stay in place for the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Valid in each field, so a variant below is broken only by what it overrides.
 */
const good = { id: 'al1', hh: 7, mm: 30, days: [1, 2], workId: 'w1', label: '起床', on: true, lastFired: null };

test('a missing, unreadable or malformed list reads as none', () => {
  expect(loadAlarms()).toEqual([]);
  localStorage.setItem('kav_alarms', '{not json');
  expect(loadAlarms()).toEqual([]);
  localStorage.setItem('kav_alarms', JSON.stringify({ id: 'al1' }));
  expect(loadAlarms()).toEqual([]);
  // The getter itself throws, as in a browser that denies storage, so even reaching for
  // `localStorage` fails.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect(loadAlarms()).toEqual([]);
});

test('only the broken entries are lost; missing days, label, song and last ring read as none', () => {
  localStorage.setItem(
    'kav_alarms',
    JSON.stringify([
      good,
      null,
      'al2',
      { ...good, id: 'al3', hh: 24 },
      { ...good, id: 'al4', mm: '30' },
      { ...good, id: 'al5', days: [1, 7] },
      { ...good, id: 'al6', on: 'yes' },
      { ...good, id: '' },
      { id: 'al7', hh: 6, mm: 0, on: false },
      { ...good, id: 'al8', days: [3, 3, 1], label: 'x'.repeat(40), lastFired: 12 },
    ]),
  );
  // In al8 the repeated 3 goes but the order stays, the label is cut from 40 to 30 characters, and
  // the numeric last ring becomes null.
  expect(loadAlarms()).toEqual([
    good,
    { id: 'al7', hh: 6, mm: 0, days: [], workId: '', label: '', on: false, lastFired: null },
    { ...good, id: 'al8', days: [3, 1], label: 'x'.repeat(30), lastFired: null },
  ]);
});

test('a saved list reads back as it was', () => {
  saveAlarms([good, { ...good, id: 'al2', days: [], lastFired: '2025-3-7 7:30' }]);
  expect(loadAlarms().map((alarm) => [alarm.id, alarm.lastFired])).toEqual([
    ['al1', null],
    ['al2', '2025-3-7 7:30'],
  ]);
});
