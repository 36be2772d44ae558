import type { Alarm, Work } from '../model/records';
import type { FiredAlarm } from './nativeAlarm';

/**
 * The alarm that rings now, with its song (none when the catalogue has no song to ring with).
 * The app rings its own alarms; the phone rings natively, also one this device does not list, of
 * which only what the plugin told is known.
 */
export type RingingAlarm =
  | { native: false; alarm: Alarm; work: Work | null }
  | { native: true; alarm: Alarm | FiredAlarm; work: Work | null };
