/*
 * Adds the log of plays and the register of uploaded files. Both keep their rows when the account
 * behind them is deleted, with account_id set to null, so totals over plays and bytes survive.
 * Neither table refers to the other.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // No foreign key on the work: the listening record outlives a removed work.
  await db.schema
    .createTable('play_events')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('work_id', 'text', (col) => col.notNull())
    .addColumn('account_id', 'text', (col) => col.references('accounts.id').onDelete('set null'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('play_events_created').on('play_events').column('created_at').execute();
  await db.schema.createIndex('play_events_work').on('play_events').columns(['work_id', 'created_at']).execute();
  // Plays of a deleted account end up with the same null account_id as a guest's play, and can't
  // be told apart from it afterwards.
  await db.schema.createIndex('play_events_account').on('play_events').columns(['account_id', 'created_at']).execute();

  // The file name is the key, so two uploads can't share one. bytes is bigint because a 32-bit
  // integer stops just short of 2 GiB.
  await db.schema
    .createTable('uploads')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('mime', 'text', (col) => col.notNull())
    .addColumn('bytes', 'bigint', (col) => col.notNull())
    .addColumn('account_id', 'text', (col) => col.references('accounts.id').onDelete('set null'))
    .addColumn('low_name', 'text')
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('uploads').execute();
  await db.schema.dropTable('play_events').execute();
}
