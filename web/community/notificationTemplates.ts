import type { Notification } from '../model/records';

/** A row's two lines: the first reads the acting person's name in bold, then `action`. */
export interface NotificationLines {
  action: string;
  detail: string;
}

type Template = (notification: Notification) => NotificationLines;

const application: Template = ({ username }) => ({ action: ' 申請升級為創作者', detail: `@${username ?? ''} · 前往後台審核` });

/** The lines of each notification type; any type not named here is an application. */
export const notificationTemplates: Readonly<Record<string, Template>> = {
  comment: ({ workTitle, text }) => ({ action: ` 在《${workTitle}》留言`, detail: text }),
  nimbraComment: ({ workTitle, text }) => ({ action: ` 在你的動態「${workTitle}」留言`, detail: text }),
  reply: ({ workTitle, text }) => ({ action: ` 回覆了你在「${workTitle}」的留言`, detail: text }),
  creator_apply: (notification) => ({ ...application(notification), action: ' 申請成為創作者' }),
};

export function notificationLines(notification: Notification): NotificationLines {
  // Own keys only: a type such as "constructor" is an unknown type, not the object's own property.
  const template = Object.hasOwn(notificationTemplates, notification.type) ? notificationTemplates[notification.type] : application;
  return template(notification);
}

/** Where a row leads: its work, else the community tab for a post, else the admin console. */
export type NotificationTarget = { to: 'work'; workId: string } | { to: 'nimbra' } | { to: 'admin' };

export function notificationTarget({ workId, nimbraId }: Notification): NotificationTarget {
  if (workId) return { to: 'work', workId };
  if (nimbraId) return { to: 'nimbra' };
  return { to: 'admin' };
}
