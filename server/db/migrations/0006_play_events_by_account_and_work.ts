import type { Kysely } from 'kysely';

// Each account's plays per work, read by the analytics dashboard straight from the index.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('play_events_account_work').on('play_events').columns(['account_id', 'work_id', 'created_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('play_events_account_work').execute();
}
