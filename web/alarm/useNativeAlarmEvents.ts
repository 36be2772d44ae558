import { useEffect, useRef } from 'preact/hooks';
import { after, type CancelTimer } from '../lib/timers';
import type { Alarm } from '../model/records';
import { alarmWork } from './alarmWork';
import { listenAlarmFired, type FiredAlarm } from './nativeAlarm';
import type { RingingAlarm } from './ringingAlarm';

export const nativeRingTries = 7;
export const nativeRingRetryMs = 500;

export interface NativeAlarmEventsOptions {
  /** Inside the phone app only. */
  enabled: boolean;
  readAlarms: () => readonly Alarm[];
  ring: (ringing: RingingAlarm) => void;
}

/**
 * The phone rings its alarms itself and tells the app, which shows the overlay. A ring may have
 * just started the app, before the network answers: the song is looked for up to 7 times, 500 ms
 * after each look came back empty, and the overlay shows at the first find or after the last try
 * in any case.
 */
export function useNativeAlarmEvents({ enabled, readAlarms, ring }: NativeAlarmEventsOptions): void {
  const cancelRetry = useRef<CancelTimer>(() => {});
  // Rises with every ring, so a look still under way for a replaced one is dropped.
  const ringNo = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    const onFired = (fired: FiredAlarm) => {
      // A new ring replaces the one still looking for its song.
      cancelRetry.current();
      const thisRing = ++ringNo.current;
      const listed = readAlarms().find((alarm) => alarm.id === fired.id);
      const songId = listed?.workId;
      let tries = 0;
      const attempt = async () => {
        tries += 1;
        const work = songId ? await alarmWork(songId) : null;
        if (thisRing !== ringNo.current) return;
        if (work || tries >= nativeRingTries) {
          cancelRetry.current = () => {};
          ring({ native: true, alarm: listed ?? fired, work });
          return;
        }
        cancelRetry.current = after(nativeRingRetryMs, () => void attempt());
      };
      void attempt();
    };
    const stopListening = listenAlarmFired(onFired);
    return () => {
      stopListening();
      cancelRetry.current();
      ringNo.current += 1;
    };
  }, [enabled, readAlarms, ring]);
}
