import type { Kysely } from 'kysely';

// A work's time-synced lyrics (LRC text), beside the work rather than in its row, so the works list
// reads none of them; the list only learns when they were last saved.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('work_lyrics')
    .addColumn('work_id', 'text', (col) => col.primaryKey().references('works.id').onDelete('cascade'))
    .addColumn('lrc', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('work_lyrics').execute();
}
