import type { Kysely } from 'kysely';

// Each account's uploaded bytes, summed against its quota at every upload.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('uploads_account').on('uploads').columns(['account_id', 'bytes']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('uploads_account').execute();
}
