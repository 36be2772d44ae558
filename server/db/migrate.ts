import { Migrator, type Kysely } from 'kysely';
import { openDatabase, unusableDatabase } from './connection.js';
import { migrations } from './migrations/index.js';
import type { Database } from './schema.js';

function migrator(db: Kysely<Database>): Migrator {
  return new Migrator({ db, provider: { getMigrations: async () => migrations } });
}

async function run(step: Promise<Awaited<ReturnType<Migrator['migrateToLatest']>>>): Promise<void> {
  const { error, results } = await step;
  const failed = results?.find((result) => result.status === 'Error');
  if (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(failed ? `migration ${failed.migrationName} failed: ${reason}` : reason);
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

/** Opens the database and brings it to the newest schema; one that cannot be used stops here with a message naming it. */
export async function openMigratedDatabase(databaseUrl: string): Promise<Kysely<Database>> {
  const db = openDatabase(databaseUrl);
  try {
    await migrateToLatest(db);
  } catch (error) {
    await db.destroy().catch(() => undefined);
    throw unusableDatabase(databaseUrl, error instanceof Error ? error.message : String(error));
  }
  return db;
}
