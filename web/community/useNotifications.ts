/*
 * Loads the signed-in user's notifications and counts those newer than the time the list was last
 * opened. Loading happens when the user changes and again at each opening, while signing out
 * empties the list. The seen time lives both in state and in storage.
 */
import { useEffect, useState } from 'preact/hooks';
import type { NotificationsAnswer } from '../../common/notificationRecords';
import { apiRequest } from '../model/apiClient';
import type { Notification, User } from '../model/records';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import { useStableCallback } from '../lib/useStableCallback';
import type { ViewEntry } from '../model/viewEntry';

export interface Notifications {
  notifications: readonly Notification[];
  notifSeenAt: number;
  /** Notifications newer than the last press of the bell. */
  unseenCount: number;
  openNotifications: () => void;
}

export function useNotifications(user: User | null, pushView: (entry: ViewEntry) => void): Notifications {
  const [notifications, setNotifications] = useState<readonly Notification[]>([]);
  // Passed as a function so that storage is read on the first render only.
  const [notifSeenAt, setNotifSeenAt] = useState(() => readStored(storedKeys.notifSeen));

  const load = useStableCallback((isCurrent: () => boolean = () => true) => {
    apiRequest<NotificationsAnswer>('/notifications')
      .then((reply) => isCurrent() && setNotifications(reply?.notifications ?? []))
      .catch(() => {});
  });

  useEffect(() => {
    if (!user) {
      setNotifications([]);
      return;
    }
    // An answer for an account that has since signed out is dropped.
    let current = true;
    load(() => current);
    return () => {
      current = false;
    };
  }, [user, load]);

  const openNotifications = useStableCallback(() => {
    if (user) load();
    pushView({ view: 'notifications' });
    const now = Date.now();
    // State lowers the count at once; the stored copy carries the time over a reload.
    setNotifSeenAt(now);
    writeStored(storedKeys.notifSeen, now);
  });

  // The comparison is strict: with a seen time of 1000, a notification at 1000 counts as seen and
  // one at 1001 as unseen.
  const unseenCount = notifications.filter((notification) => notification.ts > notifSeenAt).length;
  return { notifications, notifSeenAt, unseenCount, openNotifications };
}
