import { sql, type Kysely } from 'kysely';
import { onPostgres } from './connection.js';
import type { Database } from './schema.js';

/**
 * A text that stays the same while nothing is committed to the database, by any process: what an
 * answer was made from is then still what it shows. Reading it costs no lock and no write.
 *
 * PostgreSQL: the current snapshot (every commit or abort of a writing transaction moves it).
 * SQLite: the file's data version, which other connections' commits move, and this connection's
 * count of changed rows, which its own writes move.
 */
export function databaseStamp(db: Kysely<Database>): () => Promise<string> {
  if (onPostgres(db)) {
    return async () => (await sql<{ stamp: string }>`select pg_current_snapshot()::text as stamp`.execute(db)).rows[0].stamp;
  }
  return async () => {
    const { rows } = await sql<{ version: number; changes: number }>`
      select (select data_version from pragma_data_version()) as version, total_changes() as changes`.execute(db);
    return `${rows[0].version}.${rows[0].changes}`;
  };
}
