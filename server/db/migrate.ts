import { Migrator, type Kysely } from 'kysely';
import { migrations } from './migrations/index.js';
import type { Database } from './schema.js';

function migrator(db: Kysely<Database>): Migrator {
  return new Migrator({ db, provider: { getMigrations: async () => migrations } });
}

async function run(step: Promise<Awaited<ReturnType<Migrator['migrateToLatest']>>>): Promise<void> {
  const { error, results } = await step;
  const failed = results?.find((result) => result.status === 'Error');
  if (error) {
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Brings the schema up to the newest version; runs at every start. */
export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  await run(migrator(db).migrateToLatest());
}

/** Undoes the newest migration (tests check that every step can be taken back). */
export async function migrateDown(db: Kysely<Database>): Promise<void> {
  await run(migrator(db).migrateDown());
}
