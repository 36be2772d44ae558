/*
 * Adds stories, notifications and the page view log, three tables that refer to accounts but not
 * to one another. What happens on an account's deletion differs: its stories and received
 * notifications are deleted with it, while its page views stay without an account.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // A story outlives the work it refers to: ref_work_id becomes null and the text and background
  // remain.
  await db.schema
    .createTable('stories')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('text', 'text', (col) => col.notNull())
    .addColumn('bg', 'text', (col) => col.notNull())
    .addColumn('ref_work_id', 'text', (col) => col.references('works.id').onDelete('set null'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('stories_created').on('stories').columns(['created_at', 'id']).execute();

  // No foreign keys on the work or post: a notification about a removed one stays, and leads nowhere.
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('recipient_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('type', 'text', (col) => col.notNull())
    .addColumn('from_name', 'text', (col) => col.notNull())
    .addColumn('work_title', 'text', (col) => col.notNull())
    .addColumn('text', 'text', (col) => col.notNull())
    .addColumn('work_id', 'text')
    .addColumn('post_id', 'text')
    .addColumn('username', 'text')
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  // Serves reading one recipient's notifications in time order.
  await db.schema.createIndex('notifications_recipient').on('notifications').columns(['recipient_id', 'created_at']).execute();

  await db.schema
    .createTable('page_views')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('view', 'text', (col) => col.notNull())
    .addColumn('account_id', 'text', (col) => col.references('accounts.id').onDelete('set null'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('page_views_created').on('page_views').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // With no references among these three, the order of dropping is free.
  for (const table of ['page_views', 'notifications', 'stories']) await db.schema.dropTable(table).execute();
}
