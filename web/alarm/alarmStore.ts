import type { Alarm } from '../model/records';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';

/** The alarms kept on this device; missing, unreadable or malformed storage gives none. */
export function loadAlarms(): Alarm[] {
  return readStored(storedKeys.alarms);
}

/** Best effort: a refused write leaves the list in memory in force for this visit. */
export function saveAlarms(alarms: readonly Alarm[]): void {
  writeStored(storedKeys.alarms, [...alarms]);
}
