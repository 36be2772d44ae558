/*
 * Lists notifications as buttons, or shows a fixed sentence when there are none. For each record
 * notificationLines supplies the wording and notificationTarget the destination, which sets the
 * row's style class and decides which callback a click runs. Navigation itself is left to the
 * three callbacks.
 */
import { clipVisible } from '../../common/visibleText';
import { memo } from '../lib/memo';
import { timeAgo } from '../model/formatters';
import type { Notification } from '../model/records';
import { notificationLines, notificationTarget } from './notificationTemplates';
import './NotificationsScreen.css';

export interface NotificationsScreenProps {
  notifications: readonly Notification[];
  onOpenWork: (workId: string) => void;
  onGoNimbra: () => void;
  onGoAdmin: () => void;
}

/** What happened to the listener's things, in the server's order; each row leads to what it is about. */
function NotificationsScreenView({ notifications, onOpenWork, onGoNimbra, onGoAdmin }: NotificationsScreenProps) {
  // Checking for 'work' first narrows the target to the variant that carries a workId. Every
  // destination other than 'work' and 'nimbra' falls through to the admin page.
  const open = (notification: Notification) => {
    const target = notificationTarget(notification);
    if (target.to === 'work') onOpenWork(target.workId);
    else if (target.to === 'nimbra') onGoNimbra();
    else onGoAdmin();
  };

  return (
    <section class="notifications">
      <h1 class="notifications__title">通知</h1>
      {notifications.length === 0 ? (
        <p class="notifications__empty">目前沒有通知。作品收到留言時會出現在這裡。</p>
      ) : (
        <ul class="notifications__list">
          {notifications.map((notification, index) => {
            // action leaves out the sender's name, which the row prints before it in bold;
            // including it there would show the name twice.
            const { action, detail } = notificationLines(notification);
            // Comes from the same function that open uses, so the row's style and its destination
            // agree. The list key below adds the index to the timestamp, because two notifications
            // may share the same millisecond.
            const target = notificationTarget(notification).to;
            return (
              <li key={`${notification.ts}-${index}`}>
                <button type="button" class={`notifications__row notifications__row--${target}`} onClick={() => open(notification)}>
                  <span class="notifications__mark" aria-hidden="true">
                    {clipVisible(notification.from, 1)}
                  </span>
                  <span class="notifications__lines">
                    <span class="notifications__first">
                      <b>{notification.from}</b>
                      {action}
                    </span>
                    <span class="notifications__detail">{detail}</span>
                  </span>
                  <time class="notifications__time">{timeAgo(notification.ts)}</time>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

export const NotificationsScreen = memo(NotificationsScreenView);
