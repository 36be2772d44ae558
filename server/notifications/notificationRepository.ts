/*
 * Stores notifications in one batch and reads back one recipient's newest.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, NotificationTable } from '../db/schema.js';
import type { NotificationRow } from '../wire/records.js';

export class NotificationRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async insertMany(notifications: Insertable<NotificationTable>[]): Promise<void> {
    // Nobody may be due a notice, and an INSERT without rows is not valid SQL.
    if (notifications.length === 0) return;
    await this.db.insertInto('notifications').values(notifications).execute();
  }

  /** The recipient's newest notifications first. */
  listFor(recipientId: string, limit: number): Promise<NotificationRow[]> {
    // The id settles ties in createdAt, so the limit cuts the same rows each time.
    return this.db.selectFrom('notifications').selectAll().where('recipientId', '=', recipientId)
      .orderBy('createdAt', 'desc').orderBy('id', 'desc').limit(limit).execute();
  }
}
