import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Alarm } from '../model/records';

/**
 * The bridge to `NativeAlarm`, the phone app's own alarm plugin; its native side lives with the
 * phone app. Off the native shell the plugin is never looked up and every call does nothing:
 * permissions count as granted and listening hears nothing.
 */

export interface AlarmPermissions {
  /** The phone lets the app ring at exact times. */
  exactAlarm: boolean;
  /** The app may post notifications. */
  notifications: boolean;
}

/** What the plugin tells of an alarm that starts ringing. */
export interface FiredAlarm {
  id: string;
  label: string;
}

interface ScheduleOptions {
  id: string;
  hh: number;
  mm: number;
  days: number[];
  label: string;
  /** The URI of the ringtone file. */
  filePath: string;
}

interface NativeAlarmPlugin {
  checkPermissions(): Promise<Partial<AlarmPermissions>>;
  requestPermissions(): Promise<unknown>;
  schedule(options: ScheduleOptions): Promise<void>;
  cancel(options: { id: string }): Promise<void>;
  stop(options: Record<string, never>): Promise<void>;
  snooze(options: Record<string, never>): Promise<void>;
  addListener(event: 'alarmFired', handler: (event: Partial<FiredAlarm>) => void): Promise<PluginListenerHandle>;
}

const bothGranted: AlarmPermissions = { exactAlarm: true, notifications: true };

let plugin: NativeAlarmPlugin | null = null;

/** Whether the page runs inside the phone app; false when the bridge cannot tell. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

function nativeAlarm(): NativeAlarmPlugin | null {
  if (!isNativeShell()) return null;
  plugin ??= registerPlugin<NativeAlarmPlugin>('NativeAlarm');
  return plugin;
}

export async function checkAlarmPermissions(): Promise<AlarmPermissions> {
  const native = nativeAlarm();
  if (!native) return bothGranted;
  const reported = await native.checkPermissions();
  return { exactAlarm: reported?.exactAlarm === true, notifications: reported?.notifications === true };
}

/** Asks the user; the caller reads the outcome with `checkAlarmPermissions`. */
export async function requestAlarmPermissions(): Promise<void> {
  await nativeAlarm()?.requestPermissions();
}

/** Rings `alarm` from `filePath` at its time, also with the app closed; the same id replaces it. */
export async function scheduleNativeAlarm(alarm: Alarm, filePath: string): Promise<void> {
  const { id, hh, mm, days, label } = alarm;
  await nativeAlarm()?.schedule({ id, hh, mm, days: [...days], label, filePath });
}

export async function cancelNativeAlarm(id: string): Promise<void> {
  await nativeAlarm()?.cancel({ id });
}

/** Ends the sound of the alarm that rings now. */
export async function stopNativeAlarm(): Promise<void> {
  await nativeAlarm()?.stop({});
}

/** Ends the sound and rings it again in 5 minutes. */
export async function snoozeNativeAlarm(): Promise<void> {
  await nativeAlarm()?.snooze({});
}

/** Hands every `alarmFired` to `handler`; gives back the removal, which also holds before the listener is in place. */
export function listenAlarmFired(handler: (alarm: FiredAlarm) => void): () => void {
  const native = nativeAlarm();
  if (!native) return () => {};
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  native
    .addListener('alarmFired', (event) => {
      if (removed || event?.id == null) return;
      handler({ id: String(event.id), label: typeof event.label === 'string' ? event.label : '' });
    })
    .then(
      (added) => {
        if (removed) void added.remove();
        else handle = added;
      },
      () => {},
    );
  return () => {
    removed = true;
    void handle?.remove();
  };
}
