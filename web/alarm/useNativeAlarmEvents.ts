import { useEffect, useRef } from 'preact/hooks';
import { after, type CancelTimer } from '../lib/timers';
import type { Alarm, Work } from '../model/records';
import { alarmWork } from './alarmWork';
import { listenAlarmFired, type FiredAlarm } from './nativeAlarm';
import type { RingingAlarm } from './ringingAlarm';

export const nativeRingTries = 7;
export const nativeRingRetryMs = 500;

export interface NativeAlarmEventsOptions {
  /** Inside the phone app only. */
  enabled: boolean;
  readAlarms: () => readonly Alarm[];
  readWorks: () => readonly Work[];
  ring: (ringing: RingingAlarm) => void;
}

/**
 * The phone rings its alarms itself and tells the app, which shows the overlay. A ring may have
 * just started the app, before the works have arrived: the song is looked for up to 7 times,
 * 500 ms apart, and the overlay shows at the first find or after the last try in any case.
 */
export function useNativeAlarmEvents({ enabled, readAlarms, readWorks, ring }: NativeAlarmEventsOptions): void {
  const cancelRetry = useRef<CancelTimer>(() => {});

  useEffect(() => {
    if (!enabled) return;
    const onFired = (fired: FiredAlarm) => {
      // A new ring replaces the one still looking for its song.
      cancelRetry.current();
      const listed = readAlarms().find((alarm) => alarm.id === fired.id);
      const songId = listed?.workId;
      let tries = 0;
      const attempt = () => {
        tries += 1;
        const work = songId ? alarmWork(songId, readWorks()) : null;
        if (work || tries >= nativeRingTries) {
          cancelRetry.current = () => {};
          ring({ native: true, alarm: listed ?? fired, work });
          return;
        }
        cancelRetry.current = after(nativeRingRetryMs, attempt);
      };
      attempt();
    };
    const stopListening = listenAlarmFired(onFired);
    return () => {
      stopListening();
      cancelRetry.current();
    };
  }, [enabled, readAlarms, readWorks, ring]);
}
