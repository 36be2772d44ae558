import { useEffect, useRef } from 'preact/hooks';
import { useInterval } from '../lib/timers';
import { useStableCallback } from '../lib/useStableCallback';
import type { Alarm } from '../model/records';
import { alarmFireKey } from './alarmFireKey';
import { markFired, type SetAlarms } from './alarmListChanges';

export const alarmCheckMs = 10_000;
export const snoozeMs = 300_000;

export interface InAppAlarmCheckOptions {
  /** Off inside the phone app, where the plugin rings. */
  enabled: boolean;
  readAlarms: () => readonly Alarm[];
  setAlarms: SetAlarms;
  isRinging: () => boolean;
  /** Rings `alarm` once its song is found. */
  ringInApp: (alarm: Alarm) => Promise<void>;
}

export interface InAppAlarmCheck {
  /** Rings `alarm` again at the first check 5 minutes from now; a later snooze replaces it. */
  snooze: (alarm: Alarm) => void;
}

/**
 * In a browser the open app rings the alarms: a check every 10 s and whenever the page is shown
 * or hidden (a background tab's timers are slowed). It reads the latest list and ringing state,
 * rings a due snooze first, and else fires the first due alarm; another one due at the same time
 * waits for a later check.
 */
export function useInAppAlarmCheck({ enabled, readAlarms, setAlarms, isRinging, ringInApp }: InAppAlarmCheckOptions): InAppAlarmCheck {
  // Memory only: a reload forgets a snooze.
  const pendingSnooze = useRef<{ due: number; alarm: Alarm } | null>(null);

  const alarmCheck = useStableCallback(() => {
    if (isRinging()) return;
    const snoozed = pendingSnooze.current;
    if (snoozed && Date.now() >= snoozed.due) {
      pendingSnooze.current = null;
      void ringInApp(snoozed.alarm);
      return;
    }
    for (const alarm of readAlarms()) {
      const key = alarmFireKey(alarm);
      if (key === null) continue;
      setAlarms((list) => markFired(list, alarm.id, key));
      void ringInApp(alarm);
      return;
    }
  });

  useInterval(alarmCheck, enabled ? alarmCheckMs : null);
  useEffect(() => {
    if (!enabled) return;
    document.addEventListener('visibilitychange', alarmCheck);
    return () => document.removeEventListener('visibilitychange', alarmCheck);
  }, [enabled, alarmCheck]);

  const snooze = useStableCallback((alarm: Alarm) => {
    pendingSnooze.current = { due: Date.now() + snoozeMs, alarm };
  });
  return { snooze };
}
