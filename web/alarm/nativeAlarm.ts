import type { PluginListenerHandle } from '@capacitor/core';
import type { Alarm } from '../model/records';

/**
 * The bridge to `NativeAlarm`, the phone app's own alarm plugin; its native side lives with the
 * phone app. Off the native shell the bridge library is never loaded, the plugin never looked up
 * and every call does nothing: permissions count as granted and listening hears nothing.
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

/** The marks by which @capacitor/core itself names the platform; the shell sets them before the page's scripts run. */
interface ShellMarks {
  CapacitorCustomPlatform?: { name: string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the phone app, read the way `Capacitor.isNativePlatform()` reads
 * it (a custom platform's name, else Android's bridge interface or iOS's bridge message handler),
 * so that a browser can tell without loading the library.
 */
export function isNativeShell(): boolean {
  const marks = globalThis as ShellMarks;
  if (marks.CapacitorCustomPlatform) return marks.CapacitorCustomPlatform.name !== 'web';
  return Boolean(marks.androidBridge || marks.webkit?.messageHandlers?.bridge);
}

let plugin: NativeAlarmPlugin | null = null;

/** Runs `use` on the plugin inside the phone app, loading the bridge at the first call; off it, nothing runs. */
async function onNativeAlarm<T>(use: (native: NativeAlarmPlugin) => Promise<T>): Promise<T | undefined> {
  if (!isNativeShell()) return undefined;
  // The plugin is a proxy that answers every name, `then` too, so it is never itself a promise's value.
  if (!plugin) {
    const { registerPlugin } = await import('@capacitor/core');
    plugin ??= registerPlugin<NativeAlarmPlugin>('NativeAlarm');
  }
  return use(plugin);
}

export async function checkAlarmPermissions(): Promise<AlarmPermissions> {
  if (!isNativeShell()) return bothGranted;
  const reported = await onNativeAlarm((native) => native.checkPermissions());
  return { exactAlarm: reported?.exactAlarm === true, notifications: reported?.notifications === true };
}

/** Asks the user; the caller reads the outcome with `checkAlarmPermissions`. */
export async function requestAlarmPermissions(): Promise<void> {
  await onNativeAlarm((native) => native.requestPermissions());
}

/** Rings `alarm` from `filePath` at its time, also with the app closed; the same id replaces it. */
export async function scheduleNativeAlarm(alarm: Alarm, filePath: string): Promise<void> {
  const { id, hh, mm, days, label } = alarm;
  await onNativeAlarm((native) => native.schedule({ id, hh, mm, days: [...days], label, filePath }));
}

export async function cancelNativeAlarm(id: string): Promise<void> {
  await onNativeAlarm((native) => native.cancel({ id }));
}

/** Ends the sound of the alarm that rings now. */
export async function stopNativeAlarm(): Promise<void> {
  await onNativeAlarm((native) => native.stop({}));
}

/** Ends the sound and rings it again in 5 minutes. */
export async function snoozeNativeAlarm(): Promise<void> {
  await onNativeAlarm((native) => native.snooze({}));
}

/** Hands every `alarmFired` to `handler`; gives back the removal, which also holds before the listener is in place. */
export function listenAlarmFired(handler: (alarm: FiredAlarm) => void): () => void {
  if (!isNativeShell()) return () => {};
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  onNativeAlarm((native) =>
    native.addListener('alarmFired', (event) => {
      if (removed || event?.id == null) return;
      handler({ id: String(event.id), label: typeof event.label === 'string' ? event.label : '' });
    }),
  ).then(
    (added) => {
      if (removed) void added?.remove();
      else handle = added;
    },
    () => {},
  );
  return () => {
    removed = true;
    void handle?.remove();
  };
}
