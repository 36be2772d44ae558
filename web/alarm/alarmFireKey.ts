import type { Alarm } from '../model/records';

/** How late an in-app check may still ring an alarm. */
export const dueWindowMs = 600_000;

/** "2025-3-7 7:5": the occurrence at `scheduled`, without leading zeros. */
const occurrenceKey = (scheduled: Date): string =>
  `${scheduled.getFullYear()}-${scheduled.getMonth() + 1}-${scheduled.getDate()} ${scheduled.getHours()}:${scheduled.getMinutes()}`;

/**
 * The key of the occurrence that `alarm` should ring for at `moment`, or null. An alarm is due in
 * the ten minutes after its time, on one of its days, once per occurrence. The occurrence may lie
 * on the day before: 23:55 is still due at 00:03.
 */
export function alarmFireKey(
  alarm: Pick<Alarm, 'on' | 'hh' | 'mm' | 'days' | 'lastFired'>,
  moment: number = Date.now(),
): string | null {
  if (!alarm.on || !Number.isInteger(alarm.hh) || !Number.isInteger(alarm.mm)) return null;
  for (const daysBack of [0, 1]) {
    const scheduled = new Date(moment);
    scheduled.setDate(scheduled.getDate() - daysBack);
    scheduled.setHours(alarm.hh, alarm.mm, 0, 0);
    const lateness = moment - scheduled.getTime();
    if (lateness < 0 || lateness > dueWindowMs) continue;
    if (alarm.days.length > 0 && !alarm.days.includes(scheduled.getDay())) return null;
    const key = occurrenceKey(scheduled);
    return key === alarm.lastFired ? null : key;
  }
  return null;
}
