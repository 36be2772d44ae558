/*
 * Adds playlists owned by an account and the table that links them to works. Deleting an account
 * removes its playlists and, through them, their track rows; deleting a work takes it out of the
 * playlists that held it.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('playlists')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('playlists_account').on('playlists').columns(['account_id', 'created_at']).execute();

  // The primary key allows a work once per playlist. Nothing here makes position unique or free of
  // gaps, so removing a track leaves the other numbers unchanged.
  await db.schema
    .createTable('playlist_tracks')
    .addColumn('playlist_id', 'text', (col) => col.notNull().references('playlists.id').onDelete('cascade'))
    .addColumn('work_id', 'text', (col) => col.notNull().references('works.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('added_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('playlist_tracks_pk', ['playlist_id', 'work_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tracks reference playlists, so they are dropped first.
  await db.schema.dropTable('playlist_tracks').execute();
  await db.schema.dropTable('playlists').execute();
}
