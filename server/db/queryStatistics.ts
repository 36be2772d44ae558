import { sql, type Kysely } from 'kysely';
import { onPostgres } from './connection.js';
import type { Database } from './schema.js';

/**
 * SQLite plans its queries from statistics that only ANALYZE gathers; without them it may walk a
 * million works where an index seek would do. At every start each table whose statistics are
 * missing or stale gets them, from a sample, in a few milliseconds. PostgreSQL's autovacuum keeps its own.
 */
export async function refreshQueryStatistics(db: Kysely<Database>): Promise<void> {
  if (onPostgres(db)) return;
  await sql`pragma analysis_limit = 1000`.execute(db);
  await sql`pragma optimize = 0x10002`.execute(db);
}
