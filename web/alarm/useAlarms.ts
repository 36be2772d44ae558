import { useEffect, useRef, useState } from 'preact/hooks';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import type { Alarm, Work } from '../model/records';
import type { SetAlarms } from './alarmListChanges';
import { ringOnPlayerAudio, type PlayerAudioLoan } from './alarmSound';
import { useHeldAlarmSongs } from './alarmSongs';
import { loadAlarms, saveAlarms } from './alarmStore';
import { alarmWork } from './alarmWork';
import { cancelNativeAlarm, isNativeShell, snoozeNativeAlarm, stopNativeAlarm, type AlarmPermissions } from './nativeAlarm';
import type { RingingAlarm } from './ringingAlarm';
import { scheduleRingtone } from './scheduleRingtone';
import { useAlarmPermissions } from './useAlarmPermissions';
import { useInAppAlarmCheck } from './useInAppAlarmCheck';
import { useNativeAlarmEvents } from './useNativeAlarmEvents';

export interface AlarmOptions {
  /** The player, which gives way to a ringing alarm. */
  playback: PlayerAudioLoan & { pause: () => void; releaseVideo: () => void };
}

export interface Alarms {
  alarms: readonly Alarm[];
  /** The one setter of the list: computes it from the latest list, stores it and shows it. */
  setAlarms: SetAlarms;
  /** The page runs inside the phone app, whose plugin rings the alarms. */
  nativeReady: boolean;
  permStatus: AlarmPermissions | null;
  ringing: RingingAlarm | null;
  requestPermissionsAndRefresh: () => Promise<void>;
  /** Hands an alarm to the phone with its song; fails with the message to show. */
  scheduleWithRingtone: (alarm: Alarm, song: Work | null) => Promise<void>;
  cancelNativeAlarm: (id: string) => Promise<void>;
  stopAlarm: () => void;
  /** Rings the alarm again in 5 minutes. */
  snoozeAlarm: () => void;
}

/**
 * The alarm clock of the root: the alarms kept on this device and their ringing. In a browser
 * the open app rings them on the player's audio element; inside the phone app the plugin rings
 * them and the app only shows the overlay.
 */
export function useAlarms({ playback }: AlarmOptions): Alarms {
  const [alarms, readAlarms, updateAlarms] = useLatestState<readonly Alarm[]>(loadAlarms);
  const [ringing, readRinging, setRinging] = useLatestState<RingingAlarm | null>(null);
  const [nativeReady] = useState(isNativeShell);
  const permissions = useAlarmPermissions(nativeReady);
  useHeldAlarmSongs(alarms);
  // An in-app ring looking for its song: the checks wait for it as for a ringing alarm.
  const startingRing = useRef(false);

  const setAlarms = useStableCallback<Parameters<SetAlarms>, void>((change) => {
    updateAlarms(change);
    saveAlarms(readAlarms());
  });

  // Whatever plays gives way to the alarm, in the app or on the phone.
  const ring = useStableCallback((next: RingingAlarm) => {
    playback.pause();
    playback.releaseVideo();
    setRinging(next);
  });
  const ringInApp = useStableCallback(async (alarm: Alarm) => {
    startingRing.current = true;
    try {
      ring({ native: false, alarm, work: await alarmWork(alarm.workId) });
    } finally {
      startingRing.current = false;
    }
  });
  const isRinging = useStableCallback(() => startingRing.current || readRinging() !== null);

  const inApp = useInAppAlarmCheck({ enabled: !nativeReady, readAlarms, setAlarms, isRinging, ringInApp });
  useNativeAlarmEvents({ enabled: nativeReady, readAlarms, ring });

  const { audioElement, forgetCurrentWork } = playback;
  useEffect(() => {
    if (!ringing || ringing.native) return;
    return ringOnPlayerAudio({ audioElement, forgetCurrentWork }, ringing.work);
  }, [ringing, audioElement, forgetCurrentWork]);

  /** Ends the ring once the plugin has answered, unless another alarm has started ringing meanwhile. */
  const endNativeRing = (current: RingingAlarm, call: () => Promise<void>) => {
    const end = () => setRinging((now) => (now === current ? null : now));
    call().then(end, end);
  };

  const stopAlarm = useStableCallback(() => {
    const current = readRinging();
    if (!current) return;
    if (current.native) endNativeRing(current, stopNativeAlarm);
    else setRinging(null);
  });

  const snoozeAlarm = useStableCallback(() => {
    const current = readRinging();
    if (!current) return;
    if (current.native) {
      endNativeRing(current, snoozeNativeAlarm);
      return;
    }
    inApp.snooze(current.alarm);
    setRinging(null);
  });

  const scheduleWithRingtone = useStableCallback(async (alarm: Alarm, song: Work | null) => {
    await scheduleRingtone(alarm, song);
    await permissions.refresh();
  });

  return {
    alarms,
    setAlarms,
    nativeReady,
    permStatus: permissions.permStatus,
    ringing,
    requestPermissionsAndRefresh: permissions.requestAndRefresh,
    scheduleWithRingtone,
    cancelNativeAlarm,
    stopAlarm,
    snoozeAlarm,
  };
}
