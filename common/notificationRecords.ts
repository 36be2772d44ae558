import type { FromSchema } from 'json-schema-to-ts';
import { listOf, objectOf, text, time } from './schemaParts.js';

export const notificationSchema = {
  title: 'Notification',
  ...objectOf(
    {
      /** `comment`, `nimbraComment`, `reply`, `creator_apply`, or another application type. */
      type: text,
      from: text,
      workTitle: text,
      text,
      ts: time,
      workId: text,
      /** Set for notifications about a community post. */
      nimbraId: text,
      /** The applicant of an application. */
      username: text,
    },
    ['type', 'from', 'workTitle', 'text', 'ts'],
  ),
} as const;

export type Notification = FromSchema<typeof notificationSchema>;

export const notificationsAnswer = objectOf({ notifications: listOf(notificationSchema) });
export type NotificationsAnswer = FromSchema<typeof notificationsAnswer>;
