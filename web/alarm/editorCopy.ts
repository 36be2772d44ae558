import type { Alarm } from '../model/records';

/** The alarm the editor works on, before it is saved. */
export interface EditorCopy {
  /** None for a new alarm. */
  id: string | null;
  hh: number;
  mm: number;
  days: number[];
  /** None until a song is chosen. */
  workId: string | null;
  label: string;
}

export const newAlarmCopy = (): EditorCopy => ({ id: null, hh: 7, mm: 0, days: [], workId: null, label: '' });

export const copyOfAlarm = (alarm: Alarm): EditorCopy => ({
  id: alarm.id,
  hh: alarm.hh,
  mm: alarm.mm,
  days: [...alarm.days],
  workId: alarm.workId || null,
  label: alarm.label,
});

/** The alarm a save keeps: a new one is named after the moment it was made; saving switches it on. */
export const savedAlarm = (copy: EditorCopy & { workId: string }, now: number): Alarm => ({
  id: copy.id ?? `al${now}`,
  hh: copy.hh,
  mm: copy.mm,
  days: [...copy.days],
  workId: copy.workId,
  label: copy.label,
  on: true,
  lastFired: null,
});

/** "07:30" as the time field gives it; null for an empty or unreadable value, which the editor ignores. */
export function parseTimeField(value: string): { hh: number; mm: number } | null {
  const [hour, minute] = value.split(':');
  if (!hour || !minute) return null;
  const hh = Number(hour);
  const mm = Number(minute);
  if (!Number.isInteger(hh) || !Number.isInteger(mm) || hh < 0 || hh > 23 || mm < 0 || mm > 59) return null;
  return { hh, mm };
}

/** The day added when absent, removed when present. */
export const toggleDay = (days: readonly number[], day: number): number[] =>
  days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
