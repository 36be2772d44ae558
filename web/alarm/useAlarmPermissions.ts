import { useEffect, useState } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';
import { checkAlarmPermissions, requestAlarmPermissions, type AlarmPermissions } from './nativeAlarm';

export interface AlarmPermissionState {
  /** The last reading; none before the first and always off the phone app. */
  permStatus: AlarmPermissions | null;
  refresh: () => Promise<void>;
  requestAndRefresh: () => Promise<void>;
}

/**
 * Inside the phone app the permissions are read at start and at every visibility change, so
 * coming back from the phone's settings shows what the user allowed there.
 */
export function useAlarmPermissions(nativeReady: boolean): AlarmPermissionState {
  const [permStatus, setPermStatus] = useState<AlarmPermissions | null>(null);

  const refresh = useStableCallback(async () => {
    if (!nativeReady) return;
    try {
      setPermStatus(await checkAlarmPermissions());
    } catch {
      // The last reading stands.
    }
  });

  const requestAndRefresh = useStableCallback(async () => {
    // A refused or failed request still ends in a fresh reading.
    await requestAlarmPermissions().catch(() => {});
    await refresh();
  });

  useEffect(() => {
    if (!nativeReady) return;
    void refresh();
    const onVisibility = () => void refresh();
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [nativeReady, refresh]);

  return { permStatus, refresh, requestAndRefresh };
}
