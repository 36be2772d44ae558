import type { Alarm } from '../model/records';

/** The changes made to the alarm list, each a new list computed from the latest one. */

/** Every change of the list goes through the root's one setter, which also stores it. */
export type SetAlarms = (change: (current: readonly Alarm[]) => readonly Alarm[]) => void;

const changeAlarm = (list: readonly Alarm[], id: string, change: (alarm: Alarm) => Partial<Alarm>): Alarm[] =>
  list.map((alarm) => (alarm.id === id ? { ...alarm, ...change(alarm) } : alarm));

/** Rung in the app for occurrence `key`: a one-off alarm switches itself off, repeating ones stay on. */
export const markFired = (list: readonly Alarm[], id: string, key: string): Alarm[] =>
  changeAlarm(list, id, (alarm) => ({ lastFired: key, on: alarm.days.length > 0 && alarm.on }));

/** Switched on or off by hand; its last ring is forgotten either way. */
export const switchAlarm = (list: readonly Alarm[], id: string, on: boolean): Alarm[] =>
  changeAlarm(list, id, () => ({ on, lastFired: null }));

/** The saved alarm in place of the one with its id, or appended when it is new. */
export const putAlarm = (list: readonly Alarm[], saved: Alarm): Alarm[] =>
  list.some((alarm) => alarm.id === saved.id) ? list.map((alarm) => (alarm.id === saved.id ? saved : alarm)) : [...list, saved];

export const removeAlarm = (list: readonly Alarm[], id: string): Alarm[] => list.filter((alarm) => alarm.id !== id);
